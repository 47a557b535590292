/*
 * Drives the order submit page through taps and typing against the demo back end, then checks what
 * was sent, shown and stored. Each test gets a freshly mounted app signed in as the demo customer,
 * and `open` returns only after the page's first preview was requested and things have settled.
 * The harness records request bodies, so the tests compare the preview and creation requests
 * directly and follow the result through the navigation stack, the toasts and the demo stores.
 * Tests of failures and delays put their own handler in front of the demo one. The expected
 * amounts depend on the demo data.
 */
import { HttpResponse, http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { fail, houseUrl } from '@demo/http'
import { orderStore } from '@demo/order/orders'
import { addressStore } from '@demo/services/user_address'
import { cartOf } from '@demo/services/order_v2023'
import { DEMO_TOKENS } from '@demo/users'
import { DeliveryAddressModel } from '@/mall/address/model/delivery_address_model'
import { Nav } from '@/platform/nav'
import { openPreferences } from '@/platform/preferences'
import { EventBusUtil } from '@/shared/common/event_bus_util'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { CartTotalCountModel } from '@/shared/sync/cart_total_count_model'
import {
  flush,
  mountPages,
  onTop,
  settle,
  tap,
  tapText,
  top,
  type PageHarness,
} from '@/shared/testing/page_kit'
import { MallOrderPaths } from '../../api/mall_order_api_request'
import { orderSubmitRoute } from '../../routes'

/**
 * The two ways into the page: a cart order names cart lines, a direct purchase names goods,
 * specification and number. `keyNum` is a number here but is sent as text.
 */
const CART = { keyType: 'cart', keyCartId: 'C1001,C1002,C1003' }
const BUY_NOW = { keyType: 'buyNow', keyGoodsId: 'G20001', keySkuId: 'S200011', keyNum: 3 }

let app: PageHarness
// pages load with their first opening: load them once before any test's clock runs
beforeAll(() => import('./order_submit_page.vue'), 20_000)
beforeEach(async () => {
  await openPreferences()
  await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
  // "/address" and "/payCenter" serve only as places to land: the tests themselves hand back the
  // address result through `Nav.back`.
  app = await mountPages(server.events, [orderSubmitRoute], ['/address', '/payCenter'])
})
afterEach(() => app.unmount())

async function open(args: unknown): Promise<void> {
  // Counted from the requests so far, because a test may open the page twice. The controller loads
  // the addresses before it asks for the preview, so once the new request is seen the address list
  // has already been answered.
  const before = app.bodies(MallOrderPaths.prepareOrder).length
  void Nav.toNamed('/orderSubmit', args, { transition: 'none' })
  await onTop('/orderSubmit')
  await vi.waitFor(() => expect(app.bodies(MallOrderPaths.prepareOrder)).toHaveLength(before + 1))
  await settle()
}

/**
 * These are functions because the page on top and the recorded requests change during a test; a
 * value read once would go stale.
 */
const page = () => top(app.outlet)
const previews = () => app.bodies(MallOrderPaths.prepareOrder) as Record<string, unknown>[]
const creations = () => app.bodies(MallOrderPaths.createOrder) as Record<string, unknown>[]

async function typeRemark(shopIndex: number, text: string): Promise<void> {
  const input = page().findAll('.order-submit-shop input')[shopIndex]
  await input.setValue(text)
  await flush()
}

/**
 * A null title closes the dialog without a choice, which must not trigger a new preview; a title
 * picks that coupon and does.
 */
async function chooseCoupon(title: string | null): Promise<void> {
  await tap(app.outlet, '.order-submit-totals__coupon')
  await vi.waitFor(() => expect(Nav.isDialogOpen).toBe(true), { timeout: 4000 })
  await settle()
  if (title === null) await tap(app.outlet, '.choose-coupon__close')
  else await tapText(app.outlet, title)
  await settle()
}

describe('OrderSubmitPage', () => {
  it('a cart order: default address, the preview per shop, remarks per shop, one creation, then the pay centre', async () => {
    let cartEvents = 0
    const sub = EventBusUtil.listen(CartTotalCountModel, () => cartEvents++)
    await open(CART)
    // No coupon is named in the first preview. The controller then adopts the default coupon from
    // the reply, which is why the creation below carries UC3002.
    expect(previews()[0]).toEqual({
      type: 'cart',
      cartIds: 'C1001,C1002,C1003',
      goodsId: null,
      specificationId: null,
      quantity: null,
      userCouponId: null,
    })
    expect(page().find('.order-submit-address__region').text()).toBe('默认浙江省杭州市滨江区')
    expect(page().find('.order-submit-address__person').text()).toBe('王工\u00a0\u00a0138****5678')
    expect(
      page()
        .findAll('.order-submit-shop__name')
        .map((n) => n.text()),
    ).toEqual(['恒测仪表官方旗舰店', '锐拓传感官方店', '华辰自动化专营店'])
    expect(page().find('.order-submit-bar').text()).toContain('共计4件')
    // the best coupon, 8.8折 on the flowmeter alone
    expect(page().find('.order-submit-bar__money').text()).toBe('¥10080.40')

    await typeRemark(1, '请随货附合格证')
    // 34 characters are typed and the first 30 arrive in the order, matching `REMARK_MAX_LENGTH`.
    // `updateItemRemark` stores its text as given, so it does not do the cutting.
    await typeRemark(2, '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十多出的字')
    await tapText(app.outlet, '立即付款')
    await onTop('/payCenter')

    const [created] = creations()
    expect(created).toMatchObject({ type: 'cart', addressId: 'A8001', userCouponId: 'UC3002' })
    // Shops keep the order of the preview. The coupon on each shop is that shop's own default,
    // separate from the one for the whole order, and a shop with no remark sends an empty text.
    expect(
      (created.prepareOrderList as Record<string, unknown>[]).map((s) => [s.shopId, s.userCouponId, s.memo]),
    ).toEqual([
      ['S3001', 'UC3002', ''],
      ['S3003', '', '请随货附合格证'],
      ['S3002', '', '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十'],
    ])
    const ids = orderStore().orders.map((o) => o.id)
    expect(Nav.top?.args).toEqual({ keyOrderIdList: ids, keyMoney: '10080.40' })
    // The pay centre replaces the submit page, so going back from it cannot return to an order
    // already created.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/opener', '/payCenter'])
    expect(cartOf('1730001001')).toEqual([])
    // The controller does not wait for the cart count broadcast, so the event may come after the
    // pay centre has opened.
    await vi.waitFor(() => expect(cartEvents).toBe(1))
    sub.cancel()
  })

  it('buy now sends the quantity as text, creates with the preview goods, and leaves the cart count alone', async () => {
    let cartEvents = 0
    const sub = EventBusUtil.listen(CartTotalCountModel, () => cartEvents++)
    await open(BUY_NOW)
    expect(previews()[0]).toEqual({
      type: 'buyNow',
      cartIds: null,
      goodsId: 'G20001',
      specificationId: 'S200011',
      quantity: '3',
      userCouponId: null,
    })
    await tapText(app.outlet, '立即付款')
    await onTop('/payCenter')
    expect((creations()[0].prepareOrderList as Record<string, unknown>[])[0].prepareOrderGoodsList).toEqual([
      { goodsId: 'G20001', quantity: '3', specificationId: 'S200011' },
    ])
    // Gives a stray cart event time to arrive; without this the zero below would prove little.
    await settle()
    expect(cartEvents).toBe(0)
    sub.cancel()
  })

  it('the company-discount row shows only for goods with a company price', async () => {
    await open({ keyType: 'buyNow', keyGoodsId: 'G20033', keySkuId: 'S200331', keyNum: 1 })
    expect(page().text()).not.toContain('企业优惠')
    // Leaves the first page before the token changes, so the company's order starts on a new page
    // with its own preview.
    Nav.back()
    await UserInfoUtil.updateToken(DEMO_TOKENS.company)
    await open({ keyType: 'cart', keyCartId: 'C2001' })
    const rows = page()
      .findAll('.order-submit-totals .label-row')
      .map((r) => r.text())
    expect(rows).toEqual(['商品总价¥9150.00', '企业优惠-¥732.00', '优惠-¥500.00'])
    // The bar is not the sum of the rows above: 9150 − 732 − 500 = 7918, while the amount to pay
    // is 7933.
    expect(page().find('.order-submit-bar__money').text()).toBe('¥7933.00')
  })

  it('a coupon takes off only the goods it names: the flowmeter coupon is not offered for a radar level meter', async () => {
    await open({ keyType: 'buyNow', keyGoodsId: 'G20033', keySkuId: 'S200331', keyNum: 1 })
    const coupon = () => page().find('.order-submit-totals__coupon').text()
    expect(coupon()).toBe('优惠-¥200.00')
    expect(page().find('.order-submit-bar__money').text()).toBe('¥5415.00')
    await tap(app.outlet, '.order-submit-totals__coupon')
    await vi.waitFor(() => expect(Nav.isDialogOpen).toBe(true), { timeout: 4000 })
    await settle()
    // The dialog lists the coupons that came with the preview, so the flowmeter coupon has to be
    // absent from that reply.
    expect(app.outlet.findAll('.choose-coupon-item__title').map((t) => t.text())).toEqual([
      '仪表节满减券',
      '新人满减券',
      '双十一满减券',
    ])
  })

  it('a double tap on "立即付款" creates one set of orders', async () => {
    await open(BUY_NOW)
    const button = page().find('.order-submit-bar__button')
    await button.trigger('click')
    // The first click sets `submitting` before its first await, so this second one returns at the
    // guard even though the creation is still running.
    await button.trigger('click')
    await onTop('/payCenter')
    expect(creations()).toHaveLength(1)
    expect(orderStore().orders).toHaveLength(1)
  })

  it('a coupon choice previews again with it and keeps the chosen address and the typed remarks', async () => {
    await open(CART)
    // Runs beside the test: it waits for the address page that the tap below opens, then closes it
    // with another address as its result.
    void (async () => {
      await onTop('/address')
      const other = addressStore().rows.find((a) => a.id === 'A8002')!
      Nav.back(DeliveryAddressModel.fromJson(other))
    })()
    await tap(app.outlet, '.order-submit-address')
    await onTop('/orderSubmit')
    expect(page().find('.order-submit-address__detail').text()).toBe('吴中经济开发区东吴南路88号仓库')
    await typeRemark(0, '工作日送货')

    await chooseCoupon(null)
    // Still the single request from opening: closing the dialog is not a choice.
    expect(previews()).toHaveLength(1)
    await chooseCoupon('仪表节满减券')
    expect(previews().at(-1)).toMatchObject({ userCouponId: 'UC3001' })
    await vi.waitFor(() => expect(page().find('.order-submit-bar__money').text()).toBe('¥10274.00'))
    // A new preview reloads the address list too; the address stays because it is marked as
    // chosen. Remarks stay because they are kept by shop id, outside the preview.
    expect(page().find('.order-submit-address__detail').text()).toBe('吴中经济开发区东吴南路88号仓库')
    expect((page().findAll('.order-submit-shop input')[0].element as HTMLInputElement).value).toBe(
      '工作日送货',
    )

    await tapText(app.outlet, '立即付款')
    await onTop('/payCenter')
    expect(creations()[0]).toMatchObject({ addressId: 'A8002', userCouponId: 'UC3001' })
    expect((creations()[0].prepareOrderList as Record<string, unknown>[])[0].memo).toBe('工作日送货')
  })

  it('"立即付款" waits while a new preview is on its way', async () => {
    await open(CART)
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Registered after the page has opened, so only the next preview is held. Returning undefined
    // passes the request on to the demo handler, which gives the normal answer once released.
    server.use(
      http.post(houseUrl(MallOrderPaths.prepareOrder), async () => {
        await held
        return undefined
      }),
    )
    await chooseCoupon('仪表节满减券')
    // The old preview is still on screen, but submitting now would pair its goods and amount with
    // the newly chosen coupon, so the tap must do nothing.
    await tapText(app.outlet, '立即付款')
    expect(creations()).toEqual([])
    release()
    // The new total shows that the preview has arrived; only then can the second tap go through.
    await vi.waitFor(() => expect(page().find('.order-submit-bar__money').text()).toBe('¥10274.00'))
    await tapText(app.outlet, '立即付款')
    await onTop('/payCenter')
    expect(creations()).toHaveLength(1)
    expect(creations()[0]).toMatchObject({ userCouponId: 'UC3001' })
  })

  it('picking "不使用优惠券" previews with "0"', async () => {
    await open(CART)
    await tap(app.outlet, '.order-submit-totals__coupon')
    await vi.waitFor(() => expect(Nav.isDialogOpen).toBe(true), { timeout: 4000 })
    await settle()
    await tap(app.outlet, '.choose-coupon-none .choose-coupon__check')
    await vi.waitFor(() => expect(previews()).toHaveLength(2))
    // "0" is an explicit refusal. Null would instead leave the choice of coupon to the back end,
    // as in the first preview.
    expect(previews()[1]).toMatchObject({ userCouponId: '0' })
  })

  it('drops an address deleted inside the chooser, and then asks for one', async () => {
    await open(BUY_NOW)
    void (async () => {
      await onTop('/address')
      // Removes the address the page is showing, then goes back with no result. The controller
      // reloads the list, misses the shown id and clears the address rather than falling back to
      // another one.
      addressStore().rows.splice(0, 1)
      Nav.back()
    })()
    await tap(app.outlet, '.order-submit-address')
    await onTop('/orderSubmit')
    expect(page().text()).toContain('添加收货地址')
    await tapText(app.outlet, '立即付款')
    expect(app.toasts).toContain('请选择收货地址')
    // The missing address is caught before any request is made.
    expect(creations()).toEqual([])
  })

  it.each([
    ['an empty list', { code: 0, data: [] }],
    ['a list of null', { code: 0, data: [null] }],
    ['no data', { code: 0 }],
    ['a text', { code: 0, data: 'O1' }],
    ['an object', { code: 0, data: { id: 'O1' } }],
  ])('a success with %s created no order: it says so and the page keeps everything', async (_, reply) => {
    await open(CART)
    await typeRemark(1, '请开增值税专票')
    // Only the creation is replaced, so the page has a complete preview and fails at the last
    // step.
    server.use(http.post(houseUrl(MallOrderPaths.createOrder), () => HttpResponse.json(reply)))
    await tapText(app.outlet, '立即付款')
    await vi.waitFor(() => expect(app.toasts).toContain('未知异常'))
    await settle()
    expect(Nav.current).toBe('/orderSubmit')
    expect(page().find('.order-submit-address__region').text()).toBe('默认浙江省杭州市滨江区')
    expect((page().findAll('.order-submit-shop input')[1].element as HTMLInputElement).value).toBe(
      '请开增值税专票',
    )
    // `submitting` is released in a `finally`, so the button returns and the user can try again.
    expect(page().find('.order-submit-bar__button').text()).toBe('立即付款')
  })

  it('a failed preview shows empty totals and "立即付款" does nothing; a refused creation keeps the page', async () => {
    server.use(http.post(houseUrl(MallOrderPaths.prepareOrder), () => fail(500, '商品已下架')))
    await open(BUY_NOW)
    expect(page().find('.order-submit-bar').text()).toContain('共计0件')
    expect(page().find('.order-submit-bar__money').text()).toBe('¥--')
    // With no preview the submit returns at its first guard, without a toast or a request.
    await tapText(app.outlet, '立即付款')
    expect(creations()).toEqual([])

    // Drops the failing preview so that the next opening gets a real one; after that only the
    // creation fails.
    server.resetHandlers()
    server.use(http.post(houseUrl(MallOrderPaths.createOrder), () => fail(500, '库存不足')))
    Nav.back()
    await open(BUY_NOW)
    await tapText(app.outlet, '立即付款')
    expect(app.toasts).toContain('库存不足')
    // A refused creation yields no order ids, so the step to the pay centre is never reached.
    expect(Nav.current).toBe('/orderSubmit')
  })
})
