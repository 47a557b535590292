/*
 * Runs the mounted login page against the demo back end and checks what the user sees together
 * with what is stored and sent. The first suite covers password sign-in: the order of the
 * completing steps, malformed success replies, a double tap and closing without a result. The
 * second covers the tabs: what survives a switch, the length limits and sign-in by SMS code. Tests
 * replace single handlers through server.use to delay or spoil a reply, and read requests, toasts
 * and the navigation stack for the outcome.
 */
import { http, HttpResponse, delay } from 'msw'
import { server } from '@demo/node'
import { houseUrl, ok } from '@demo/http'
import { pushClientStore } from '@demo/services/message_push'
import { DEMO_SMS_CODE } from '@demo/services/account_center'
import { revokeToken } from '@demo/users'
import { Nav } from '@/platform/nav'
import { preferences } from '@/platform/preferences'
import { pushClient } from '@/platform/push'
import { EventBusUtil, QXUpdateTencentIMEvent } from '@/shared/common/event_bus_util'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import { SyncGeTuiCidInfo } from '@/shared/sync/sync_ge_tui_cid_info'
import {
  fieldValue,
  loginOutletPerTest,
  open,
  requests,
  sent,
  settle,
  submitButton,
  tapText,
  tick,
  topPage,
  type,
} from '../../testing/login_test_kit'
import { LOADING_DIALOG_NAME } from '@/shared/common/get_extension'

const app = loginOutletPerTest(server.events)
let imEvents: number

beforeEach(() => {
  imEvents = 0
  const sub = EventBusUtil.listen(QXUpdateTencentIMEvent, () => imEvents++)
  // Ends the subscription with its test, otherwise old listeners would go on counting events.
  onTestFinished(() => sub.cancel())
})

const LOGIN_PASSWORD = 'account_center/account/app/loginByPassword'

function isDisabled(): boolean {
  return submitButton(app.outlet).element.disabled
}

async function fillPasswordForm(): Promise<void> {
  // The blank, the hyphen and the letter are there on purpose: the field is expected to keep the
  // digits, giving "13812345678".
  await type(app.outlet, '请输入您的账号', '138 1234-5678a')
  await type(app.outlet, '请输入密码', 'Lumeno@2024')
  await tick(app.outlet)
}

