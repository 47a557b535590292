/*
 * Mounts the result page and the web payment page on the demo server and checks what they show,
 * where their buttons lead and what they request. `app` is shared by the whole file but mounted
 * anew before each test, with the stack set to the root and an opener. The expected stacks build
 * on these two entries, and a test that opens a second page continues from the stack its first
 * half left behind.
 */
import { http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { houseUrl, ok } from '@demo/http'
import { DEMO_TOKENS } from '@demo/users'
import { reportAppLifecycle } from '@/platform/app_lifecycle'
import { Nav } from '@/platform/nav'
import { GetExtension } from '@/shared/common/get_extension'
import { openPreferences } from '@/platform/preferences'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { mountPages, onTop, settle, tapText, top, type PageHarness } from '@/shared/testing/page_kit'
import { PayPaths } from '../../api/order_api_request'
import { payCenterWebRoute, payResultRoute } from '../../routes'
import { payTypeName } from './pay_result_controller'

let app: PageHarness
// pages load with their first opening: load them once before any test's clock runs
beforeAll(
  () => Promise.all([import('./pay_result_page.vue'), import('../pay_center_web/pay_center_web_page.vue')]),
  20_000,
)
beforeEach(async () => {
  await openPreferences()
  await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
  // The names in the last list are mere destinations: the tests look at their name and arguments
  // on the stack, not at their content.
  app = await mountPages(
    server.events,
    [payResultRoute, payCenterWebRoute],
    ['/root', '/orderInfo', '/orderList', '/payCenter'],
  )
  void Nav.offAllNamed('/root', undefined, { transition: 'none' })
  // This extra page tells two ways of leaving apart: going back to the root removes it, while
  // replacing the top page leaves it in place.
  void Nav.toNamed('/opener', undefined, { transition: 'none' })
  await settle()
})
afterEach(() => app.unmount())

async function open(route: string, args: unknown): Promise<void> {
  void Nav.toNamed(route, args, { transition: 'none' })
  await onTop(route)
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => Nav.stack.map((e) => e.name)

describe('PayResultPage', () => {
  it.each([
    ['2', '支付宝'],
    ['1', '微信'],
    ['3', '微信'],
    ['4', '线下'],
    ['9', ''],
  ])('pay type %s reads "%s"', (type, label) => expect(payTypeName(type)).toBe(label))

  it('a paid result shows the pay type and leads home; "查看订单" of one order opens its detail above the root', async () => {
    await open('/payResult', {
      keyResult: true,
      keyOrderIdList: ['MO1'],
      keyMoney: '3280.00',
      keyPayType: '2',
    })
    // The texts of the block run together without separators: title, amount, label and pay type.
    expect(top(app.outlet).find('.pay-result').text()).toBe('付款成功¥3280.00支付方式支付宝')
    await tapText(app.outlet, '查看订单')
    // The opener and the result page are both gone, since the controller returns to the root
    // before it opens the order.
    expect(names()).toEqual(['/root', '/orderInfo'])
    expect(Nav.top?.args).toEqual({ keyOrderId: 'MO1' })

    // Opened above the order detail from the first half, so the way home has to clear two pages.
    await open('/payResult', { keyResult: true, keyOrderIdList: ['MO1'], keyMoney: '1.00', keyPayType: '2' })
    await tapText(app.outlet, '返回首页')
    expect(names()).toEqual(['/root'])
  })

  it('a failed result hides the pay type and offers to pay again; several orders open the list', async () => {
    await open('/payResult', {
      keyResult: false,
      keyOrderIdList: ['MO1', 'MO2'],
      keyMoney: '88.00',
      keyPayType: '2',
    })
    expect(top(app.outlet).find('.pay-result').text()).toBe('付款失败¥88.00')
    await tapText(app.outlet, '重新支付')
    // Paying again replaces the result page, so the opener stays and going back does not show the
    // old result.
    expect(names()).toEqual(['/root', '/opener', '/payCenter'])
    expect(Nav.top?.args).toEqual({ keyOrderIdList: ['MO1', 'MO2'], keyMoney: '88.00' })

    // This time the page lies above the payment centre opened before; two ids lead to the list,
    // where a single one would open the detail.
    await open('/payResult', { keyResult: false, keyOrderIdList: ['MO1', 'MO2'], keyMoney: '88.00' })
    await tapText(app.outlet, '查看订单')
    expect(names()).toEqual(['/root', '/orderList'])
  })

  it('without arguments: "付款失败", "¥0.0", and "查看订单" says the order does not exist', async () => {
    await open('/payResult', undefined)
    // Both texts come from the controller's initial values, a result of false and an amount of
    // "0.0".
    expect(top(app.outlet).find('.pay-result').text()).toBe('付款失败¥0.0')
    await tapText(app.outlet, '查看订单')
    expect(app.toasts).toContain('订单不存在!')
  })
})

describe('PayCenterWebPage', () => {
  it('shows the payment page and asks for the status on every return to the app', async () => {
    server.use(http.post(houseUrl(PayPaths.orderInfo), () => ok({ status: '1' })))
    await open('/payCenterWeb', {
      keyUrl: 'https://pay.lumeno.invalid/cashier?payToken=t',
      keyOrderIdList: ['MO1'],
      keyMoney: '1.00',
    })
    expect(top(app.outlet).find('iframe').attributes('src')).toBe(
      'https://pay.lumeno.invalid/cashier?payToken=t',
    )
    reportAppLifecycle('resumed')
    await vi.waitFor(() => expect(app.bodies(PayPaths.orderInfo)).toEqual([{ id: 'MO1' }]))

    // once the page is gone, neither its repeat nor a return to the app asks again
    Nav.remove(Nav.stack.find((e) => e.name === '/payCenterWeb')!)
    await settle()
    // Counted only after the page is gone, because its status check may have repeated until then;
    // what matters is that the number stops growing.
    const asked = app.bodies(PayPaths.orderInfo).length
    reportAppLifecycle('resumed')
    // Waits in real time, so that a repeat still running, or a request set off by the return just
    // reported, would show up in the count.
    await new Promise((r) => setTimeout(r, 700))
    expect(app.bodies(PayPaths.orderInfo)).toHaveLength(asked)
    // The end of the page must not leave the loading display up.
    expect(GetExtension.isLoadingShown).toBe(false)
  })

  it('without arguments: "支付参数异常,请重新支付", no pay view, and a return to the app asks nothing', async () => {
    void Nav.toNamed('/payCenterWeb', undefined, { transition: 'none' })
    // Waits for the message itself, not for the route as open() does, and allows it up to four
    // seconds.
    await vi.waitFor(() => expect(top(app.outlet).text()).toContain('支付参数异常,请重新支付'), {
      timeout: 4000,
    })
    // The status checker is created only after the check of the arguments, so it is still null
    // here and the lifecycle callback does nothing.
    reportAppLifecycle('resumed')
    await settle()
    expect(app.bodies(PayPaths.orderInfo)).toEqual([])
    await tapText(app.outlet, '确定')
    // Confirming the message also leaves the payment page, which returns to the opener.
    expect(names()).toEqual(['/root', '/opener'])
  })
})
