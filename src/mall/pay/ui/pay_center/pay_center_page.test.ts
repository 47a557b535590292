/*
 * Drives the mounted pay centre page through taps and checks what leaves it: pay requests, toasts,
 * navigation and the mini-program launch. Requests go to the demo back end unless a test replaces
 * the pay reply with `server.use`, and WeChat is replaced by a mock whose launch succeeds by
 * default. Most checks compare the navigation stack or the recorded request bodies, so they cover
 * the controller, the routes and the verifier together. Unlike the verifier's own tests, these run
 * on real timers and wait with `vi.waitFor` and the page helpers.
 */
import { http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { fail, houseUrl, ok } from '@demo/http'
import { seedUnpaidOrders } from '@demo/order/orders'
import { DEMO_TOKENS, userById } from '@demo/users'
import { reportAppLifecycle } from '@/platform/app_lifecycle'
import { Nav } from '@/platform/nav'
import { openPreferences } from '@/platform/preferences'
import { browserWechat, installWechat } from '@/platform/wechat'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { mountPages, onTop, settle, tap, tapText, top, type PageHarness } from '@/shared/testing/page_kit'
import { PayPaths } from '../../api/order_api_request'
import { payCenterRoute } from '../../routes'

let app: PageHarness
// pages load with their first opening: load them once before any test's clock runs
beforeAll(() => import('./pay_center_page.vue'), 20_000)
const launch = vi.fn()

beforeEach(async () => {
  await openPreferences()
  await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
  app = await mountPages(server.events, [payCenterRoute], ['/payCenterWeb', '/payOffline', '/payResult'])
  // The reset clears recorded calls as well as a failing launch set by an earlier test; success is
  // then the default again.
  launch.mockReset().mockResolvedValue({ ok: true })
  // The other WeChat functions stay those of the browser version; just the launch is observed.
  installWechat({ ...browserWechat, launchMiniProgram: launch })
})
afterEach(() => {
  installWechat(browserWechat)
  app.unmount()
})

/**
 * Creates unpaid orders in the demo data and returns their ids, for tests that need orders the
 * back end can find. There are two goods to draw from, so a count above 2 still gives two orders.
 */
function unpaid(count = 1): string[] {
  const skus: [string, string][] = [
    ['G20001', 'S200011'],
    ['G20033', 'S200331'],
  ]
  return seedUnpaidOrders(userById('1730001001')!, skus.slice(0, count)).map((o) => o.id)
}

async function openPayCenter(args: unknown): Promise<void> {
  void Nav.toNamed('/payCenter', args, { transition: 'none' })
  await onTop('/payCenter')
}

const rowNames = () =>
  top(app.outlet)
    .findAll('.pay-center__name')
    .map((n) => n.text())
const payRequests = () => app.bodies(PayPaths.pay)

describe('PayCenterPage', () => {
  // The second case loses the bank transfer because it has two orders; the third has no amount,
  // which the route reader turns into '--' and the page shows as '¥--'.
  it.each([
    [['MO1'], '199.00', ['支付宝', '微信', '对公打款'], '¥199.00'],
    [['MO1', 'MO2'], '300.00', ['支付宝', '微信'], '¥300.00'],
    [['MO1'], undefined, ['支付宝', '微信', '对公打款'], '¥--'],
  ])('orders %j: the rows %j and %s', async (keyOrderIdList, keyMoney, rows, money) => {
    await openPayCenter({ keyOrderIdList, keyMoney })
    expect(rowNames()).toEqual(rows)
    expect(top(app.outlet).find('.pay-center__money').text()).toBe(money)
    expect(top(app.outlet).find('[aria-checked="true"]').text()).toBe('支付宝')
  })

  it('without arguments: "支付参数异常,请重试!", and "确定" leaves the page', async () => {
    void Nav.toNamed('/payCenter', undefined, { transition: 'none' })
    // The error dialog opens above the page as it becomes ready, so the test waits for a dialog
    // instead of for '/payCenter' on top.
    await vi.waitFor(() => expect(Nav.isDialogOpen).toBe(true), { timeout: 4000 })
    await settle()
    expect(top(app.outlet).text()).toContain('支付参数异常,请重试!')
    await tapText(app.outlet, '确定')
    // Both entries are gone: the button closes the dialog first, then leaves the page.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/opener'])
  })

  it('a double tap sends one pay request and goes on to the payment page', async () => {
    const ids = unpaid(2)
    await openPayCenter({ keyOrderIdList: ids, keyMoney: '8880.00' })
    const button = top(app.outlet).find('.pay-center__button')
    await button.trigger('click')
    // `paying` is set before the request is awaited, so this second click ends at the guard in
    // onPayTap.
    await button.trigger('click')
    await onTop('/payCenterWeb')
    // '2' is the preselected Alipay type; the test never chooses a row.
    expect(payRequests()).toEqual([{ payType: '2', source: '1', terminalType: '02', orderIdList: ids }])
    const args = Nav.top?.args as { keyUrl: string }
    expect(args).toMatchObject({ keyOrderIdList: ids, keyMoney: '8880.00' })
    expect(args.keyUrl).toMatch(/^https:\/\/pay\.lumeno\.invalid\/cashier\?payToken=\w+$/)
    // The payment page replaced the pay centre, so going back from it does not return here.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/opener', '/payCenterWeb'])
  })

  it.each([
    ['a refusal without a reason that still carries an address', () => fail(500, '', 'https://pay.example/x')],
    ['a reply without data', () => ok(null)],
    ['an address that is not https', () => ok('http://pay.example/cashier')],
    ['a relative address', () => ok('/cashier?x=1')],
    ['a script address', () => ok('javascript:alert(1)')],
  ])('%s: "创建支付订单失败!" and the page stays', async (_, reply) => {
    // Two kinds of failure share one toast. The refusal and the empty reply yield no reply text,
    // and the refusal's message is empty, so no reason has been shown. The other three succeed as
    // requests but fail the payment address check.
    server.use(http.post(houseUrl(PayPaths.pay), reply))
    await openPayCenter({ keyOrderIdList: ['MO1'], keyMoney: '1.00' })
    await tap(app.outlet, '.pay-center__button')
    expect(app.toasts).toContain('创建支付订单失败!')
    expect(Nav.current).toBe('/payCenter')
    // The button has its normal label again, so the user can retry.
    expect(top(app.outlet).find('.pay-center__button').text()).toBe('确认支付')
  })

  it('a refusal with a reason: the reason is the one message, and the page stays', async () => {
    server.use(http.post(houseUrl(PayPaths.pay), () => fail(500, '订单已取消', 'https://pay.example/x')))
    await openPayCenter({ keyOrderIdList: ['MO1'], keyMoney: '1.00' })
    await tap(app.outlet, '.pay-center__button')
    // Compares the whole list, so a second, generic failure toast would fail the test.
    await vi.waitFor(() => expect(app.toasts).toEqual(['订单已取消']))
    expect(Nav.current).toBe('/payCenter')
    expect(top(app.outlet).find('.pay-center__button').text()).toBe('确认支付')
  })

  it('bank transfer hands the account, the amount and the order on to "/payOffline"', async () => {
    const [id] = unpaid(1)
    await openPayCenter({ keyOrderIdList: [id], keyMoney: '3280.00' })
    await tapText(app.outlet, '对公打款')
    await tap(app.outlet, '.pay-center__button')
    await onTop('/payOffline')
    // The account fields come from the demo back end's reply; payMoney and orderId are added by
    // the controller.
    expect(Nav.top?.args).toMatchObject({
      accountName: '苏州恒测仪表科技有限公司',
      bankName: '中国工商银行苏州工业园区支行',
      payMoney: '3280.00',
      orderId: id,
    })
  })

  it('WeChat launches the mini program with an encoded path; only then does a return to the app poll', async () => {
    server.use(
      http.post(houseUrl(PayPaths.pay), () =>
        ok(JSON.stringify({ appid: 'wxa', gh_appid: 'gh_pay', token: 'a&b=c d' })),
      ),
    )
    const [id] = unpaid(1)
    await openPayCenter({ keyOrderIdList: [id], keyMoney: '3280.00' })
    // Before any launch, a return to the app must not ask for the order's status.
    reportAppLifecycle('resumed')
    await settle()
    expect(app.bodies(PayPaths.orderInfo)).toEqual([])

    await tapText(app.outlet, '微信')
    await tap(app.outlet, '.pay-center__button')
    // The token 'a&b=c d' arrives as 'a%26b%3Dc%20d'. Left unencoded, its '&' would end the token
    // at 'a' and start a parameter named b.
    expect(launch).toHaveBeenCalledWith({
      userName: 'gh_pay',
      path: 'pages/pay/index?token=a%26b%3Dc%20d&pkg_name=com.lumeno.app',
      miniProgramType: 'release',
    })
    reportAppLifecycle('resumed')
    await vi.waitFor(() => expect(app.bodies(PayPaths.orderInfo)).toEqual([{ id }]))
  })

  it('without WeChat: says so, and a return to the app polls nothing', async () => {
    // Overrides the default success from beforeEach for this test.
    launch.mockResolvedValue({ ok: false, message: '未安装微信' })
    server.use(
      http.post(houseUrl(PayPaths.pay), () => ok(JSON.stringify({ gh_appid: 'gh_pay', token: 't' }))),
    )
    const [id] = unpaid(1)
    await openPayCenter({ keyOrderIdList: [id], keyMoney: '3280.00' })
    await tapText(app.outlet, '微信')
    await tap(app.outlet, '.pay-center__button')
    await vi.waitFor(() => expect(app.toasts).toContain('未安装微信'))
    reportAppLifecycle('resumed')
    await settle()
    // The launched flag is set after a successful launch only, so this return to the app is
    // ignored.
    expect(app.bodies(PayPaths.orderInfo)).toEqual([])
  })

  it('an unreadable mini-program reply: "支付失败, 请返回重试!" and no launch', async () => {
    // The request itself succeeds; it is parsing the text as a JSON object that fails, before the
    // launch is reached.
    server.use(http.post(houseUrl(PayPaths.pay), () => ok('not json')))
    await openPayCenter({ keyOrderIdList: ['MO1'], keyMoney: '1.00' })
    await tapText(app.outlet, '微信')
    await tap(app.outlet, '.pay-center__button')
    expect(app.toasts).toContain('支付失败, 请返回重试!')
    expect(launch).not.toHaveBeenCalled()
  })

  it('the back key asks first: "继续支付" stays, "确认离开" leaves', async () => {
    await openPayCenter({ keyOrderIdList: ['MO1'], keyMoney: '1.00' })
    await Nav.systemBack()
    await settle()
    expect(top(app.outlet).text()).toContain('确认放弃付款吗？')
    await tapText(app.outlet, '继续支付')
    expect(Nav.current).toBe('/payCenter')
    // The app bar's arrow has to raise the same question as the system back did above, this time
    // answered with leaving.
    await tap(app.outlet, '.qx-app-bar__back')
    await tapText(app.outlet, '确认离开')
    expect(Nav.stack.map((e) => e.name)).toEqual(['/opener'])
  })
})
