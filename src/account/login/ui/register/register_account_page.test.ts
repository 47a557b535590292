/*
 * Exercises registration as a user reaches it, from the sign-in page through to the opener's
 * result. The helpers open the page and fill in a complete form; each test then submits or leaves
 * and checks the navigation stack, the request sent and the stored user. The demo back end answers
 * for real, except where one test replaces the register route.
 */
import { http } from 'msw'
import { server } from '@demo/node'
import { houseUrl, ok } from '@demo/http'
import { DEMO_SMS_CODE } from '@demo/services/account_center'
import { userByPhone } from '@demo/users'
import { Nav } from '@/platform/nav'
import { EventBusUtil, QXUpdateTencentIMEvent } from '@/shared/common/event_bus_util'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import {
  flush,
  loginOutletPerTest,
  open,
  sent,
  settle,
  submitButton,
  tapText,
  tick,
  topPage,
  type,
} from '../../testing/login_test_kit'

const app = loginOutletPerTest(server.events)

/**
 * The promise comes back inside an object because an async function that returned it directly
 * would make callers wait until the sign-in page closes.
 */
async function openRegisterFromLogin(): Promise<{ result: Promise<unknown> }> {
  const { result } = await open('/login')
  await tapText(app.outlet, '注册')
  await vi.waitFor(() => expect(Nav.current).toBe('/register'), { timeout: 5000 })
  await flush()
  return { result }
}

async function fillForm(phone: string): Promise<void> {
  await type(app.outlet, '请输入您的手机号码', phone)
  await topPage(app.outlet).find('.sms-code-count-down .custom-count-down').trigger('click')
  // Waits until the sending is confirmed before the code is entered.
  await vi.waitFor(() => expect(app.toasts).toContain('验证码发送成功'))
  await type(app.outlet, '请输入验证码', DEMO_SMS_CODE)
  await type(app.outlet, '请输入密码', 'Flow#2024')
  // Ticks the agreement, without which the button stays disabled however complete the fields are.
  await tick(app.outlet)
}

describe('RegisterAccountPage', () => {
  it('creates the account, closes itself and the sign-in page, and hands true to the opener', async () => {
    let imEvents = 0
    const sub = EventBusUtil.listen(QXUpdateTencentIMEvent, () => imEvents++)
    // Registered as a finish hook so that the listener is removed even if an expectation fails.
    onTestFinished(() => sub.cancel())
    const { result } = await openRegisterFromLogin()
    await fillForm('13655556666')
    // the referrer never changes the button
    await type(app.outlet, '请输入推荐人手机号（选填）', '1')
    // Filling and clearing the referrer leaves the button enabled, and the request below carries
    // `invitePhone` as an empty string instead of leaving it out.
    await type(app.outlet, '请输入推荐人手机号（选填）', '')
    expect(submitButton(app.outlet).element.disabled).toBe(false)
    await submitButton(app.outlet).trigger('click')

    expect(await result).toBe(true)
    expect(Nav.stack.map((e) => e.name)).toEqual(['/opener'])
    expect(sent('register')[0].body).toEqual({
      phone: '13655556666',
      code: DEMO_SMS_CODE,
      password: 'Flow#2024',
      invitePhone: '',
      internationalCode: '+86',
    })
    expect(UserInfoUtil.phone).toBe('13655556666')
    expect(UserInfoUtil.token).toBeTruthy()
    expect(userByPhone('13655556666')).toBeDefined()
    // Lets late events arrive first; otherwise a count of 0 could just mean that the check came
    // too early.
    await settle()
    expect(imEvents).toBe(0)
  })

  it('keeps the form and stores nothing after a refusal or a success reply without a token', async () => {
    const result = vi.fn()
    // Observed through a spy, not awaited: the sign-in page stays open in this test, so waiting
    // for its result would hang.
    void (await openRegisterFromLogin()).result.then(result)
    // This number already belongs to a demo account, so the real register route refuses it.
    await fillForm('13812345678')
    await submitButton(app.outlet).trigger('click')
    await vi.waitFor(() => expect(app.toasts).toContain('该手机号已注册，请直接登录'))

    // From here the route reports success with an id but no token, which must not count as a
    // sign-in.
    server.use(http.post(houseUrl('account_center/account/app/register'), () => ok({ id: '1730002001' })))
    await submitButton(app.outlet).trigger('click')
    await vi.waitFor(() => expect(app.toasts).toContain('数据异常,请重试'))
    expect(Nav.current).toBe('/register')
    expect(UserInfoUtil.isLogin).toBe(false)
    expect(result).not.toHaveBeenCalled()
  })

  it('sends a one-character password as typed and shows what the back end answers', async () => {
    await openRegisterFromLogin()
    await fillForm('13655557777')
    await type(app.outlet, '请输入密码', 'a')
    await submitButton(app.outlet).trigger('click')
    await vi.waitFor(() => expect(app.toasts).toContain('请输入6-16位密码'))
    // The toast has the same wording as the local check on other password pages; the logged
    // request shows that here the answer came from the back end.
    expect(sent('register').map((r) => r.body?.password)).toEqual(['a'])
    expect(Nav.current).toBe('/register')
    expect(userByPhone('13655557777')).toBeUndefined()
  })

  it('"返回登录" goes back to the sign-in page without a result', async () => {
    await openRegisterFromLogin()
    await tapText(app.outlet, '已有账号？返回登录')
    expect(Nav.stack.map((e) => e.name)).toEqual(['/opener', '/login'])
  })
})