describe('LoginPage: sign-in by password', () => {
  it('stores the token, then the record, posts the push id unawaited, fires the chat event and hands true back', async () => {
    let releaseCid!: (cid: string) => void
    // The promise stays open until releaseCid is called, so the page can close before then only if
    // the sign-in does not wait for the push id.
    vi.spyOn(pushClient, 'getClientId').mockReturnValue(new Promise((r) => (releaseCid = r)))
    const token = vi.spyOn(UserInfoUtil, 'updateToken')
    const record = vi.spyOn(UserInfoUtil, 'updateUserInfo')
    const cid = vi.spyOn(SyncGeTuiCidInfo, 'updateGeTuiCidInfo')
    const { result } = await open('/login')
    await fillPasswordForm()
    expect(fieldValue(app.outlet, '请输入您的账号')).toBe('13812345678')
    await submitButton(app.outlet).trigger('click')

    // the page closes while the push client id is still on its way
    expect(await result).toBe(true)
    // Just the opener is left, so the loading dialog has gone from the stack along with the login
    // page.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/opener'])
    releaseCid('cid-7788')
    // Vitest numbers calls across all mocks with one counter, so these values can be compared: the
    // token has to be stored before the record, and the record before the push id is posted.
    const [t, r, c] = [token, record, cid].map((s) => s.mock.invocationCallOrder[0])
    expect(t < r && r < c).toBe(true)
    const newToken = UserInfoUtil.token
    expect(newToken).toMatch(/^[0-9a-f]{32}$/)
    expect(UserInfoUtil.userId).toBe('1730001001')
    // For "+86" the stored phone is the bare number; the "+886" test at the end expects the code
    // in front.
    expect(preferences().getString('user_phone')).toBe('13812345678')
    // Posting the push id was not awaited by the sign-in, so its arrival has to be polled for.
    await vi.waitFor(() => expect(pushClientStore().get('1730001001')).toBe('cid-7788'))
    await vi.waitFor(() => expect(imEvents).toBe(1))
    expect(sent('loginByPassword')[0].body).toEqual({
      phone: '13812345678',
      password: 'Lumeno@2024',
      internationalCode: '+86',
    })

    // later requests carry the new token; once the back end drops it, the user is signed out quietly
    await QXHttpRequest.instance.postAsync('userCenter/appUser/selectByToken', { isShowErrorToast: false })
    expect(requests.at(-1)!.token).toBe(newToken)
    // From here the back end no longer knows the token. The next request gets code 1001, which has
    // to sign the user out and clear the record without a toast.
    revokeToken(newToken)
    const res = await QXHttpRequest.instance.postAsync('userCenter/appUser/selectByToken')
    expect(res.code).toBe(1001)
    await vi.waitFor(() => expect(UserInfoUtil.isLogin).toBe(false))
    expect(UserInfoUtil.userInfo).toBeNull()
    expect(app.toasts).toEqual([])
  })

  // Each row is a reply that reports success but can't be used. The mistyped record has a numeric
  // id where a string is expected, and the last three tokens hold characters that are refused.
  it.each([
    ['a record without a token', { id: '1730001001', phone: '13812345678', token: null }],
    ['an empty token', { id: '1730001001', phone: '13812345678', token: '' }],
    ['a mistyped record', { id: 1730001001, token: 'tok-1234' }],
    ['no data', null],
    // a token that can't go out as the "token" header would fail every later request
    ['a token with a line break', { id: '1730001001', token: 'tok-1234\r\nX-Other: 1' }],
    ['a token with NUL', { id: '1730001001', token: 'tok-1234\u0000' }],
    ['a token with Chinese characters', { id: '1730001001', token: 'tok-令牌-1234' }],
  ])(
    'treats a success reply with %s as a failure: toast, nothing stored, the page stays',
    async (_, data) => {
      server.use(http.post(houseUrl(LOGIN_PASSWORD), () => ok(data)))
      const result = vi.fn()
      // The result is collected by a mock instead of awaited: the page stays open, so the promise
      // does not settle and an await would hang.
      void (await open('/login')).result.then(result)
      await fillPasswordForm()
      await submitButton(app.outlet).trigger('click')
      await settle()
      expect(app.toasts).toEqual(['数据异常,请重试'])
      expect(UserInfoUtil.isLogin).toBe(false)
      // Checks the preferences as well as memory, since a half-stored user would come back on the
      // next start.
      expect(preferences().getString('QX_USER_INFO_DATA')).toBeUndefined()
      expect(Nav.current).toBe('/login')
      expect(result).not.toHaveBeenCalled()
      expect(imEvents).toBe(0)
    },
  )

  it('keeps the form after a refused sign-in and sends one request for a double tap', async () => {
    server.use(
      http.post(houseUrl(LOGIN_PASSWORD), async () => {
        // Keeps the first request open long enough for the second click to fall inside it.
        await delay(20)
        return HttpResponse.json({ code: 400, data: null, tip: '账号或密码错误' })
      }),
    )
    await open('/login')
    await fillPasswordForm()
    const button = submitButton(app.outlet)
    await button.trigger('click')
    // the loading indicator covers the page while the sign-in runs
    expect(Nav.current).toBe(LOADING_DIALOG_NAME)
    await button.trigger('click')
    await vi.waitFor(() => expect(app.toasts).toEqual(['账号或密码错误']))
    // The second click came while the first submit was running, so it must not add a request or a
    // second toast.
    expect(sent('loginByPassword')).toHaveLength(1)
    expect(fieldValue(app.outlet, '请输入密码')).toBe('Lumeno@2024')
    expect(UserInfoUtil.isLogin).toBe(false)
    expect(Nav.current).toBe('/login')
  })

  it('gives no result when closed by its close icon', async () => {
    const { result } = await open('/login')
    await topPage(app.outlet).find('button[aria-label="关闭"]').trigger('click')
    // The close icon passes no result, so the opener can tell undefined from the true of a
    // completed sign-in.
    expect(await result).toBeUndefined()
    expect(UserInfoUtil.isLogin).toBe(false)
  })
})

