/*
 * Lets a salesman collect goods at adjusted prices, share them with a customer as a quotation, and
 * lets that customer turn the quotation into orders. Sharing moves lines out of the cart into a
 * stored quotation and leaves a prompt in the shared quotation store. Submitting builds the
 * orders, adds them to the order store and records their ids on the quotation. The payment time is
 * worked out later from those orders, whenever the quotation is read. Amounts are whole cents
 * inside and become text only in the JSON helpers.
 */
import { http } from 'msw'
import { body, fail, houseUrl, ok, page } from '../http'
import { defineStore } from '../store'
import { authUser, findUser, type DemoUser } from '../users'
import { shopName } from './goods'
import { sharedQuotationStore } from './order'
import { addressStore } from './user_address'
import { goodsStore } from '../mall/catalogue'
import { demoSku } from '../order/catalogue'
import { centsText, parseCents } from '../order/money'
import { dateTimeText, orderStore, PAY_HOURS, type DemoOrder } from '../order/orders'
import {
  ONLINE_STORES,
  SALESMAN_SHOPS,
  quoteLine,
  seedCart,
  seedQuotations,
  type DemoCartLine,
  type DemoQuotation,
  type DemoQuoteLine,
} from '../select_sku/seed'

// Salesmen's quotations: the salesman's cart (salesmen only, each line its owner's), sharing
// to a customer's phone, the lists of both sides and the customer's orders, priced from the
// stored quotation whatever the client shows.

export const selectSkuStore = defineStore('selectSku', () => ({
  nextId: 1,
  cart: seedCart(),
  quotations: seedQuotations(),
}))

const CART = (op: string) => houseUrl(`goods/app/orderConfigGoodsCart/${op}`)
const CONFIG = (op: string) => houseUrl(`order--v2023-4/orderConfig/${op}`)
const PHONE = /^1\d{10}$/
const NOT_SALESMAN = '仅业务员可使用代客选型'

/**
 * Callers test for 'reply' first; when it is present it is the finished refusal and there is no
 * user.
 */
type Auth = { user: DemoUser } | { reply: Response }

function salesman(request: Request): Auth {
  const auth = authUser(request)
  if ('reply' in auth) return auth
  // Only userType 2 passes. A signed-in user of another type gets 403, while a failed sign-in
  // keeps the reply authUser gave.
  return auth.user.userType === 2 ? auth : { reply: fail(403, NOT_SALESMAN) }
}

/**
 * Uses the adjusted price, not the old one: 2 pieces at 68000 cents add 136000. No lines give 0.
 */
const total = (lines: readonly DemoQuoteLine[]) => lines.reduce((n, l) => n + l.unitCents * l.goodNum, 0)

function lineJson(l: DemoQuoteLine, orderConfigId: string | null): Record<string, unknown> {
  return {
    goodId: l.goodId,
    goodName: l.goodName,
    goodCoverImgUrl: l.cover,
    oldUnitPrice: centsText(l.oldCents),
    modifyUnitPrice: centsText(l.unitCents),
    orderConfigId,
    goodNum: l.goodNum,
    skuId: l.skuId,
    skuName: l.skuName,
    postage: '0.00',
  }
}

function cartJson(l: DemoCartLine): Record<string, unknown> {
  return {
    id: l.id,
    goodId: l.goodId,
    goodName: l.goodName,
    shopName: shopName(l.shopId),
    goodCoverImgUrl: l.cover,
    goodOldUnitPrice: centsText(l.oldCents),
    modifyUnitPrice: centsText(l.unitCents),
    goodNum: l.goodNum,
    skuId: l.skuId,
    skuName: l.skuName,
  }
}

