/*
 * Runs the forgotten, first and changed password pages against the demo back end with one
 * table-driven test, then checks two cases particular to the change page. Each table entry says
 * how to prepare its page, which hints find the two password inputs, and which toast and result
 * mark success. The `app` harness and the `requests` log are shared, so an entry whose preparation
 * calls the API empties the log afterwards.
 */
import { server } from '@demo/node'
import { DEMO_SMS_CODE } from '@demo/services/account_center'
import { DEMO_TOKENS, revokeToken, userByPhone } from '@demo/users'
import { Nav } from '@/platform/nav'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { LoginAPI } from '../api/login_api'
import {
  loginOutletPerTest,
  open,
  requests,
  settle,
  submitButton,
  topPage,
  type,
} from '../testing/login_test_kit'

const app = loginOutletPerTest(server.events)

interface PasswordPage {
  route: string
  /** what the page needs besides the new password and its repeat */
  prepare: () => Promise<void>
  /**
   * `password` and `repeat` are the hints by which `type` finds the inputs, not values to enter.
   */
  password: string
  repeat: string
  done: string
  /**
   * What the promise from `open` must settle to when the page closes; undefined where it closes
   * without a result.
   */
  result: unknown
  /** the account's password afterwards, for signing in */
  phone: string
}

const pages: Record<string, PasswordPage> = {
  forgotten: {
    route: '/forgotLoginPassword',
    prepare: async () => {
      await LoginAPI.smsCode('+8613812345678')
      // Drops the SMS request just made, since the test later expects an empty log after two
      // refused submits.
      requests.length = 0
      await type(app.outlet, '请输入您的手机号码', '13812345678')
      await type(app.outlet, '请输入验证码', DEMO_SMS_CODE)
    },
    password: '请输入密码',
    repeat: '请再次输入密码',
    done: '密码修改成功',
    result: undefined,
    phone: '13812345678',
  },
  first: {
    route: '/setLoginPassword',
    prepare: async () => {
      // an account made by SMS sign-in has no password yet
      await LoginAPI.smsCode('+8613700002222')
      const res = await LoginAPI.loginByPhone('13700002222', DEMO_SMS_CODE, '+86')
      // The page is for a signed-in user, so the token from the SMS sign-in is stored by hand.
      await UserInfoUtil.updateToken((res.data as { token: string }).token)
      requests.length = 0
    },
    password: '请设置密码',
    repeat: '请再次输入密码',
    done: '密码设置成功',
    result: { keyRefresh: true },
    phone: '13700002222',
  },
  change: {
    route: '/modifyLoginPassword',
    prepare: async () => {
      await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
      await type(app.outlet, '请输入旧密码', 'Lumeno@2024')
    },
    password: '请输入新密码',
    repeat: '请再次输入新密码',
    done: '密码修改成功',
    result: undefined,
    phone: '13812345678',
  },
}

describe('the password pages', () => {
  it.each(Object.entries(pages))(
    '%s: refuses fewer than 6 characters and a repeat one character off, then sets the password',
    async (_, p) => {
      const { result } = await open(p.route)
      // Must follow `open`, because some preparations type into the fields of the page.
      await p.prepare()
      const submit = async (password: string, repeat: string) => {
        await type(app.outlet, p.password, password)
        await type(app.outlet, p.repeat, repeat)
        await submitButton(app.outlet).trigger('click')
        await settle()
      }
      // Each attempt breaks one rule: 'Ab#12' repeats correctly but has 5 characters, while
      // 'Ab#123' is long enough but its repeat ends in 4.
      await submit('Ab#12', 'Ab#12')
      await submit('Ab#123', 'Ab#124')
      expect(app.toasts).toEqual(['请输入6-16位密码', '两次输入密码不一致'])
      // Both refusals come from the page itself, before anything is sent.
      expect(requests).toEqual([])

      await submit('Ab#123', 'Ab#123')
      expect(await result).toEqual(p.result)
      expect(app.toasts).toEqual(['请输入6-16位密码', '两次输入密码不一致', p.done])
      expect(Nav.stack.map((e) => e.name)).toEqual(['/opener'])
      // Signing in with the new password shows that the back end stored it, which the toast and
      // the closed page alone would not.
      expect((await LoginAPI.loginByAccount(p.phone, 'Ab#123', '+86')).code).toBe(0)
    },
  )

  it('the change page sends an old password of one character and shows each field on its own eye', async () => {
    await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
    await open('/modifyLoginPassword')
    // One character is enough to send: the old password has no length check on the page, so the
    // refusal below is the back end's.
    await type(app.outlet, '请输入旧密码', 'L')
    await type(app.outlet, '请输入新密码', 'Ab#123')
    await type(app.outlet, '请再次输入新密码', 'Ab#123')
    const eyes = topPage(app.outlet).findAll('.password-eye')
    // Index 1 is the new password's eye, so only the middle input may turn to text.
    await eyes[1].trigger('click')
    const types = topPage(app.outlet)
      .findAll('input')
      .map((i) => i.attributes('type'))
    expect(types).toEqual(['password', 'text', 'password'])
    await submitButton(app.outlet).trigger('click')
    await vi.waitFor(() => expect(app.toasts).toEqual(['原密码错误']))
    expect(Nav.current).toBe('/modifyLoginPassword')
    expect(userByPhone('13812345678')!.password).toBe('Lumeno@2024')
  })

  it('a sign-in that is no longer valid clears the stored user without a dialog', async () => {
    await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
    // The token is still stored on the client but no longer accepted by the back end, so the page
    // finds out only from the reply to its submit.
    revokeToken(DEMO_TOKENS.customer)
    await open('/modifyLoginPassword')
    await type(app.outlet, '请输入旧密码', 'Lumeno@2024')
    await type(app.outlet, '请输入新密码', 'Ab#123')
    await type(app.outlet, '请再次输入新密码', 'Ab#123')
    await submitButton(app.outlet).trigger('click')
    await vi.waitFor(() => expect(UserInfoUtil.isLogin).toBe(false))
    // Gives a late toast or dialog time to appear before the stack and the toasts are checked.
    await settle()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/opener', '/modifyLoginPassword'])
    expect(app.toasts).toEqual([])
  })
})
