/*
 * Seeds a purchase history and answers the calls made after an order is placed: lists, cancelling,
 * receiving, parcels, transfer receipts, after-sale requests and reviews. Handlers go through
 * authed, which seeds a buyer's history on first use, so those records exist before any lookup.
 * Orders stay in the order store, while parcels, requests and reviews live in historyStore and
 * point back by order or goods-line id. The account counts are computed from the same two stores,
 * so they follow each change made here.
 */
import { http } from 'msw'
import { body, fail, houseUrl, ok, page } from '../http'
import { defineStore } from '../store'
import { chinaTime } from '../china_time'
import { authUser, countFrom, type DemoUser } from '../users'
import { centsText, shareCents } from './money'
import {
  closeOrder,
  couponsOf,
  createOrders,
  dateTimeText,
  orderJson,
  orderOf,
  unpayableReason,
  ordersOf,
  price,
  type DemoOrder,
  type DemoOrderGoods,
} from './orders'
import { demoSku } from './catalogue'

// What happens to orders after purchase: a history of orders in every status for each user
// (seeded when the user first lists orders), parcels with traces, after-sale requests,
// reviews and transfer receipts. Orders move: cancel 1→0, receive 3→4.

export interface DemoTrace {
  acceptStation: string
  acceptTime: string
  /**
   * A code as text. "3" marks the parcel as signed for, and queryExpressByPackage derives the
   * parcel's state from it.
   */
  action: string
}

export interface DemoParcel {
  packageId: string
  orderId: string
  expressName: string
  expressNumber: string
  /**
   * Ids of the order's goods lines; parcel fills in all of them.
   */
  orderGoodsId: string[]
  /** oldest first, as the courier reports them */
  traces: DemoTrace[]
}

/**
 * One record per goods line, so a request for two lines of an order makes two records. The line's
 * own afterSaleStatus is kept separately and has to be set by whoever adds or changes a record.
 */
export interface DemoAfterSale {
  id: string
  userId: string
  orderId: string
  orderGoodsId: string
  /** "1" under review, "2" done, "3" refused */
  status: string
  type: string
  content: string
  /**
   * Image addresses joined with commas; empty when there are none.
   */
  imageUrl: string
  checkRemark: string
  createTime: string
}

export interface DemoReview {
  userId: string
  orderGoodsId: string
  content: string
  /**
   * Stored as text, whether the request sent a number or text.
   */
  score: string
  imageUrl: string
}

interface HistoryStore {
  /**
   * Ids of the users whose history has been made, which keeps it from being added twice.
   */
  seeded: Set<string>
  parcels: DemoParcel[]
  afterSales: DemoAfterSale[]
  reviews: DemoReview[]
  /**
   * The number of the next after-sale record; 1 gives AS00001.
   */
  nextId: number
}

export const historyStore = defineStore<HistoryStore>('mallOrderHistory', () => ({
  seeded: new Set(),
  parcels: [],
  afterSales: [],
  reviews: [],
  nextId: 1,
}))

const HOUR = 3_600_000
const RECEIPT_URL = 'https://oss.lumeno.invalid/demo/receipt-transfer.png'

/** The list filter of each tab: the order statuses it shows (none: every order). */
const TAB_STATUS: Readonly<Record<string, string | null>> = {
  '1': null,
  '2': '1',
  '3': '2',
  '4': '3',
  '6': '4',
}

/**
 * Makes a past order along the same path as a real purchase, through price and createOrders, then
 * overwrites its status. All SKUs should belong to one shop, since only the first created order is
 * kept and returned.
 */
function order(
  user: DemoUser,
  skus: readonly [goodsId: string, skuId: string, quantity?: number][],
  status: string,
  hoursAgo: number,
  extra: Partial<DemoOrder> = {},
): DemoOrder {
  // The SKU has to exist and be on sale. demoSku returns undefined otherwise, and the assertion
  // would hide that until pricing reads it.
  const lines = skus.map(([g, s, q]) => ({ sku: demoSku(g, s)!, quantity: q ?? 1 }))
  const address = { name: user.nickname, phone: user.phone, address: '江苏省苏州市工业园区星湖街328号' }
  const created = new Date(Date.now() - hoursAgo * HOUR)
  // "0" asks for no coupon, so seeding doesn't use up any the user holds.
  const [o] = createOrders(user, price(user, lines, '0'), new Map(), address, false, created)
  // Unpaid and cancelled orders have no payment type; the rest get "2". extra is spread last so
  // that it can override this, as the last seeded order does with "4".
  Object.assign(o, { status, payType: status === '1' || status === '0' ? null : '2', ...extra })
  return o
}