/** Paid once every order made from it has left "unpaid": when the last of them was paid. */
function settle(q: DemoQuotation): DemoQuotation {
  // Runs only until payTime is set, and not at all before submission, when orderIds is still
  // empty.
  if (!q.payTime && q.orderIds.length) {
    const orders = orderStore().orders.filter((o) => q.orderIds.includes(o.id))
    // The length check is needed because every() is true for an empty list, and Math.max of
    // nothing would give an invalid date.
    if (orders.length && orders.every((o) => o.status !== '0' && o.status !== '1')) {
      // an order stored before pay times were kept counts as paid when it was made
      const paid = Math.max(...orders.map((o) => (o.paidTime ?? o.createTime).getTime()))
      // Written to the stored quotation, so later reads skip the search. With orders paid at 10:00
      // and 11:30, the result is 11:30.
      q.payTime = dateTimeText(new Date(paid))
    }
  }
  return q
}

function quotationJson(q: DemoQuotation): Record<string, unknown> {
  // Must come before the object is built, because it may fill in the payTime read below.
  settle(q)
  return {
    id: q.id,
    orderId: q.orderIds[0] ?? null,
    createTime: q.createTime,
    submitTime: q.submitTime,
    payTime: q.payTime,
    toUserPhoneNum: q.toUserPhoneNum,
    erpOnlineStoreName: q.erpOnlineStoreName,
    shopRemark: q.shopRemark,
    totalPrice: centsText(total(q.lines)),
    goodsResponseList: q.lines.map((l) => lineJson(l, q.id)),
  }
}

/** What the home tab's prompt shows of a waiting quotation. */
function promptJson(q: DemoQuotation): Record<string, unknown> {
  return {
    id: q.id,
    totalPrice: centsText(total(q.lines)),
    goodsResponseList: q.lines.map((l) => ({ goodName: l.goodName, goodNum: l.goodNum })),
  }
}

/** The customer has seen it: the prompt stops offering this list. */
function markSeen(q: DemoQuotation): void {
  const prompts = sharedQuotationStore()
  // Compares ids because the store holds one prompt per customer: opening an older list must not
  // remove the prompt of a newer one.
  if (prompts.get(q.toUserId)?.id === q.id) prompts.delete(q.toUserId)
}

/**
 * Finds a quotation for its sender or its receiver. Anyone else gets undefined, the same as for an
 * unknown id, so the reply doesn't reveal that it exists.
 */
function visibleTo(user: DemoUser, id: unknown): DemoQuotation | undefined {
  return selectSkuStore().quotations.find(
    (q) => q.id === id && (q.fromUserId === user.id || q.toUserId === user.id),
  )
}

/**
 * Builds both list endpoints. The side names the quotation field that must equal the caller's id,
 * and the sender's side also requires a salesman.
 */
function listHandler(op: string, side: 'fromUserId' | 'toUserId') {
  return http.post(CONFIG(op), async ({ request }) => {
    const auth = side === 'fromUserId' ? salesman(request) : authUser(request)
    if ('reply' in auth) return auth.reply
    const b = await body<{ pageNum?: unknown; pageSize?: unknown; params?: { submitType?: unknown } }>(
      request,
    )
    // Only the string '1' selects submitted lists; a missing or different value selects the open
    // ones.
    const submitted = b.params?.submitType === '1'
    // filter returns a new array, so sorting newest first leaves the stored order alone. Comparing
    // createTime as text works while the texts share one fixed-width, year-first format.
    const rows = selectSkuStore()
      .quotations.filter((q) => q[side] === auth.user.id && !!q.submitTime === submitted)
      .sort((x, y) => y.createTime.localeCompare(x.createTime))
    return ok(page(rows.map(quotationJson), b.pageNum, b.pageSize))
  })
}

function stamp(now: Date): string {
  // Strips everything but digits and keeps the first eight, so a text like '2024-06-12 09:30:00'
  // gives 20240612.
  return dateTimeText(now).replace(/\D/g, '').slice(0, 8)
}

