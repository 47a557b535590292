/*
 * Runs LoginAPI against the demo server and checks both sides of the exchange. The first group
 * records each request as it starts and compares its path, body text and token header, then
 * searches the console log for secrets. The second group checks how the demo account service
 * reacts to sequences of calls, where each step depends on the state left by the one before. A
 * signed-in customer token is stored before each test, so calls that need a sign-in work from the
 * start.
 */
import { server } from '@demo/node'
import { DEMO_SMS_CODE } from '@demo/services/account_center'
import { DEMO_TOKENS, userByPhone } from '@demo/users'
import { openPreferences } from '@/platform/preferences'
import { forgetSecrets } from '@/platform/redact'
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { LoginAPI } from './login_api'

interface Seen {
  path: string
  token: string | null
  raw: string
}
const seen: Seen[] = []
async function onStart({ request }: { request: Request }): Promise<void> {
  // The leading slash is cut off so that the path compares directly with the strings in
  // LoginPaths.
  const entry = { path: new URL(request.url).pathname.slice(1), token: request.headers.get('token'), raw: '' }
  // Pushed before the body is awaited, so entries stand in the order the requests started; raw is
  // filled in later on the same object.
  seen.push(entry)
  // Reads a clone because a body can be consumed only once and the server's handler still needs
  // the original.
  entry.raw = await request.clone().text()
}

beforeEach(async () => {
  await openPreferences()
  await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
  // Emptied in place before the listener is attached, so the array holds only the current test's
  // requests.
  seen.length = 0
  server.events.on('request:start', onStart)
  vi.spyOn(QXToast, 'toast').mockImplementation(() => {})
})
afterEach(() => {
  // Needs the same function reference that was attached. A listener left behind would record each
  // later request twice and break the length check of one.
  server.events.removeListener('request:start', onStart)
  forgetSecrets()
})

const P = 'account_center/account/app/'

describe('LoginAPI', () => {
  // Each row holds the test name, the call, the expected path, the expected body and whether the
  // token goes along.
  it.each([
    [
      'smsCode',
      () => LoginAPI.smsCode('+6591234567'),
      `${P}sendLoginSmsCode`,
      { phone: '+6591234567' },
      false,
    ],
    [
      'loginByAccount',
      () => LoginAPI.loginByAccount('912345678', 'Lumeno@2024', '+886'),
      `${P}loginByPassword`,
      { phone: '912345678', password: 'Lumeno@2024', internationalCode: '+886' },
      false,
    ],
    [
      'loginByPhone',
      () => LoginAPI.loginByPhone('13812345678', '123456', '+86'),
      `${P}loginByPhone`,
      { phone: '13812345678', code: '123456', invitePhone: '', internationalCode: '+86' },
      false,
    ],
    [
      'registerLoginAccount',
      () => LoginAPI.registerLoginAccount('13600001111', '123456', 'a', '', '+86'),
      `${P}register`,
      { phone: '13600001111', code: '123456', password: 'a', invitePhone: '', internationalCode: '+86' },
      false,
    ],
    [
      'bindPhoneLogin',
      () => LoginAPI.bindPhoneLogin('+60123456789', '123456', '52001'),
      `${P}bindingPhoneByWx`,
      { phone: '+60123456789', thirdPartyId: '52001', code: '123456' },
      false,
    ],
    [
      'forgotLoginPassword',
      () => LoginAPI.forgotLoginPassword('+8613812345678', '123456', 'newPass1'),
      `${P}userForgetPassword`,
      { phone: '+8613812345678', code: '123456', newPassword: 'newPass1', rePassword: 'newPass1' },
      false,
    ],
    [
      'modifyLoginPassword',
      () => LoginAPI.modifyLoginPassword('Lumeno@2024', 'newPass1'),
      `${P}userModifyPassword`,
      { oldPassword: 'Lumeno@2024', newPassword: 'newPass1', rePassword: 'newPass1' },
      true,
    ],
    [
      'setLoginPassword',
      () => LoginAPI.setLoginPassword('newPass1'),
      `${P}userSetPassword`,
      { password: 'newPass1', rePassword: 'newPass1' },
      true,
    ],
    ['wxLogin', () => LoginAPI.wxLogin('wx-code-1'), `${P}loginByWx`, { wxCode: 'wx-code-1' }, false],
  ])(
    '%s posts its keys in order, with the token only where the account is signed in',
    async (_, call, path, b, withToken) => {
      await call()
      expect(seen).toHaveLength(1)
      expect(seen[0].path).toBe(path)
      // Compares text, so key order counts as well as content: bindPhoneLogin must send
      // thirdPartyId before code although it takes the code first.
      expect(seen[0].raw).toBe(JSON.stringify(b))
      // The customer token is stored in every case, so null shows that the call left it out, not
      // that there was none to send.
      expect(seen[0].token).toBe(withToken ? DEMO_TOKENS.customer : null)
    },
  )

  it('fetches the agreement without a body or token', async () => {
    const res = await LoginAPI.agreementHTML()
    expect(res.code).toBe(0)
    expect(seen[0]).toMatchObject({ path: 'app/agreement/getUserAgreement', token: null, raw: '' })
  })

  it('keeps passwords, SMS codes and phone numbers out of the request and reply log', async () => {
    // A switch on the class, shared by all tests; the finally block turns it off even when a call
    // throws.
    QXHttpRequest.logRequests = true
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    try {
      // a number without the demo code's digits in it
      await LoginAPI.smsCode('+8613600009999')
      await LoginAPI.loginByPhone('13600009999', DEMO_SMS_CODE, '+86')
      await LoginAPI.forgotLoginPassword('+8613600009999', '654321', 'Secret#77')
      await LoginAPI.modifyLoginPassword('Lumeno@2024', 'Secret#88')
      // Signs in with the password that the call above has just set.
      await LoginAPI.loginByAccount('13812345678', 'Secret#88', '+86')
      await LoginAPI.wxLogin('wx-one-time-code-9f')
    } finally {
      QXHttpRequest.logRequests = false
    }
    const lines = log.mock.calls.map((c) => c.join(' ')).join('\n')
    // Proves that logging took place; on an empty log the negative checks below would pass without
    // testing anything.
    expect(lines).toContain('loginByPhone')
    // The values enter the pattern unescaped, so one added here must hold no regex metacharacters
    // such as "+" or ".".
    for (const secret of [
      DEMO_SMS_CODE,
      '654321',
      'Lumeno@2024',
      'Secret#77',
      'Secret#88',
      'wx-one-time-code-9f',
    ])
      // as a whole token: the digits of a code may stand inside a phone number ("13812345678")
      expect(lines).not.toMatch(new RegExp(`(?<![\\w@#-])${secret}(?![\\w@#-])`))
    // the phone is masked too
    expect(lines).not.toContain('13812345678')
    // The key is still logged with a mask for its value, so the phone was hidden and not just
    // missing.
    expect(lines).toContain('"phone":"***"')
  })
})