function trace(hoursAgo: number, action: string, acceptStation: string): DemoTrace {
  // Times are counted back from now, so the seeded traces keep the same age whenever the demo
  // starts.
  return { acceptTime: dateTimeText(new Date(Date.now() - hoursAgo * HOUR)), action, acceptStation }
}

/**
 * n tells the parcels of one order apart, since the package id is made from the order's id and n.
 * Two calls with the same n would give two parcels one id.
 */
function parcel(
  o: DemoOrder,
  n: number,
  expressName: string,
  expressNumber: string,
  traces: DemoTrace[],
): void {
  const s = historyStore()
  s.parcels.push({
    packageId: `PK${o.id}-${n}`,
    orderId: o.id,
    expressName,
    expressNumber,
    orderGoodsId: o.goods.map((g) => g.orderGoodsId),
    traces,
  })
}

// the seeded customer and company user have bought before; the salesman and new accounts have not
const BUYERS = new Set(['1730001001', '1730001002'])

/** Orders in every status for a seeded buyer, oldest first; the list shows them newest first. */
export function seedHistory(user: DemoUser): void {
  const s = historyStore()
  // Users outside BUYERS leave here without being marked, so they keep an empty history.
  if (s.seeded.has(user.id) || !BUYERS.has(user.id)) return
  s.seeded.add(user.id)
  order(user, [['G20033', 'S200331']], '0', 400)
  const refunded = order(user, [['G20001', 'S200011']], '5', 300)
  // The line's state is set by hand, because order only changes fields of the order itself.
  refunded.goods[0].afterSaleStatus = '2'
  const done = order(
    user,
    [
      ['G20001', 'S200011'],
      ['G20002', 'S200021', 2],
    ],
    '4',
    200,
  )
  // Matches the refused record added next. A line with "3" can be applied for again, whereas "1"
  // or "2" would block it.
  done.goods[0].afterSaleStatus = '3'
  afterSale(
    user,
    done,
    done.goods[0].orderGoodsId,
    '3',
    '收到后发现外壳有划痕',
    '',
    '商品外观完好，不影响使用',
  )
  parcel(done, 1, '顺丰速运', 'SF1402266088137', [
    trace(190, '1', '【苏州市】顺丰速运 已收取快件'),
    trace(170, '2', '【上海市】快件已到达 上海浦东中转场'),
    trace(150, '202', '【上海市】快件交给王师傅，正在派送途中（联系电话：13800138000）'),
    trace(148, '3', '【上海市】快件已签收，签收人：本人'),
  ])
  const shipped = order(
    user,
    [
      ['G20001', 'S200012'],
      ['G20002', 'S200022'],
    ],
    '3',
    48,
  )
  // No trace here has action "3", so this parcel is reported as still on its way, unlike the
  // delivered one above.
  parcel(shipped, 1, '顺丰速运', 'SF1402266099512', [
    trace(40, '1', '【苏州市】顺丰速运 已收取快件'),
    trace(30, '2', '【南京市】快件已到达 南京转运中心'),
    trace(20, '2', '【合肥市】快件已到达 合肥集散中心'),
  ])
  parcel(shipped, 2, '中通快递', 'ZT78560023114', [trace(36, '1', '【苏州市】中通快递 已揽收')])
  order(user, [['G20033', 'S200331', 3]], '2', 20)
  // Its deadline passed an hour ago, so it shows how an unpaid order that has run out is handled.
  order(user, [['G20001', 'S200011']], '1', 80, { overTime: new Date(Date.now() - HOUR) })
  // Still payable for 70 hours, with bank transfer chosen and no receipt uploaded yet.
  order(
    user,
    [
      ['G20001', 'S200011'],
      ['G20002', 'S200021'],
    ],
    '1',
    2,
    {
      overTime: new Date(Date.now() + 70 * HOUR),
      payType: '4',
      paymentImageUrl: null,
    },
  )
}

/**
 * Adds the record only and leaves the goods line's afterSaleStatus to the caller. Its creation
 * time is now, for seeded records too.
 */