/** One unpaid mall order per shop, at the quoted prices, free of freight. */
function ordersOf(
  user: DemoUser,
  q: DemoQuotation,
  address: { name: string; phone: string; address: string },
  memo: string,
): DemoOrder[] | string {
  // Returns the orders without storing them, or a message as a string if a line's goods can't be
  // found. Callers must check for the string before using the result.
  const store = orderStore()
  const now = new Date()
  // A Map keeps insertion order, so lines from shops A, B, A give two orders: A with two goods,
  // then B.
  const byShop = new Map<string, DemoOrder['goods']>()
  for (const l of q.lines) {
    const sku = demoSku(l.goodId, l.skuId)
    // Returning here, before numbers are drawn, means one unavailable line stops the whole
    // submission and uses up no order number.
    if (!sku) return `${l.goodName} 已下架，请联系业务员`
    const goods = byShop.get(sku.shopId) ?? []
    // The price comes from the quotation line, not from the sku. orderGoodsId is rewritten below,
    // once the order has its sequence number.
    goods.push({ orderGoodsId: '', sku, quantity: l.goodNum, unitPrice: l.unitCents })
    byShop.set(sku.shopId, goods)
  }
  return [...byShop].map(([shopId, goods]): DemoOrder => {
    // One number feeds all the ids of an order. On 2024-06-12, number 7 gives MO202406120007,
    // LM20240612100007 and goods ids OG71, OG72 and so on.
    const seq = store.nextId++
    const cents = goods.reduce((n, g) => n + g.unitPrice * g.quantity, 0)
    return {
      id: `MO${stamp(now)}${String(seq).padStart(4, '0')}`,
      orderNumber: `LM${stamp(now)}${String(100000 + seq)}`,
      userId: user.id,
      shopId,
      shopName: shopName(shopId),
      status: '1',
      payType: null,
      goods: goods.map((g, i) => ({ ...g, orderGoodsId: `OG${seq}${i + 1}` })),
      totalCents: cents,
      businessDiscountCents: 0,
      couponCents: 0,
      postageCents: 0,
      payCents: cents,
      memo,
      userCouponId: '',
      ...address,
      createTime: now,
      overTime: new Date(now.getTime() + PAY_HOURS * 3_600_000),
    }
  })
}

