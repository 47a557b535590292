/*
 * Answers the mock order service's calls for previewing, placing, reading and paying orders, and
 * the coupon list. Each handler identifies the user first and returns that check's reply if it
 * fails. Creating an order then resolves address, goods lines and remarks, prices them and only
 * afterwards stores the orders. The returned ids are what the detail and pay calls take. Business
 * errors go out through fail with code 500 and a message.
 */
import { http } from 'msw'
import { body, fail, houseUrl, ok, page } from '../http'
import { authUser } from '../users'
import { addressStore } from '../services/user_address'
import { demoSku } from './catalogue'
import {
  couponScopeJson,
  couponsOf,
  createOrders,
  issuePayTicket,
  orderJson,
  orderOf,
  unpayableReason,
  type DemoOrder,
  orderStore,
  previewLines,
  previewJson,
  price,
  type DemoAddress,
  type DemoLine,
} from './orders'

export const DEMO_CASHIER_URL = 'https://pay.lumeno.invalid/cashier'
/**
 * Sent together with the ticket's token when payType is "3".
 */
export const DEMO_PAY_MINI_PROGRAM = { appid: 'wx-demo-pay-app', gh_appid: 'gh_demo_pay' } as const
export const DEMO_RECEIVING_ACCOUNT = Object.freeze({
  accountName: '苏州恒测仪表科技有限公司',
  accountNumber: '6222 0216 0201 3388 512',
  bankName: '中国工商银行苏州工业园区支行',
  bankNumber: '102305002131',
  province: '江苏省',
  city: '苏州市',
})

/**
 * Counted in code points, so an emoji stored as two UTF-16 units counts once.
 */
const REMARK_MAX = 30

/**
 * Both the address id and its owner have to match, so another user's address counts as missing.
 * The result is a copy with the parts joined into one text, which later edits to the address
 * record do not reach.
 */
function lookupAddress(userId: string, addressId: string): DemoAddress | undefined {
  const a = addressStore().rows.find((r) => r.id === addressId && r.userId === userId)
  return a && { name: a.name, phone: a.phone, address: `${a.province}${a.city}${a.area}${a.detailAddress}` }
}

/**
 * Flattens the shops' goods into order lines. One bad entry makes the whole result null, so an
 * order is never placed for part of the request.
 */
function bodyLines(list: unknown): DemoLine[] | null {
  if (!Array.isArray(list) || !list.length) return null
  const lines: DemoLine[] = []
  for (const shop of list) {
    const goods = (shop as { prepareOrderGoodsList?: unknown })?.prepareOrderGoodsList
    if (!Array.isArray(goods) || !goods.length) return null
    for (const g of goods as Record<string, unknown>[]) {
      // The request's specificationId holds a SKU id. demoSku gives undefined for goods off the
      // shelf, so those are refused here too.
      const sku = demoSku(g?.goodsId, g?.specificationId)
      // Text is accepted: "2" becomes 2, while "1.5", "0" and a missing quantity are refused
      // below.
      const quantity = Number(g?.quantity)
      // The goods have to belong to the shop they are listed under, since remarks are matched to
      // shops by that id.
      if (!sku || sku.shopId !== (shop as { shopId?: unknown }).shopId) return null
      if (!Number.isInteger(quantity) || quantity < 1) return null
      lines.push({ sku, quantity })
    }
  }
  return lines
}

export const orderHandlers = [
  http.post(houseUrl('order--v2023-4/order/prepareOrder'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const b = await body(request)
    const lines = previewLines(auth.user, b)
    if ('error' in lines) return fail(500, lines.error)
    return ok(previewJson(price(auth.user, lines.ok, b.userCouponId)))
  }),

  http.post(houseUrl('order--v2023-4/order/createOrder'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const b = await body(request)
    if (b.type !== 'cart' && b.type !== 'buyNow') return fail(500, '订单类型异常')
    const address =
      typeof b.addressId === 'string' && b.addressId ? lookupAddress(auth.user.id, b.addressId) : undefined
    if (!address) return fail(500, '收货地址不存在')
    const lines = bodyLines(b.prepareOrderList)
    if (!lines) return fail(500, '商品信息有误，请重新下单')
    const memos = new Map<string, string>()
    // The cast holds because bodyLines returned lines, which it does only for a non-empty array
    // whose entries each have goods.
    for (const shop of b.prepareOrderList as Record<string, unknown>[]) {
      const memo = typeof shop.memo === 'string' ? shop.memo : ''
      if ([...memo].length > REMARK_MAX) return fail(500, '备注不能超过30个字')
      memos.set(String(shop.shopId), memo)
    }
    // An empty id means no coupon, just like "0".
    const wanted = b.userCouponId === '' ? '0' : b.userCouponId
    const priced = price(auth.user, lines, wanted)
    // If pricing did not apply the coupon that was asked for, the order is refused rather than
    // placed at a total the user did not expect.
    if (typeof wanted === 'string' && wanted !== '0' && priced.couponId !== wanted) {
      return fail(500, '优惠券不可用，请重新选择')
    }
    const created = createOrders(auth.user, priced, memos, address, b.type === 'cart')
    return ok(created.map((o) => o.id))
  }),

  http.post(houseUrl('order--v2023-4/order/selectDetailByApp'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const order = orderOf(auth.user.id, (await body(request)).id)
    return order ? ok(orderJson(order)) : fail(500, '订单不存在')
  }),

  http.post(houseUrl('order--v2023-4/order/pay'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const b = await body(request)
    // Entries that aren't text are dropped, and the request fails only if none remain.
    const ids = Array.isArray(b.orderIdList)
      ? b.orderIdList.filter((v): v is string => typeof v === 'string')
      : []
    if (!ids.length) return fail(500, '订单ID不能为空')
    // Every order is looked up and checked before anything is recorded, so one unpayable order
    // refuses the whole payment.
    const orders = ids.map((id) => orderOf(auth.user.id, id))
    if (orders.some((o) => !o)) return fail(500, '订单不存在')
    const refused = unpayableReason(orders as DemoOrder[])
    if (refused) return fail(500, refused)
    const payType = b.payType
    // A bank transfer needs no ticket. The choice is stored on the order and the account comes
    // back as JSON text.
    if (payType === '4') {
      if (ids.length !== 1) return fail(500, '对公打款仅支持单个订单')
      orders[0]!.payType = '4'
      return ok(JSON.stringify(DEMO_RECEIVING_ACCOUNT))
    }
    if (payType !== '2' && payType !== '3') return fail(500, '不支持的支付方式')
    const token = issuePayTicket(auth.user.id, ids, payType)
    // Both remaining ways return text as well: "3" the JSON for the mini program, "2" the
    // cashier's address with the token as a query parameter.
    if (payType === '3') return ok(JSON.stringify({ ...DEMO_PAY_MINI_PROGRAM, token }))
    return ok(`${DEMO_CASHIER_URL}?payToken=${token}`)
  }),
]

export const couponHandlers = [
  http.post(houseUrl('userCenter/appUserCoupon/queryListByApp'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const b = await body<{ pageNum?: unknown; pageSize?: unknown; params?: { status?: unknown } }>(request)
    // The status has to match exactly. The owner's and coupon's ids are left out of the reply, and
    // scopeTypeId is replaced by the fields couponScopeJson makes from it.
    const rows = couponsOf(auth.user.id)
      .filter((c) => c.status === b.params?.status)
      .map(({ userId: _u, userCouponId: _id, scopeTypeId, ...c }) => ({
        ...c,
        ...couponScopeJson({ scopeTypeId }),
      }))
    return ok(page(rows, b.pageNum, b.pageSize))
  }),
]

export { orderStore }