function afterSale(
  user: DemoUser,
  o: DemoOrder,
  orderGoodsId: string,
  status: string,
  content: string,
  imageUrl: string,
  checkRemark = '',
): DemoAfterSale {
  const s = historyStore()
  const record: DemoAfterSale = {
    id: `AS${String(s.nextId++).padStart(5, '0')}`,
    userId: user.id,
    orderId: o.id,
    orderGoodsId,
    status,
    type: '1',
    content,
    imageUrl,
    checkRemark,
    createTime: dateTimeText(new Date()),
  }
  s.afterSales.push(record)
  return record
}

/**
 * What the line was paid: its price after the company discount, less its share of the coupon.
 * A line stored before that was kept takes its list-priced share of what the order paid for goods.
 */
function paidForLine(o: DemoOrder, g: DemoOrderGoods): number {
  // Compared with undefined because 0 is a valid amount, for a line the coupon paid in full.
  if (g.paidCents !== undefined) return g.paidCents
  const goodsPaid = o.totalCents - o.businessDiscountCents - o.couponCents
  const list = o.goods.map((x) => x.unitPrice * x.quantity)
  // indexOf compares by identity, so g has to be the object from o.goods and not a copy.
  return shareCents(goodsPaid, list)[o.goods.indexOf(g)]
}

/**
 * Joins the record with its order. skuAmount is the undiscounted unit price times quantity, while
 * the refund is what was really paid, so the two differ when a discount or coupon applied.
 */
function afterSaleJson(a: DemoAfterSale, o: DemoOrder): Record<string, unknown> {
  // The record's line has to be in this order; a mismatched pair would throw on the next line.
  const g = o.goods.find((x) => x.orderGoodsId === a.orderGoodsId)!
  const amount = centsText(g.unitPrice * g.quantity)
  const refund = centsText(paidForLine(o, g))
  return {
    id: a.id,
    status: a.status,
    type: a.type,
    shopName: o.shopName,
    goodsTitle: g.sku.title,
    skuTitle: g.sku.skuTitle,
    skuImageUrl: g.sku.imageUrl,
    skuQuantity: String(g.quantity),
    skuAmount: amount,
    totalQuantity: String(g.quantity),
    totalAmount: refund,
    refundAmount: refund,
    content: a.content,
    reason: '',
    imageUrl: a.imageUrl,
    checkRemark: a.checkRemark || null,
    createTime: a.createTime,
    receiverName: o.name,
    receiverPhone: o.phone,
    receiverAddress: o.address,
  }
}

/**
 * An empty array passes, so callers that need at least one entry check the length themselves. One
 * entry that isn't text makes the result null.
 */
function textList(v: unknown): string[] | null {
  return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : null
}

/**
 * Seeds only after the user is known. An order id from the history therefore works in any handler
 * here, even if the list was never opened.
 */
async function authed(request: Request) {
  const auth = authUser(request)
  if ('user' in auth) seedHistory(auth.user)
  return auth
}

/** By creation time, the newest first (the back end's order). */
export function newestFirst(orders: readonly DemoOrder[]): DemoOrder[] {
  return orders
    .map((o, i) => [o, i] as const)
    .sort(([a, i], [b, j]) => b.createTime.getTime() - a.createTime.getTime() || j - i)
    .map(([o]) => o)
}

// 我的's counts come from the records the lists show
countFrom((user) => {
  // The account page may be opened before any list, and without this its counts would start at
  // zero.
  seedHistory(user)
  const orders = ordersOf(user.id)
  const count = (status: string) => orders.filter((o) => o.status === status).length
  // Dates are compared as text, and a coupon whose last day is today still counts as unused.
  const today = chinaTime().slice(0, 10)
  return {
    waitPayOrderCount: count('1'),
    waitDeliveryOrderCount: count('2'),
    waitReceiveOrderCount: count('3'),
    waitEvaluationCount: orders.filter((o) => o.status === '4' && !o.reviewed).length,
    afterSaleCount: historyStore().afterSales.filter((a) => a.userId === user.id && a.status !== '3').length,
    unusedCouponCount: couponsOf(user.id).filter((c) => c.status === '1' && c.useEndTime >= today).length,
  }
})

