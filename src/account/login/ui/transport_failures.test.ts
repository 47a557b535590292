/*
 * Makes requests fail in different ways and checks that the user is told once while the form stays
 * open. Sign-in goes through every entry of the failure table, and then each form in the second
 * table meets an HTTP 500. The shared `submit` helper opens a page, fills it, ticks the agreement
 * where needed and sends. A last case covers a well-formed refusal, which takes another route to
 * its toast.
 */
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { houseUrl } from '@demo/http'
import { DEMO_TOKENS } from '@demo/users'
import { Nav } from '@/platform/nav'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { LoginPaths } from '../api/login_api'
import { loginOutletPerTest, open, settle, submitButton, tick, type } from '../testing/login_test_kit'

const app = loginOutletPerTest(server.events)

// Replies that never carry an envelope: the gateway stays silent, the form must not.
const failures: [string, () => Response, string][] = [
  ['no connection', () => HttpResponse.error(), '网络异常，请检查你的网络！'],
  ['HTTP 500', () => new HttpResponse('oops', { status: 500 }), '服务器内部错误'],
  [
    'an HTML error page',
    () =>
      new HttpResponse('<html><body>502 Bad Gateway</body></html>', {
        headers: { 'Content-Type': 'text/html' },
      }),
    '未知异常',
  ],
  [
    'an empty body',
    () => new HttpResponse('', { headers: { 'Content-Type': 'application/json' } }),
    '未知异常',
  ],
]

interface FormPage {
  route: string
  /**
   * The endpoint the form posts to; the test replaces the reply of this one only.
   */
  path: string
  /**
   * Brings the form to the point of submitting, apart from the agreement, which `submit` ticks.
   */
  fill: () => Promise<void>
}

const forms: Record<string, FormPage> = {
  'sign-in': {
    route: '/login',
    path: LoginPaths.loginByPassword,
    fill: async () => {
      await type(app.outlet, '请输入您的账号', '13812345678')
      await type(app.outlet, '请输入密码', 'Lumeno@2024')
    },
  },
  registration: {
    route: '/register',
    path: LoginPaths.register,
    fill: async () => {
      await type(app.outlet, '请输入您的手机号码', '13655556666')
      // Any non-empty code serves, because the replaced route answers without judging it.
      await type(app.outlet, '请输入验证码', '246810')
      await type(app.outlet, '请输入密码', 'Flow#2024')
    },
  },
  'phone binding': {
    route: '/bindPhone',
    path: LoginPaths.bindingPhoneByWx,
    fill: async () => {
      await type(app.outlet, '请输入您的手机号码', '13655556666')
      await type(app.outlet, '请输入验证码', '246810')
    },
  },
  'forgotten password': {
    route: '/forgotLoginPassword',
    path: LoginPaths.userForgetPassword,
    fill: async () => {
      await type(app.outlet, '请输入您的手机号码', '13812345678')
      await type(app.outlet, '请输入验证码', '246810')
      await type(app.outlet, '请输入密码', 'Ab#123')
      await type(app.outlet, '请再次输入密码', 'Ab#123')
    },
  },
  'password change': {
    route: '/modifyLoginPassword',
    path: LoginPaths.userModifyPassword,
    fill: async () => {
      // The page is for a signed-in user, so a demo token is stored before its fields are filled.
      await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
      await type(app.outlet, '请输入旧密码', 'Lumeno@2024')
      await type(app.outlet, '请输入新密码', 'Ab#123')
      await type(app.outlet, '请再次输入新密码', 'Ab#123')
    },
  },
  'first password': {
    route: '/setLoginPassword',
    path: LoginPaths.userSetPassword,
    fill: async () => {
      await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
      await type(app.outlet, '请设置密码', 'Ab#123')
      await type(app.outlet, '请再次输入密码', 'Ab#123')
    },
  },
}

async function submit(page: FormPage): Promise<void> {
  // Phone binding is the one page here opened with an argument, the id of the WeChat account to
  // bind.
  await open(page.route, page.route === '/bindPhone' ? { keyId: 'wx-7788' } : undefined)
  await page.fill()
  // These two forms have an agreement box; registration, for one, keeps its button disabled until
  // it is ticked.
  if (page.route === '/login' || page.route === '/register') await tick(app.outlet)
  await submitButton(app.outlet).trigger('click')
  await settle()
}

describe('sign-in forms tell a failed transport', () => {
  it.each(failures)(
    'sign-in after %s toasts the failure once and keeps the page',
    async (_, reply, message) => {
      // Must be in place before the submit, since the reply is chosen when the request arrives.
      server.use(http.post(houseUrl(LoginPaths.loginByPassword), reply))
      await submit(forms['sign-in'])
      // `submit` has already let things settle, so a second toast for the same failure would make
      // the length 2 and fail here.
      await vi.waitFor(() => expect(app.toasts).toHaveLength(1))
      expect(app.toasts).toEqual([message])
      expect(Nav.current).toBe('/login')
      expect(UserInfoUtil.isLogin).toBe(false)
    },
  )

  it.each(Object.entries(forms))('%s toasts an HTTP 500 and stays open', async (_, page) => {
    // Built from the entry's own path, so any other request a page makes still gets its normal
    // answer.
    server.use(http.post(houseUrl(page.path), () => new HttpResponse(null, { status: 500 })))
    await submit(page)
    await vi.waitFor(() => expect(app.toasts).toEqual(['服务器内部错误']))
    // Compared with the entry's route: the failure must not close the page or lead elsewhere.
    expect(Nav.current).toBe(page.route)
  })

  it('a refusal by the back end is toasted once, by the gateway', async () => {
    server.use(
      http.post(houseUrl(LoginPaths.register), () =>
        HttpResponse.json({ code: 400, data: null, tip: '验证码错误' }),
      ),
    )
    await submit(forms.registration)
    // The exact one-element list also proves that the form adds no toast of its own to the
    // gateway's.
    await vi.waitFor(() => expect(app.toasts).toEqual(['验证码错误']))
  })
})