describe('LoginPage: the two tabs', () => {
  it('switching empties the second field and keeps phone, tick and button; the same tab changes nothing', async () => {
    await open('/login')
    await fillPasswordForm()
    // This tab is already selected, so the password has to survive the tap.
    await tapText(app.outlet, '账号登录')
    expect(fieldValue(app.outlet, '请输入密码')).toBe('Lumeno@2024')

    await tapText(app.outlet, '验证码登录')
    expect(fieldValue(app.outlet, '请输入您的手机号码')).toBe('13812345678')
    expect(fieldValue(app.outlet, '请输入验证码')).toBe('')
    expect(topPage(app.outlet).find('.user-read-row').attributes('aria-checked')).toBe('true')
    // The eye is taken out of the page in the code tab, whereas the countdown is only hidden in
    // the account tab and is therefore checked by visibility.
    expect(topPage(app.outlet).find('.password-eye').exists()).toBe(false)
    expect(topPage(app.outlet).find('.sms-code-count-down').isVisible()).toBe(true)
    // The button stays enabled although the second field was just emptied, so the submit below has
    // to answer with a toast naming the missing code.
    expect(isDisabled()).toBe(false)
    await submitButton(app.outlet).trigger('click')
    expect(app.toasts).toEqual(['请输入验证码'])

    await tapText(app.outlet, '账号登录')
    await submitButton(app.outlet).trigger('click')
    expect(app.toasts).toEqual(['请输入验证码', '请输入密码'])
    expect(topPage(app.outlet).find('.sms-code-count-down').isVisible()).toBe(false)
    // Both submits with an empty field stopped at their toast, before any sign-in request.
    expect(requests.filter((r) => r.path.includes('login'))).toEqual([])
  })

  it('limits the password to 20 characters and the code to 6, and shows the password on the eye', async () => {
    await open('/login')
    // One character over the limit: the 21st is cut off. The code field below cuts "12345678" to
    // "123456" in the same way.
    await type(app.outlet, '请输入密码', 'a'.repeat(21))
    expect(fieldValue(app.outlet, '请输入密码')).toBe('a'.repeat(20))
    const input = () => topPage(app.outlet).find('input[placeholder="请输入密码"]')
    expect(input().attributes('type')).toBe('password')
    await topPage(app.outlet).find('.password-eye').trigger('click')
    expect(input().attributes('type')).toBe('text')
    await tapText(app.outlet, '验证码登录')
    await type(app.outlet, '请输入验证码', '12345678')
    expect(fieldValue(app.outlet, '请输入验证码')).toBe('123456')
  })

  it('signs in by SMS code with the chosen international code', async () => {
    const { result } = await open('/login')
    await tapText(app.outlet, '验证码登录')
    await topPage(app.outlet).find('.international-code-menu').trigger('click')
    await settle()
    // Searched in the whole document, because Vant's popover renders its actions under the body by
    // default and not inside the page.
    const item = [...document.querySelectorAll<HTMLElement>('.van-popover__action')].find(
      (a) => a.textContent?.trim() === '+886',
    )
    item!.click()
    await settle()
    await type(app.outlet, '请输入您的手机号码', '912345678')
    await topPage(app.outlet).find('.sms-code-count-down .custom-count-down').trigger('click')
    await vi.waitFor(() => expect(app.toasts).toEqual(['验证码发送成功']))
    // Accepts the idle label as well as the running seconds, so the check does not depend on the
    // timing of the countdown.
    expect(topPage(app.outlet).find('.sms-code-count-down').text()).toMatch(/获取验证码|\d+ S/)
    await type(app.outlet, '请输入验证码', DEMO_SMS_CODE)
    await tick(app.outlet)
    await submitButton(app.outlet).trigger('click')
    expect(await result).toBe(true)
    // The code request joins the international code and the number, "+886" and "912345678", while
    // the sign-in request below sends them as separate values.
    expect(sent('sendLoginSmsCode')[0].body).toEqual({ phone: '+886912345678' })
    expect(sent('loginByPhone')[0].body).toEqual({
      phone: '912345678',
      code: DEMO_SMS_CODE,
      invitePhone: '',
      internationalCode: '+886',
    })
    expect(UserInfoUtil.phone).toBe('+886912345678')
  })
})
