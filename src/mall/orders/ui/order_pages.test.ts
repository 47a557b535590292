/*
 * Drives the order pages through a mounted app: each test opens a route, taps what a user would
 * tap, then checks the page text, the toasts and the request bodies. Requests are answered by a
 * demo server whose orders live in this process, so tests can change an order directly and see the
 * effect of a request on it. The helpers at the top open pages and answer dialogs, waiting for the
 * interface to settle between steps. Some tests replace a server reply or the media picker to
 * reach states the seeded data does not offer.
 */
import { http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { fail, houseUrl } from '@demo/http'
import { historyStore, seedHistory } from '@demo/order/history'
import { ordersOf, seedUnpaidOrders, type DemoOrder } from '@demo/order/orders'
import { DEMO_TOKENS, userById } from '@demo/users'
import { Nav } from '@/platform/nav'
import { FileAsset, mediaPicker } from '@/platform/media_picker'
import { openPreferences } from '@/platform/preferences'
import { UserInfoUtil } from '@/shared/common/user_info_util'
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
import { MallOrderApiRequest, MallOrderPaths } from '../api/mall_order_api_request'
import { OrderApiRequest } from '@/mall/pay/api/order_api_request'
import { CommentPaths } from '@/mall/shopping/api/comment_api_request'
import { mallOrderRoutes } from '../routes'
import { userCouponRoute } from '@/mall/coupon/routes'

const CUSTOMER = '1730001001'
let app: PageHarness

// Loads the list page's module ahead of the tests with a 30-second limit, so the first test does
// not spend its own time limit on that import.
beforeAll(() => import('./list/order_list_page.vue'), 30_000)
beforeEach(async () => {
  await openPreferences()
  await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
  app = await mountPages(server.events, [...mallOrderRoutes, userCouponRoute], ['/payCenter', '/goodsInfo'])
})
// Unmounting and restoring the mocks keep one test's pages, picker spies and timers out of the
// next.
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Looked up on each call, since the page on top changes as tests navigate.
 */
const page = () => top(app.outlet)
const texts = (selector: string) =>
  page()
    .findAll(selector)
    .map((w) => w.text())

/** The seeded orders of the demo customer, by status. */
function demoOrder(status: string, goods = 1): DemoOrder {
  // Takes the last order with the status and at least the wanted number of goods. The result is
  // the store's own object: tests change it to set up a case and read it afterwards to see what
  // the server recorded.
  seedHistory(userById(CUSTOMER)!)
  const found = ordersOf(CUSTOMER)
    .filter((o) => o.status === status && o.goods.length >= goods)
    .at(-1)
  // Fails with the wanted status and goods count, rather than later on an undefined order.
  if (!found) throw new Error(`no demo order in status ${status} with ${goods} goods`)
  return found
}

/** Opens a page; `result` is what its opener receives (not awaited here: it waits for the page to close). */
async function openPage(name: string, args: unknown): Promise<{ result: Promise<unknown> }> {
  const result = Nav.toNamed(name, args, { transition: 'none' })
  await onTop(name)
  await settle()
  await settle()
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it. openPage would then not finish until the page closed.
  return { result }
}

/** Answers the open dialog with the button reading `text`. */
async function answerDialog(text: string): Promise<void> {
  // The dialog opens asynchronously, so its button cannot be tapped straight after the action that
  // asks for it.
  await vi.waitFor(() => expect(Nav.isDialogOpen).toBe(true), { timeout: 4000 })
  await settle()
  await tapText(app.outlet, text)
  await settle()
  await settle()
}

describe('order list', () => {
  it('opens on the asked tab with its filter and loads other tabs once, when first shown', async () => {
    await openPage('/orderList', { keyOrderType: '3' })
    // One request proves that the other four tabs stay unloaded at the start.
    expect(app.bodies(MallOrderPaths.orderList)).toEqual([
      { pageNum: 1, pageSize: 10, params: { type: '3' } },
    ])
    expect(texts('.order-status-text')).toEqual(['待发货'])
    await tapText(app.outlet, '全部')
    await settle()
    await tapText(app.outlet, '待发货')
    await settle()
    const types = app
      .bodies(MallOrderPaths.orderList)
      .map((b) => (b as { params: { type: string } }).params.type)
    // Going back to 待发货 adds no third entry: its first load cleared the stale mark, and showing a
    // tab that is not stale sends nothing.
    expect(types).toEqual(['3', '1'])
  })

  it('cancelling from a card reloads the tab at once and the others when next shown', async () => {
    await openPage('/orderList', { keyOrderType: '2' })
    // Showing 全部 first loads it and clears its stale mark. Its later reload can then be put down
    // to the cancellation and not to a first showing.
    await tapText(app.outlet, '全部')
    await tapText(app.outlet, '待付款')
    await settle()
    const before = app.bodies(MallOrderPaths.orderList).length
    await tap(app.outlet, '[data-action="cancel"]')
    await answerDialog('我在想想')
    // Declining the dialog must not reach the server.
    expect(app.bodies(MallOrderPaths.close)).toHaveLength(0)
    await tap(app.outlet, '[data-action="cancel"]')
    await vi.waitFor(() => expect(Nav.isDialogOpen).toBe(true), { timeout: 4000 })
    await settle()
    // the agreeing left button is dark, the other red
    const colours = app.outlet
      .findAll<HTMLElement>('.material-dialog__button')
      .map((b) => b.element.style.color)
    expect(colours).toEqual(['#303133', '#c20014'])
    await answerDialog('确定取消')
    expect(app.bodies(MallOrderPaths.close)).toHaveLength(1)
    // Cancelling marks all tabs stale but reloads just the one on screen, hence one more request.
    // Showing 全部 afterwards adds the second.
    await vi.waitFor(() => expect(app.bodies(MallOrderPaths.orderList)).toHaveLength(before + 1))
    await tapText(app.outlet, '全部')
    await vi.waitFor(() => expect(app.bodies(MallOrderPaths.orderList)).toHaveLength(before + 2))
  })

  it('confirming receipt from a card reloads the lists, so the order leaves 待收货', async () => {
    await openPage('/orderList', { keyOrderType: '4' })
    expect(page().findAll('[data-action="receive"]')).toHaveLength(1)
    await tap(app.outlet, '[data-action="receive"]')
    await answerDialog('确认')
    expect(app.toasts).toContain('确认收货成功')
    // The confirmed order no longer matches this tab's filter, so the reloaded list is empty and
    // shows the empty text.
    await vi.waitFor(() => expect(page().findAll('[data-action="receive"]')).toHaveLength(0))
    expect(page().text()).toContain('啊哦，您还没有相关订单哦～')
  })

  it.each([
    ['cancelled in its detail', '订单已取消'],
    ['paid from its card', '订单已支付'],
  ])(
    'an order %s: back on the list its card no longer offers payment, and paying it is refused with "%s"',
    async (how, reason) => {
      await openPage('/orderList', { keyOrderType: '2' })
      // Tab filters and order statuses are numbered apart: the tab with filter '2' lists orders of
      // status '1'.
      const id = demoOrder('1').id
      expect(page().findAll('[data-action="pay"]')).toHaveLength(1)
      if (how === 'paid from its card') {
        await tap(app.outlet, '[data-action="pay"]')
        await onTop('/payCenter')
        // Changes the order behind the app's back, as a payment made elsewhere would. The list can
        // learn of it only by reading the order again on return.
        ordersOf(CUSTOMER).find((o) => o.id === id)!.status = '2'
      } else {
        await tap(app.outlet, '.item-order-goods')
        await onTop('/orderInfo')
        await settle()
        await tap(app.outlet, '[data-action="cancel"]')
        await answerDialog('确定取消')
        await vi.waitFor(() => expect(page().text()).toContain('已取消'))
      }
      Nav.back()
      await onTop('/orderList')
      // Coming back reads the opened order again. Its status differs from the one on the card, so
      // the lists turn stale, the current tab reloads, and the order is gone from it.
      await vi.waitFor(() => expect(page().text()).toContain('啊哦，您还没有相关订单哦～'))
      expect(page().findAll('[data-action="pay"]')).toHaveLength(0)
      await tapText(app.outlet, '全部')
      await vi.waitFor(() => expect(page().find(`[data-tab="0"] .order-status-text`).exists()).toBe(true))
      // Paying by a direct call checks the server's refusal too, independent of which buttons the
      // page offers. No reply comes back, and the reason has already been shown as a toast.
      expect(await OrderApiRequest.doOrderPay([id], '2')).toEqual({ reply: null, reasonShown: true })
      expect(app.toasts).toContain(reason)
    },
  )

  it('tapping a goods row opens that order', async () => {
    await openPage('/orderList', { keyOrderType: '3' })
    await tap(app.outlet, '.item-order-goods')
    await onTop('/orderInfo')
    // Filter '3' lists orders of status '2', so the expected id comes from demoOrder('2').
    expect(Nav.top?.args).toEqual({ keyOrderId: demoOrder('2').id })
  })
})

describe('order detail', () => {
  it('an unpaid order: deadline line, pay centre with the one id and its money', async () => {
    const o = demoOrder('1')
    await openPage('/orderInfo', { keyOrderId: o.id })
    expect(page().find('.qx-double-title__title').text()).toBe('待付款')
    // The time left depends on the clock, so the pattern fixes the form, two digits for each part,
    // and not the value.
    expect(page().find('.qx-double-title__subtitle').text()).toMatch(/^剩\d\d小时\d\d分钟\d\d秒将自动关闭$/)
    expect(texts('.order-action-buttons__button')).toEqual(['取消订单', '立即支付'])
    await tapText(app.outlet, '立即支付')
    await onTop('/payCenter')
    // The order holds its money in cents while the pay centre takes a two-decimal string: 320613
    // would become '3206.13'.
    expect(Nav.top?.args).toEqual({ keyOrderIdList: [o.id], keyMoney: `${(o.payCents / 100).toFixed(2)}` })
  })

  it('confirming receipt sends once however often it is tapped, then shows 已完成', async () => {
    const o = demoOrder('3')
    await openPage('/orderInfo', { keyOrderId: o.id })
    const button = page().find('[data-action="receive"]')
    // Both clicks come before the dialog is answered, so the second meets an action already under
    // way. The single request body below shows that it had no effect.
    await button.trigger('click')
    await button.trigger('click')
    await answerDialog('确认')
    expect(app.bodies(MallOrderPaths.receive)).toEqual([{ orderId: o.id, terminalType: '02' }])
    await vi.waitFor(() => expect(page().find('.qx-double-title__title').text()).toBe('已完成'))
    // The same page gets its new title and buttons from the reload that follows the receipt.
    expect(texts('.order-action-buttons__button')).toEqual(['查看物流', '申请售后'])
  })

  it('a cancelled order has no bar; a goods line not on sale cannot be opened', async () => {
    // The goods line has an id, so the refusal to open it must come from its status and not from a
    // lacking goodsId.
    server.use(
      http.post(houseUrl(MallOrderPaths.orderInfo), () =>
        Response.json({
          code: 0,
          data: { id: 'X', status: '0', orderGoodsList: [{ goodsId: 'G1', status: '1' }] },
        }),
      ),
    )
    await openPage('/orderInfo', { keyOrderId: 'X' })
    expect(page().find('.order-info-bar').exists()).toBe(false)
    await tap(app.outlet, '.item-order-goods')
    expect(app.toasts).toContain('暂不支持查看详情')
  })

  // The company discount is what remains of goods and postage after coupon and payment. First
  // case: 9150.00 + 15.00 - 500.00 - 7933.00 = 732.00, shown as its own row. Second case: 0.30 +
  // 0.10 - 0.20 - 0.20 = 0, so no row appears.
  it.each([
    [
      'a company order shows its company discount, so the rows add up',
      { originalPrice: '9150.00', postage: '15.00', couponAmount: '500.00', totalAmount: '7933.00' },
      ['商品总价¥9150.00', '企业优惠-¥732.00', '运费¥15.00', '商品优惠-¥500.00'],
    ],
    [
      'an order at list prices has no company row',
      { originalPrice: '0.30', postage: '0.10', couponAmount: '0.20', totalAmount: '0.20' },
      ['商品总价¥0.30', '运费¥0.10', '商品优惠-¥0.20'],
    ],
  ])('%s', async (_, money, rows) => {
    server.use(
      http.post(houseUrl(MallOrderPaths.orderInfo), () =>
        Response.json({ code: 0, data: { id: 'X', status: '2', orderGoodsList: [], ...money } }),
      ),
    )
    await openPage('/orderInfo', { keyOrderId: 'X' })
    expect(texts('.order-info-totals .label-row')).toEqual(rows)
    expect(page().find('.order-info-totals__pay').text()).toBe(`实付款¥${money.totalAmount}`)
  })

  it('without an id asks nothing and says so', async () => {
    await openPage('/orderInfo', {})
    // Exact equality also proves that the message is shown once.
    expect(app.toasts).toEqual(['订单不存在'])
    expect(app.bodies(MallOrderPaths.orderInfo)).toHaveLength(0)
    expect(page().find('.qx-double-title__title').text()).toBe('--')
  })
})

describe('an order placed with a coupon', () => {
  const totals = () => texts('.order-info-totals .label-row').filter((t) => t.startsWith('商品优惠'))
  // Leaves the coupon page again after reading, so it can be called between other steps without
  // piling up pages.
  const usableCoupons = async () => {
    await openPage('/userCoupon', undefined)
    const titles = texts('.coupon-row__title')
    Nav.back()
    await settle()
    return titles
  }
  // Waits for the title 已取消 before going back, so the server has handled the cancellation by the
  // time the coupons are read.
  async function cancel(o: DemoOrder): Promise<void> {
    await openPage('/orderInfo', { keyOrderId: o.id })
    await tapText(app.outlet, '取消订单')
    await answerDialog('确定取消')
    await vi.waitFor(() => expect(page().find('.qx-double-title__title').text()).toBe('已取消'))
    Nav.back()
    await settle()
  }

  // Two goods from different shops under one coupon become two orders, returned in the order of
  // the goods.
  const placeWithCoupon = () =>
    seedUnpaidOrders(
      userById(CUSTOMER)!,
      [
        ['G20001', 'S200011'],
        ['G20033', 'S200331'],
      ],
      'UC3001',
    )

  it("each shop's order shows its own share of the coupon", async () => {
    // ¥200 off 3280 + 5600, shared 3280 : 5600 with the cent left over to the larger remainder
    const shown: [string[], string][] = []
    // In cents, 20000 × 3280 / 8880 is 7387.38 and 20000 × 5600 / 8880 is 12612.61. Rounded down
    // they sum to 19999, and the cent left goes to the second, whose remainder .61 is larger:
    // 73.87 and 126.13. The first order then pays 3280.00 - 73.87 = 3206.13.
    for (const o of placeWithCoupon()) {
      await openPage('/orderInfo', { keyOrderId: o.id })
      shown.push([totals(), page().find('.order-info-totals__pay').text()])
      Nav.back()
      await settle()
    }
    expect(shown).toEqual([
      [['商品优惠-¥73.87'], '实付款¥3206.13'],
      [['商品优惠-¥126.13'], '实付款¥5488.87'],
    ])
  })

  it('cancelling gives the coupon back once no order that shares it is open', async () => {
    const orders = placeWithCoupon()
    expect(await usableCoupons()).toEqual(['流量计专享折扣券'])
    await cancel(orders[0])
    // One of the two orders is still open and holds its share, so the coupon stays away. The title
    // listed here belongs to another coupon.
    expect(await usableCoupons()).toEqual(['流量计专享折扣券'])
    await cancel(orders[1])
    expect(await usableCoupons()).toEqual(['仪表节满减券', '流量计专享折扣券'])
  })
})

describe('logistics', () => {
  it('lists parcels, shows the newest step first and switches parcels once per change', async () => {
    const o = demoOrder('3')
    await openPage('/orderLogistic', { keyOrderId: o.id })
    expect(texts('.order-logistic-header__tab')).toEqual(['包裹1', '包裹2'])
    const stations = texts('.order-logistic-step__station')
    // find gives the order's first parcel, the one shown on opening. Its steps are stored oldest
    // first, so the expected list is reversed.
    const seeded = historyStore().parcels.find((p) => p.orderId === o.id)!.traces
    expect(stations).toEqual(seeded.map((t) => t.acceptStation).reverse())
    expect(page().find('.order-logistic-step').classes()).toContain('order-logistic-step--first')
    await tapText(app.outlet, '包裹2')
    await settle()
    // The second tap on 包裹2 changes nothing, which is why the bodies below hold one request for
    // each parcel.
    await tapText(app.outlet, '包裹2')
    await settle()
    expect(app.bodies(MallOrderPaths.expressByPackage)).toEqual([
      { packageId: `PK${o.id}-1` },
      { packageId: `PK${o.id}-2` },
    ])
    expect(texts('.order-logistic-step__station')).toEqual(['【苏州市】中通快递 已揽收'])
  })
})

describe('after-sale application', () => {
  it('checks type, goods and reason in turn, sends the ticked lines and hands back "refresh"', async () => {
    const o = demoOrder('4', 2)
    const { result } = await openPage('/orderAfterSaleApply', { keyOrderId: o.id })
    // the first line was refused before and may be applied for again
    const submit = () => tapText(app.outlet, '提交')
    // Nothing is filled in yet, so this stops at the service type, the first check.
    await submit()
    await tap(app.outlet, '.after-sale-apply__type')
    await vi.waitFor(() => expect(Nav.isDialogOpen).toBe(true))
    await settle()
    await tapText(app.outlet, '仅退款')
    await vi.waitFor(() => expect(Nav.isDialogOpen).toBe(false))
    await settle()
    await submit()
    // The second line is ticked before the first, yet the ids sent below follow the order's goods,
    // not the order of tapping.
    await tap(app.outlet, '.after-sale-apply__goods', 1)
    expect(page().findAll('.after-sale-apply__tick')[1].attributes('src')).toContain('icon_check_selected')
    await tap(app.outlet, '.after-sale-apply__goods', 0)
    await submit()
    // a reason of spaces only is no reason
    await page().find('textarea').setValue('  ')
    await flush()
    await submit()
    // Four submissions gave four toasts: no type, no goods, an empty reason, then a reason of
    // spaces. None of them reached the server.
    expect(app.toasts.slice(0, 4)).toEqual([
      '请选择服务类型',
      '请选择售后商品',
      '请输入售后原因',
      '请输入售后原因',
    ])
    expect(app.bodies(MallOrderPaths.applyAfterSale)).toEqual([])
    await page().find('textarea').setValue('  漏发一件')
    await flush()
    await submit()
    // The leading spaces are kept, since the blank check does not trim what is sent.
    expect(app.bodies(MallOrderPaths.applyAfterSale)).toEqual([
      {
        orderId: o.id,
        orderGoodsIdList: o.goods.map((g) => g.orderGoodsId),
        type: '1',
        reason: '',
        content: '  漏发一件',
        imageUrlList: [],
      },
    ])
    expect(await result).toBe('refresh')
    // The server changed the same order object, so both lines now carry status '1', which the next
    // test uses for a line that cannot be ticked.
    expect(o.goods.map((g) => g.afterSaleStatus)).toEqual(['1', '1'])
  })

  it('a line under review cannot be ticked', async () => {
    const o = demoOrder('4')
    // Set before the page opens, because the page reads the lines' state when it loads the order.
    o.goods[0].afterSaleStatus = '1'
    await openPage('/orderAfterSaleApply', { keyOrderId: o.id })
    await tap(app.outlet, '.after-sale-apply__goods', 0)
    expect(page().find('.after-sale-apply__goods').attributes('data-checked')).toBe('false')
    expect(page().find('.after-sale-apply__goods').attributes('data-disabled')).toBe('true')
  })
})

/**
 * In order: the account whose token is used, its user id, the goods and SKU pairs, the coupon id,
 * and the expected refunds from the top of the list down.
 */
type RefundCase = ['customer' | 'company', string, [string, string][], string, string[]]

// The discount 8.8折 leaves 88 % to pay: 3280.00 × 0.12 = 393.60 off, so 2886.40 is refunded. For
// the company account, 3280.00 × 0.92 = 3017.60. The customer's later request stands first in the
// list, so 782.00 comes before 2886.40.
describe('after-sale refund', () => {
  it.each<RefundCase>([
    // ¥3280.00 less its ¥393.60 share of 8.8折 on flowmeters; the pressure transmitter is not covered
    [
      'customer',
      CUSTOMER,
      [
        ['G20001', 'S200011'],
        ['G20015', 'S200152'],
      ],
      'UC3002',
      ['¥782.00', '¥2886.40'],
    ],
    // the company price, 92 % of the list price
    ['company', '1730001002', [['G20001', 'S200011']], '0', ['¥3017.60']],
  ])(
    '%s: the refund is what the line was paid, on the card and the detail',
    async (account, userId, skus, coupon, refunds) => {
      // Replaces the customer token that beforeEach set; it must happen before a page or request
      // uses the account.
      await UserInfoUtil.updateToken(DEMO_TOKENS[account])
      for (const o of seedUnpaidOrders(userById(userId)!, skus, coupon)) {
        // The orders are seeded unpaid and moved straight to status '4', the status the
        // application tests above start from, without going through payment and delivery.
        o.status = '4'
        expect(
          (await MallOrderApiRequest.doApplyAfterSale('不需要了', [], [o.goods[0].orderGoodsId], o.id)).code,
        ).toBe(0)
      }
      await openPage('/orderAfterSaleList', {})
      // Only the top cards are compared, as many as there are expected refunds, so further
      // requests in the list do not matter.
      const totals = texts('.after-sale-card__total').slice(0, refunds.length)
      expect(totals).toEqual(refunds.map((r) => `共1件 合计：${r}`))
      for (const [i, refund] of refunds.entries()) {
        await tap(app.outlet, '.after-sale-card', i)
        await onTop('/orderAfterSaleInfo')
        await settle()
        expect(page().text()).toContain(`退款金额${refund}`)
        Nav.back()
        await settle()
      }
    },
  )
})

describe('reviews', () => {
  it('checks goods by goods, then sends score, text and uploaded pictures only', async () => {
    const o = demoOrder('4', 2)
    const { result } = await openPage('/orderCommentSubmit', { keyOrderId: o.id })
    await tapText(app.outlet, '发布')
    // Both goods lack a score, but checking stops at the first one that fails, so there is one
    // toast.
    expect(app.toasts).toEqual(['请选择评分'])
    // five stars for both goods: a touch at the far right of each row
    for (const row of page().findAll('.star-rating__stars'))
      await row.trigger('pointerdown', { clientX: 500 })
    await tapText(app.outlet, '发布')
    expect(app.toasts.at(-1)).toBe('请输入评价内容')
    const fields = page().findAll('textarea')
    await fields[0].setValue('很好用')
    await fields[1].setValue('包装完好')
    // Only the picking is replaced; the chosen file still goes through the upload, which supplies
    // the address sent with the review.
    vi.spyOn(mediaPicker, 'pickImages').mockResolvedValue([
      new FileAsset(new File(['jpeg'], 'r1.jpg', { type: 'image/jpeg' })),
    ])
    await tap(
      app.outlet,
      '.comment-submit__item .upload-image-grid__add, .comment-submit__item [role="button"]',
    )
    await vi.waitFor(() => expect(app.outlet.findAll('.comment-submit__item img').length).toBeGreaterThan(0))
    await settle()
    await tapText(app.outlet, '发布')
    expect(await result).toBe('refresh')
    const [sentBody] = app.bodies(CommentPaths.submitEvaluate) as unknown[]
    // The body may be recorded as JSON text or as a parsed value, so both forms are accepted.
    const list = (typeof sentBody === 'string' ? JSON.parse(sentBody) : sentBody) as Record<string, string>[]
    expect(list.map((e) => [e.orderGoodsId, e.content, e.score])).toEqual([
      [o.goods[0].orderGoodsId, '很好用', '5.0'],
      [o.goods[1].orderGoodsId, '包装完好', '5.0'],
    ])
    // Addresses are joined with commas, so a value without a comma is exactly one picture. The
    // second goods got none and sends an empty string.
    expect(list[0].imageUrl).toMatch(/^[^,]+$/)
    expect(list[1].imageUrl).toBe('')
  })

  it('an order that failed to load sends no empty review list', async () => {
    // The failed load leaves the page without items, and submitting stops there before a request
    // is made.
    server.use(http.post(houseUrl(MallOrderPaths.orderInfo), () => fail(500, '订单不存在')))
    await openPage('/orderCommentSubmit', { keyOrderId: 'gone' })
    await tapText(app.outlet, '发布')
    expect(app.bodies(CommentPaths.submitEvaluate)).toHaveLength(0)
    expect(app.toasts).toContain('订单不存在')
  })
})

describe('transfer receipt', () => {
  it('uploads a receipt for an unpaid order as a one-id list', async () => {
    const o = demoOrder('1')
    await openPage('/orderOfflinePayImage', { keyOrderId: o.id })
    vi.spyOn(mediaPicker, 'pickImages').mockResolvedValue([
      new FileAsset(new File(['jpeg'], 'receipt.jpg', { type: 'image/jpeg' })),
    ])
    await tapText(app.outlet, '重新上传')
    await vi.waitFor(() => expect(app.toasts).toContain('上传成功, 等待后台审核!'))
    const [b] = app.bodies(MallOrderPaths.uploadPaymentImage) as {
      orderIdList: string[]
      paymentImageUrl: string
    }[]
    expect(b.orderIdList).toEqual([o.id])
    // The address sent with the order is the one the server stored on it, which ties the file
    // upload to the second request.
    expect(o.paymentImageUrl).toBe(b.paymentImageUrl)
  })

  it('a cancelled picker sends nothing; a paid order offers no upload', async () => {
    const o = demoOrder('1')
    await openPage('/orderOfflinePayImage', { keyOrderId: o.id })
    // null stands for a picker closed without a choice; the upload then ends before either
    // request.
    vi.spyOn(mediaPicker, 'pickImages').mockResolvedValue(null)
    await tapText(app.outlet, '重新上传')
    await settle()
    expect(app.bodies(MallOrderPaths.uploadPaymentImage)).toHaveLength(0)
    await openPage('/orderOfflinePayImage', { keyOrderId: demoOrder('2').id })
    // page() reads the page on top, so the unpaid order's page beneath, which does offer the
    // upload, is not searched.
    expect(page().text()).not.toContain('重新上传')
  })
})