describe('the demo account service', () => {
  it('takes a changed password at once and refuses the old one', async () => {
    // The refused attempt changes nothing: the next call still succeeds with the original
    // password.
    expect((await LoginAPI.modifyLoginPassword('wrong', 'Changed#1')).message).toBe('原密码错误')
    expect((await LoginAPI.modifyLoginPassword('Lumeno@2024', 'Changed#1')).code).toBe(0)
    expect((await LoginAPI.loginByAccount('13812345678', 'Lumeno@2024', '+86')).message).toBe(
      '账号或密码错误',
    )
    const res = await LoginAPI.loginByAccount('13812345678', 'Changed#1', '+86')
    expect(res.code).toBe(0)
    expect(res.data).toMatchObject({ id: '1730001001', phone: '13812345678' })
    // the changing sign-in stays valid
    expect((await LoginAPI.modifyLoginPassword('Changed#1', 'Changed#2')).code).toBe(0)
  })

  it('accepts the demo code only after it was sent to that number, and only once', async () => {
    // No code has been sent to this number yet, so even the right one is refused as expired.
    expect((await LoginAPI.loginByPhone('13912345678', DEMO_SMS_CODE, '+86')).message).toBe(
      '验证码已失效，请重新获取',
    )
    await LoginAPI.smsCode('+8613912345678')
    // A wrong guess does not use the code up; the right one is accepted by the next call.
    expect((await LoginAPI.loginByPhone('13912345678', '000000', '+86')).message).toBe('验证码错误')
    expect((await LoginAPI.loginByPhone('13912345678', DEMO_SMS_CODE, '+86')).data).toMatchObject({
      nickname: '李经理',
    })
    expect((await LoginAPI.loginByPhone('13912345678', DEMO_SMS_CODE, '+86')).code).not.toBe(0)
  })

  it('registers a new account that signs in by password, and credits the referrer', async () => {
    // Read beforehand so that the check below is relative and does not depend on the seeded count.
    const before = userByPhone('13812345678')!.inviteCount
    await LoginAPI.smsCode('+8613600001111')
    // One character is below the minimum of 6. The refusal leaves the code usable, as the next
    // registration passes with it and no new one is sent.
    expect((await LoginAPI.registerLoginAccount('13600001111', DEMO_SMS_CODE, 'a', '', '+86')).message).toBe(
      '请输入6-16位密码',
    )
    const res = await LoginAPI.registerLoginAccount(
      '13600001111',
      DEMO_SMS_CODE,
      'Valve#2024',
      '13812345678',
      '+86',
    )
    expect(res.code).toBe(0)
    expect(res.data).toMatchObject({ phone: '13600001111', newUser: true, token: expect.any(String) })
    expect(userByPhone('13812345678')!.inviteCount).toBe(before + 1)
    expect((await LoginAPI.loginByAccount('13600001111', 'Valve#2024', '+86')).code).toBe(0)
    // Sends a fresh code so that the refusal below is about the registered number and not about a
    // used code.
    await LoginAPI.smsCode('+8613600001111')
    expect(
      (await LoginAPI.registerLoginAccount('13600001111', DEMO_SMS_CODE, 'Valve#2024', '', '+86')).message,
    ).toBe('该手机号已注册，请直接登录')
  })

  it('resets a forgotten password and ends the old sign-ins', async () => {
    await LoginAPI.smsCode('+8613812345678')
    expect((await LoginAPI.forgotLoginPassword('+8613812345678', DEMO_SMS_CODE, 'Reset#123')).code).toBe(0)
    // The reply's new token is not stored by this call, so the request below still goes out with
    // the seeded one.
    expect((await LoginAPI.loginByAccount('13812345678', 'Reset#123', '+86')).code).toBe(0)
    // the customer's seeded token is gone: the gateway signs the user out on 1001
    const res = await LoginAPI.modifyLoginPassword('Reset#123', 'Reset#456')
    expect(res.code).toBe(1001)
    // The 1001 reply has also cleared the local sign-in, without the test doing so.
    expect(UserInfoUtil.isLogin).toBe(false)
  })
})