export const handlers = [
  http.post(CART('queryListByUserId'), async ({ request }) => {
    const auth = salesman(request)
    if ('reply' in auth) return auth.reply
    const b = await body(request)
    const rows = selectSkuStore().cart.filter((l) => l.userId === auth.user.id)
    return ok(page(rows.map(cartJson), b.pageNum, b.pageSize))
  }),

  http.post(CART('createAndResultId'), async ({ request }) => {
    const auth = salesman(request)
    if ('reply' in auth) return auth.reply
    const b = await body(request)
    const line = quoteLine(b.goodId, b.skuId)
    if (!line) return fail(500, '商品不存在或已下架')
    const store = selectSkuStore()
    // One line per sku and salesman: adding the same sku again raises its quantity, keeps any
    // adjusted price and returns the existing id.
    const same = store.cart.find((l) => l.userId === auth.user.id && l.skuId === line.skuId)
    if (same) {
      same.goodNum += 1
      return ok({ id: same.id })
    }
    // nextId also numbers quotations, so both kinds of id can have gaps. The first value, 1, gives
    // C8001.
    const id = `C${8000 + store.nextId++}`
    store.cart.push({ ...line, id, userId: auth.user.id })
    return ok({ id })
  }),

  http.post(CART('modifyById'), async ({ request }) => {
    const auth = salesman(request)
    if ('reply' in auth) return auth.reply
    const b = await body(request)
    const line = selectSkuStore().cart.find((l) => l.id === b.id && l.userId === auth.user.id)
    if (!line) return fail(500, '选型商品不存在')
    // Blank or absent means "leave unchanged". The test is needed because Number('') is 0, which
    // would be refused as a quantity.
    const num = b.goodNum === '' || b.goodNum === undefined ? null : Number(b.goodNum)
    const cents =
      b.modifyUnitPrice === '' || b.modifyUnitPrice === undefined ? null : parseCents(b.modifyUnitPrice)
    if (num !== null && !(Number.isInteger(num) && num >= 1 && num <= 99999)) return fail(500, '数量格式错误')
    // cents is null both for no price and for an unreadable one, so the raw field is looked at
    // again to tell them apart.
    if (b.modifyUnitPrice !== '' && b.modifyUnitPrice !== undefined && cents === null)
      return fail(500, '价格格式错误')
    if (num === null && cents === null) return fail(500, '请填写修改的数量或价格')
    // Both values are written only after all checks, so a bad price can't leave a changed quantity
    // behind.
    if (num !== null) line.goodNum = num
    if (cents !== null) line.unitCents = cents
    return ok(null, '修改成功')
  }),

  http.post(CART('deleteById'), async ({ request }) => {
    const auth = salesman(request)
    if ('reply' in auth) return auth.reply
    const { id } = await body(request)
    const cart = selectSkuStore().cart
    // Matching the owner as well as the id keeps a salesman from deleting another's line.
    const i = cart.findIndex((l) => l.id === id && l.userId === auth.user.id)
    if (i < 0) return fail(500, '选型商品不存在')
    cart.splice(i, 1)
    return ok()
  }),

  http.post(CART('shareCart'), async ({ request }) => {
    const auth = salesman(request)
    if ('reply' in auth) return auth.reply
    const b = await body(request)
    const storeRow = ONLINE_STORES.find((s) => s.id === b.erpOnlineStoreId)
    if (!storeRow) return fail(500, '请选择订单归属的来源网店')
    const phone = typeof b.toUserPhoneNum === 'string' ? b.toUserPhoneNum : ''
    if (!PHONE.test(phone)) return fail(500, '手机号码错误')
    // A list can be shared only with a registered phone, since the quotation and its prompt are
    // filed under the customer's user id.
    const customer = findUser((u) => u.phone === phone)
    if (!customer) return fail(500, '该手机号尚未注册')
    if (customer.id === auth.user.id) return fail(500, '不能分享给自己')
    // The set drops repeated ids, so 'C8001,C8001' counts as one in the size comparison below.
    const ids = new Set(typeof b.shareIds === 'string' ? b.shareIds.split(',') : [])
    const store = selectSkuStore()
    const lines = store.cart.filter((l) => l.userId === auth.user.id && ids.has(l.id))
    // All or nothing: an id that is unknown or belongs to another salesman makes the counts
    // differ, and nothing is shared.
    if (!lines.length || lines.length !== ids.size) return fail(500, '选型商品不存在')
    const now = new Date()
    // Lines are copied without their cart id and owner; goods, quantity and adjusted price stay as
    // they were at sharing.
    const q: DemoQuotation = {
      id: `XQ${stamp(now)}${String(100 + store.nextId++)}`,
      fromUserId: auth.user.id,
      toUserId: customer.id,
      toUserPhoneNum: phone,
      erpOnlineStoreName: storeRow.name,
      shopRemark: typeof b.shopRemark === 'string' ? b.shopRemark.slice(0, 240) : '',
      createTime: dateTimeText(now),
      submitTime: null,
      payTime: null,
      orderIds: [],
      lines: lines.map(({ id: _id, userId: _u, ...line }) => line),
    }
    store.quotations.push(q)
    // Compares by object identity, which works because lines holds the very objects of the cart.
    // Shared lines leave the cart, the rest stay.
    store.cart = store.cart.filter((l) => !lines.includes(l))
    // Replaces a prompt still waiting for this customer; the earlier quotation itself stays in
    // their list.
    sharedQuotationStore().set(customer.id, promptJson(q))
    return ok('分享成功，客户登录APP即可查看')
  }),

  http.post(houseUrl('api/erpOnlineStore/list'), ({ request }) => {
    const auth = salesman(request)
    if ('reply' in auth) return auth.reply
    return ok(ONLINE_STORES.map((s) => ({ ...s })))
  }),

  http.post(houseUrl('api/Shop/queryShopList'), ({ request }) => {
    const auth = salesman(request)
    if ('reply' in auth) return auth.reply
    return ok((SALESMAN_SHOPS[auth.user.id] ?? []).map((id) => ({ id, shortName: shopName(id) })))
  }),

  http.post(houseUrl('goods/app/shopGoods/queryList'), async ({ request }) => {
    const auth = salesman(request)
    if ('reply' in auth) return auth.reply
    const b = await body<{
      pageNum?: unknown
      pageSize?: unknown
      params?: { name?: unknown; shopId?: unknown }
    }>(request)
    const shopId = b.params?.shopId
    // The shop id comes from the client, so it is checked against the salesman's own shops. A
    // salesman without an entry has none.
    if (typeof shopId !== 'string' || !(SALESMAN_SHOPS[auth.user.id] ?? []).includes(shopId))
      return fail(500, '请选择自己归属的店铺')
    // Splits the search into lower-case words. A blank name leaves no words, and every() then lets
    // all goods of the shop through.
    const words = String(b.params?.name ?? '')
      .trim()
      .toLowerCase()
      .split(/\s+/)
      .filter(Boolean)
    // Gives one row per sku, so a goods id can repeat. Each word must occur in the goods title or
    // the sku title, in any order.
    const rows = goodsStore()
      .filter((g) => g.shopId === shopId && g.status === '1')
      .flatMap((g) => g.skuList.map((s) => ({ g, s })))
      .filter(({ g, s }) => words.every((w) => `${g.title} ${s.title}`.toLowerCase().includes(w)))
      .map(({ g, s }) => ({
        id: g.id,
        coverImgUrl: s.imageUrl,
        name: g.title,
        price: centsText(s.price),
        oldPrice: centsText(s.originalPrice),
        skuId: s.id,
        skuName: s.title,
      }))
    return ok(page(rows, b.pageNum, b.pageSize))
  }),

  listHandler('queryListByIdxFromUserId', 'fromUserId'),
  listHandler('queryListByIdxToUserId', 'toUserId'),

  http.post(CONFIG('selectDetailById'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const q = visibleTo(auth.user, (await body(request)).id)
    if (!q) return fail(500, '配单不存在')
    // Only the customer's own look counts as seen; the salesman opening the list leaves the prompt
    // in place.
    if (q.toUserId === auth.user.id) markSeen(q)
    return ok(quotationJson(q))
  }),

  http.post(CONFIG('selectDetailAndGoodsById'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const q = visibleTo(auth.user, (await body(request)).id)
    // visibleTo also admits the sender, so the receiver is checked separately here.
    if (!q || q.toUserId !== auth.user.id) return fail(500, '配单不存在')
    markSeen(q)
    return ok({
      orderConfigId: q.id,
      totalNum: q.lines.reduce((n, l) => n + l.goodNum, 0),
      totalPrice: centsText(total(q.lines)),
      goodsResponseList: q.lines.map((l) => lineJson(l, q.id)),
    })
  }),

  http.post(houseUrl('order--v2023-4/order/submitOrderConfig'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const b = await body(request)
    const q = visibleTo(auth.user, b.id)
    if (!q || q.toUserId !== auth.user.id) return fail(500, '配单不存在')
    // submitTime doubles as the submitted mark and keeps a second request from creating the orders
    // twice.
    if (q.submitTime) return fail(500, '该选型清单已提交，请勿重复提交')
    // The address must belong to the caller; another user's address id is answered like a missing
    // one.
    const addr = addressStore().rows.find((r) => r.id === b.addressId && r.userId === auth.user.id)
    if (!addr) return fail(500, '请选择收货地址')
    const memo = typeof b.content === 'string' ? b.content.slice(0, 30) : ''
    const address = {
      name: addr.name,
      phone: addr.phone,
      address: `${addr.province}${addr.city}${addr.area}${addr.detailAddress}`,
    }
    // Built before anything is stored, so a failure leaves the quotation open and it can be
    // submitted again. Address and memo are repeated on each shop's order.
    const orders = ordersOf(auth.user, q, address, memo)
    if (typeof orders === 'string') return fail(500, orders)
    orderStore().orders.push(...orders)
    q.submitTime = dateTimeText(new Date())
    // These ids are the link settle follows later to find out when everything was paid.
    q.orderIds = orders.map((o) => o.id)
    markSeen(q)
    return ok(q.orderIds)
  }),
]