export const historyHandlers = [
  http.post(houseUrl('order--v2023-4/order/queryListByApp'), async ({ request }) => {
    const auth = await authed(request)
    if ('reply' in auth) return auth.reply
    const b = await body<{ pageNum?: unknown; pageSize?: unknown; params?: { type?: unknown } }>(request)
    const type = String(b.params?.type ?? '')
    // hasOwn is needed because null is a valid entry, meaning no filter, and because names
    // inherited from Object.prototype must not pass. "5" has no entry and is refused, as is a
    // missing type.
    if (!Object.hasOwn(TAB_STATUS, type)) return fail(500, '订单类型异常')
    const wanted = TAB_STATUS[type]
    // Sorting comes before orderJson because newestFirst needs createTime as a Date.
    const rows = newestFirst(
      ordersOf(auth.user.id).filter((o) => wanted === null || o.status === wanted),
    ).map(orderJson)
    return ok(page(rows, b.pageNum, b.pageSize))
  }),

  http.post(houseUrl('order--v2023-4/order/close'), async ({ request }) => {
    const auth = await authed(request)
    if ('reply' in auth) return auth.reply
    const o = orderOf(auth.user.id, (await body(request)).orderId)
    if (!o) return fail(500, '订单不存在')
    // Only an unpaid order can be cancelled. The message asks for a refresh because the page may
    // show an older status.
    if (o.status !== '1') return fail(500, '订单状态已变化，请刷新')
    closeOrder(o)
    return ok(null, '订单已取消')
  }),

  http.post(houseUrl('order--v2023-4/order/receive'), async ({ request }) => {
    const auth = await authed(request)
    if ('reply' in auth) return auth.reply
    const o = orderOf(auth.user.id, (await body(request)).orderId)
    if (!o) return fail(500, '订单不存在')
    if (o.status !== '3') return fail(500, '订单状态已变化，请刷新')
    // From here the order counts as waiting for a review until reviewed is set.
    o.status = '4'
    return ok()
  }),

  http.post(houseUrl('order--v2023-4/order/queryOrderPackage'), async ({ request }) => {
    const auth = await authed(request)
    if ('reply' in auth) return auth.reply
    const o = orderOf(auth.user.id, (await body(request)).id)
    if (!o) return fail(500, '订单不存在')
    const list = historyStore().parcels.filter((p) => p.orderId === o.id)
    // An order without parcels gets an empty list, not an error. Every courier but the first is
    // reported as ZTO, so adding a third one needs its own case here.
    return ok(
      list.map((p) => ({
        packageId: p.packageId,
        expressId: p.expressName === '顺丰速运' ? 'SF' : 'ZTO',
        expressName: p.expressName,
        expressNumber: p.expressNumber,
        orderGoodsId: p.orderGoodsId,
      })),
    )
  }),

  http.post(houseUrl('order--v2023-4/order/queryExpressByPackage'), async ({ request }) => {
    const auth = await authed(request)
    if ('reply' in auth) return auth.reply
    const id = (await body(request)).packageId
    // A parcel doesn't record its user, so ownership is checked through its order.
    const p = historyStore().parcels.find((x) => x.packageId === id && orderOf(auth.user.id, x.orderId))
    if (!p) return fail(500, '包裹不存在')
    return ok({
      logisticCode: p.expressNumber,
      shipperName: p.expressName,
      success: true,
      state: p.traces.some((t) => t.action === '3') ? '3' : '2',
      tracesList: p.traces,
    })
  }),

  http.post(houseUrl('order/order/uploadPaymentImage'), async ({ request }) => {
    const auth = await authed(request)
    if ('reply' in auth) return auth.reply
    const b = await body(request)
    const ids = textList(b.orderIdList)
    const url = b.paymentImageUrl
    if (!ids?.length || typeof url !== 'string' || !url) return fail(500, '参数错误')
    // All orders are checked before the first is changed, so the receipt is stored on all of them
    // or on none. The payable check is the same one the pay call uses.
    const orders = ids.map((id) => orderOf(auth.user.id, id))
    if (orders.some((o) => !o)) return fail(500, '订单不存在')
    const refused = unpayableReason(orders as DemoOrder[])
    if (refused) return fail(500, refused)
    for (const o of orders) o!.paymentImageUrl = url
    return ok()
  }),

  http.post(houseUrl('order--v2023-4/shopOrderAfterSale/applyByApp'), async ({ request }) => {
    const auth = await authed(request)
    if ('reply' in auth) return auth.reply
    const b = await body(request)
    const o = orderOf(auth.user.id, b.orderId)
    if (!o) return fail(500, '订单不存在')
    // Paid, shipped and received orders qualify; unpaid, cancelled and refunded ones don't.
    if (!['2', '3', '4'].includes(o.status)) return fail(500, '该订单不支持售后')
    const ids = textList(b.orderGoodsIdList)
    const images = textList(b.imageUrlList)
    // Images may be an empty list but not missing, while at least one goods line is required.
    if (!ids?.length || !images) return fail(500, '请选择售后商品')
    if (typeof b.content !== 'string' || !b.content) return fail(500, '请输入售后原因')
    const goods = ids.map((id) => o.goods.find((g) => g.orderGoodsId === id))
    // Refuses an id that isn't in this order and a line whose request is under review or done. A
    // line never applied for, or refused with "3", may go ahead.
    if (goods.some((g) => !g || (g.afterSaleStatus && g.afterSaleStatus !== '3')))
      return fail(500, '商品已申请售后')
    for (const g of goods) {
      // The line and its new record both get "1", so the order and the after-sale list agree.
      g!.afterSaleStatus = '1'
      afterSale(auth.user, o, g!.orderGoodsId, '1', b.content, images.join(','))
    }
    return ok()
  }),

  http.post(houseUrl('order--v2023-4/shopOrderAfterSale/queryListByApp'), async ({ request }) => {
    const auth = await authed(request)
    if ('reply' in auth) return auth.reply
    const b = await body(request)
    // filter returns a new array, so reverse shows the latest request first without reordering the
    // store.
    const rows = historyStore()
      .afterSales.filter((a) => a.userId === auth.user.id)
      .reverse()
      .map((a) => afterSaleJson(a, orderOf(auth.user.id, a.orderId)!))
    return ok(page(rows, b.pageNum, b.pageSize))
  }),

  http.post(houseUrl('order--v2023-4/shopOrderAfterSale/selectDetailByApp'), async ({ request }) => {
    const auth = await authed(request)
    if ('reply' in auth) return auth.reply
    const id = (await body(request)).id
    const a = historyStore().afterSales.find((x) => x.id === id && x.userId === auth.user.id)
    return a ? ok(afterSaleJson(a, orderOf(auth.user.id, a.orderId)!)) : fail(500, '售后单不存在')
  }),

  http.post(houseUrl('order/shopGoodsEvaluation/createAndResultId'), async ({ request }) => {
    const auth = await authed(request)
    if ('reply' in auth) return auth.reply
    let list: unknown
    try {
      // The body of this call is a JSON array of reviews, parsed here so that malformed text gets
      // the parameter error.
      list = JSON.parse(await request.text())
    } catch {
      return fail(500, '参数错误')
    }
    if (!Array.isArray(list) || !list.length) return fail(500, '请填写评价')
    const owned = ordersOf(auth.user.id)
    const reviews: DemoReview[] = []
    for (const e of list as Record<string, unknown>[]) {
      const o = owned.find((x) => x.goods.some((g) => g.orderGoodsId === e?.orderGoodsId))
      const urls = typeof e?.imageUrl === 'string' ? e.imageUrl : null
      // The score has to be above 0, and text that isn't a number fails because NaN > 0 is false.
      // imageUrl has to be text even when there are no images.
      if (!o || typeof e.content !== 'string' || !e.content || !(Number(e.score) > 0) || urls === null)
        return fail(500, '评价内容有误')
      // An empty text means no images, but a gap between commas, as in "a,,b", is refused.
      if (urls && urls.split(',').some((u) => !u)) return fail(500, '图片地址有误')
      reviews.push({
        userId: auth.user.id,
        orderGoodsId: String(e.orderGoodsId),
        content: e.content,
        score: String(e.score),
        imageUrl: urls,
      })
    }
    // Stored only after the whole list has passed, so a faulty entry leaves no reviews behind.
    historyStore().reviews.push(...reviews)
    // A review of one line marks the whole order as reviewed. For the seeded order with two lines,
    // reviewing either takes it out of the waiting count.
    for (const o of owned)
      if (o.goods.some((g) => reviews.some((r) => r.orderGoodsId === g.orderGoodsId))) o.reviewed = true
    return ok('EV' + Date.now())
  }),
]

export { RECEIPT_URL as DEMO_RECEIPT_URL }
