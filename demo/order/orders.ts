import { defineStore } from '../store'
import { chinaDayStamp, chinaTime } from '../china_time'
import { cartOf } from '../services/order_v2023'
import type { DemoUser } from '../users'
import { categoryName } from '../services/product'
import { demoSku, type DemoSku } from './catalogue'
import { centsText, shareCents } from './money'

// Orders of the demo back end: previews priced here in whole cents, one order per shop on
// creation, payments that move an order from unpaid ("1") to waiting for delivery ("2").

export interface DemoUserCoupon {
  userCouponId: string
  userId: string
  title: string
  /** "1" money off above a threshold, "2" a rate */
  discountType: '1' | '2'
  /** type 1: the threshold in yuan; type 2: the rate in tenths of 折 */
  discountValue: number
  /** type 1: yuan off */
  amount: number | null
  useEndTime: string
  /** "1" usable, "2" used, "3" expired */
  status: '1' | '2' | '3'
  useTime: string | null
  /** the product category the coupon is for (with every category under it); absent: the whole mall */
  scopeTypeId?: string
}

export interface DemoOrderGoods {
  orderGoodsId: string
  sku: DemoSku
  quantity: number
  /** cents of one piece at the list price */
  unitPrice: number
  /** cents paid for the line: at the user's price, less its share of the coupon */
  paidCents?: number
  /** the goods' after-sale request: "1" under review, "2" done, "3" refused */
  afterSaleStatus?: string | null
}

export interface DemoOrder {
  id: string
  orderNumber: string
  userId: string
  shopId: string
  shopName: string
  /** "0" cancelled, "1" unpaid, "2" waiting for delivery, … */
  status: string
  payType: string | null
  goods: DemoOrderGoods[]
  totalCents: number
  businessDiscountCents: number
  couponCents: number
  postageCents: number
  payCents: number
  memo: string
  userCouponId: string
  name: string
  phone: string
  address: string
  createTime: Date
  overTime: Date
  /** when the payment went through; absent on orders stored before it was kept */
  paidTime?: Date | null
  /** the transfer receipt uploaded for the order */
  paymentImageUrl?: string | null
  reviewed?: boolean
}

interface PayTicket {
  userId: string
  orderIds: string[]
  payType: string
}

interface OrderStore {
  coupons: DemoUserCoupon[]
  orders: DemoOrder[]
  tickets: Map<string, PayTicket>
  /** the cart lines of each user's last cart preview */
  lastCartIds: Map<string, string[]>
  nextId: number
}

export const PAY_HOURS = 72

function coupon(
  init: Omit<DemoUserCoupon, 'useTime' | 'useEndTime'> & Partial<DemoUserCoupon>,
): DemoUserCoupon {
  return { useTime: null, useEndTime: '2027-06-30', ...init }
}

// top-level product categories (demo/services/product.ts)
const FLOW_TYPE = '101'
const ANALYSER_TYPE = '105'

function seedCoupons(): DemoUserCoupon[] {
  const customer = '1730001001'
  const company = '1730001002'
  return [
    coupon({
      userCouponId: 'UC3001',
      userId: customer,
      title: '仪表节满减券',
      discountType: '1',
      discountValue: 3000,
      amount: 200,
      status: '1',
    }),
    coupon({
      userCouponId: 'UC3002',
      userId: customer,
      title: '流量计专享折扣券',
      discountType: '2',
      discountValue: 88,
      amount: null,
      status: '1',
      scopeTypeId: FLOW_TYPE,
    }),
    coupon({
      userCouponId: 'UC3003',
      userId: customer,
      title: '新人满减券',
      discountType: '1',
      discountValue: 500,
      amount: 50,
      status: '2',
      useTime: '2026-11-02 10:20:00',
    }),
    coupon({
      userCouponId: 'UC3004',
      userId: customer,
      title: '双十一满减券',
      discountType: '1',
      discountValue: 1000,
      amount: 100,
      status: '3',
      useEndTime: '2026-11-30',
    }),
    coupon({
      userCouponId: 'UC3101',
      userId: company,
      title: '企业采购满减券',
      discountType: '1',
      discountValue: 5000,
      amount: 500,
      status: '1',
    }),
    coupon({
      userCouponId: 'UC3102',
      userId: company,
      title: '分析仪折扣券',
      discountType: '2',
      discountValue: 95,
      amount: null,
      status: '1',
      scopeTypeId: ANALYSER_TYPE,
    }),
  ]
}

export const orderStore = defineStore<OrderStore>('mallOrders', () => ({
  coupons: seedCoupons(),
  orders: [],
  tickets: new Map(),
  lastCartIds: new Map(),
  nextId: 1,
}))

export function couponsOf(userId: string): DemoUserCoupon[] {
  return orderStore().coupons.filter((c) => c.userId === userId)
}

/**
 * Closes an unpaid order. Its coupon comes back once no order that shares it stays open:
 * usable again, or expired when its last day has gone.
 */
export function closeOrder(o: DemoOrder): void {
  o.status = '0'
  if (!o.userCouponId) return
  const store = orderStore()
  const open = store.orders.some(
    (x) => x !== o && x.userId === o.userId && x.userCouponId === o.userCouponId && x.status !== '0',
  )
  const c = store.coupons.find((x) => x.userCouponId === o.userCouponId && x.userId === o.userId)
  if (open || !c || c.status !== '2') return
  c.status = c.useEndTime >= chinaTime().slice(0, 10) ? '1' : '3'
  c.useTime = null
}

// an unpaid order past its payment deadline is closed, as the back end's timer does
function closedWhenOverdue(o: DemoOrder): DemoOrder {
  if (o.status === '1' && o.overTime.getTime() <= Date.now()) closeOrder(o)
  return o
}

export function ordersOf(userId: string): DemoOrder[] {
  return orderStore()
    .orders.filter((o) => o.userId === userId)
    .map(closedWhenOverdue)
}

export function orderOf(userId: string, id: unknown): DemoOrder | undefined {
  const o = orderStore().orders.find((x) => x.id === id && x.userId === userId)
  return o && closedWhenOverdue(o)
}

/** Why these orders can't be paid (any more), or null when every one awaits payment. */
export function unpayableReason(orders: readonly DemoOrder[]): string | null {
  const other = orders.find((o) => o.status !== '1')
  if (!other) return null
  return other.status === '0' ? '订单已取消' : '订单已支付'
}

export interface DemoLine {
  sku: DemoSku
  quantity: number
}

export type Outcome<T> = { ok: T } | { error: string }

/** The lines of a preview request, from the cart or from one goods. */
export function previewLines(user: DemoUser, body: Record<string, unknown>): Outcome<DemoLine[]> {
  if (body.type === 'cart') {
    const ids = typeof body.cartIds === 'string' ? body.cartIds.split(',').filter(Boolean) : []
    const cart = cartOf(user.id)
    const lines: DemoLine[] = []
    for (const id of ids) {
      const line = cart.find((l) => l.id === id)
      const sku = line && demoSku(line.goodsId, line.skuId)
      if (!line || !sku) return { error: '购物车商品已失效，请刷新购物车' }
      lines.push({ sku, quantity: line.quantity })
    }
    if (!lines.length) return { error: '请选择要结算的商品' }
    orderStore().lastCartIds.set(user.id, ids)
    return { ok: lines }
  }
  if (body.type === 'buyNow') {
    const sku = demoSku(body.goodsId, body.specificationId)
    const quantity = Number(body.quantity)
    if (!sku) return { error: '商品已下架' }
    if (!Number.isInteger(quantity) || quantity < 1) return { error: '购买数量有误' }
    return { ok: [{ sku, quantity }] }
  }
  return { error: '订单类型异常' }
}

interface ShopPrice {
  shopId: string
  shopName: string
  lines: DemoLine[]
  total: number
  business: number
  postage: number
  /** this shop's share of the order's coupon */
  coupon: number
  /** each line's share of `coupon` */
  lineCoupons: number[]
}

export interface Priced {
  /** the user buys at company prices */
  company: boolean
  shops: ShopPrice[]
  couponId: string
  coupons: { c: DemoUserCoupon; usable: boolean }[]
}

/** Cents the line costs the user: the company price for a certified company where the goods has one. */
function lineCents(line: DemoLine, company: boolean): number {
  const unit = company && line.sku.enableBusinessPrice ? line.sku.businessPrice : line.sku.price
  return unit * line.quantity
}

/** Whether the coupon names the line's goods. */
export function couponCovers(c: DemoUserCoupon, sku: DemoSku): boolean {
  return !c.scopeTypeId || sku.typeId.startsWith(c.scopeTypeId)
}

/** Cents off for goods worth `base` that the coupon covers; 0 when it doesn't apply. */
function couponCents(c: DemoUserCoupon, base: number): number {
  if (base <= 0) return 0
  if (c.discountType === '1') return base >= c.discountValue * 100 ? Math.min(base, (c.amount ?? 0) * 100) : 0
  return Math.round((base * (100 - c.discountValue)) / 100)
}

/**
 * Prices the lines for the user: company prices, freight per shop, and one coupon for the
 * whole order (the best one when `wanted` is null, none for "0"). A coupon counts only the
 * goods it names, and each shop carries the share of its own covered goods.
 */
export function price(user: DemoUser, lines: readonly DemoLine[], wanted: unknown): Priced {
  const company = user.cloudIdentityType === 2
  const shops: ShopPrice[] = []
  for (const line of lines) {
    let shop = shops.find((s) => s.shopId === line.sku.shopId)
    if (!shop) {
      shop = {
        shopId: line.sku.shopId,
        shopName: line.sku.shopName,
        lines: [],
        total: 0,
        business: 0,
        postage: 0,
        coupon: 0,
        lineCoupons: [],
      }
      shops.push(shop)
    }
    shop.lines.push(line)
    shop.total += line.sku.price * line.quantity
    shop.business += line.sku.price * line.quantity - lineCents(line, company)
  }
  for (const s of shops) {
    s.postage = Math.max(0, ...s.lines.map((l) => l.sku.postage))
    s.lineCoupons = s.lines.map(() => 0)
  }

  /** per line, the cents the coupon counts */
  const coveredLines = (c: DemoUserCoupon, s: ShopPrice) =>
    s.lines.map((l) => (couponCovers(c, l.sku) ? lineCents(l, company) : 0))
  /** per shop, the cents of the goods the coupon covers */
  const covered = (c: DemoUserCoupon) => shops.map((s) => coveredLines(c, s).reduce((n, v) => n + v, 0))
  const off = (c: DemoUserCoupon) =>
    couponCents(
      c,
      covered(c).reduce((n, v) => n + v, 0),
    )

  const held = couponsOf(user.id)
    .filter((c) => c.status !== '1' || off(c) > 0)
    .map((c) => ({ c, usable: c.status === '1' }))
  const usable = held.filter((h) => h.usable).map((h) => h.c)
  let chosen: DemoUserCoupon | undefined
  if (wanted === null || wanted === undefined || wanted === '') {
    chosen = [...usable].sort((a, b) => off(b) - off(a))[0]
  } else {
    chosen = usable.find((c) => c.userCouponId === wanted)
  }
  const applied = chosen
  if (applied) {
    const parts = shareCents(off(applied), covered(applied))
    shops.forEach((s, i) => {
      s.coupon = parts[i]
      s.lineCoupons = shareCents(s.coupon, coveredLines(applied, s))
    })
  }
  const couponId = chosen ? chosen.userCouponId : wanted === '0' ? '0' : ''
  return { company, shops, couponId, coupons: held }
}

function payOf(s: ShopPrice): number {
  return s.total - s.business - s.coupon + s.postage
}

/** Where a coupon applies, as the coupon lists send it. */
export function couponScopeJson(c: { scopeTypeId?: string }): { scopeText: string; scopeType: string } {
  const name = c.scopeTypeId ? categoryName(c.scopeTypeId) : undefined
  return name ? { scopeText: `仅限${name}可用`, scopeType: '2' } : { scopeText: '全场通用', scopeType: '1' }
}

/** The reply of "prepareOrder". */
export function previewJson(priced: Priced): Record<string, unknown> {
  const { shops } = priced
  const sum = (f: (s: ShopPrice) => number) => shops.reduce((n, s) => n + f(s), 0)
  return {
    defaultUserCouponId: priced.couponId,
    discountAmount: centsText(sum((s) => s.coupon)),
    discountBusinessAmount: centsText(sum((s) => s.business)),
    payAmount: centsText(sum(payOf)),
    totalAmount: centsText(sum((s) => s.total)),
    totalGoodsCount: sum((s) => s.lines.reduce((n, l) => n + l.quantity, 0)),
    availableCouponList: priced.coupons.map(({ c, usable }) => ({
      amount: c.amount,
      discountType: c.discountType,
      discountValue: c.discountValue,
      ...couponScopeJson(c),
      status: c.status,
      title: c.title,
      useEndTime: c.useEndTime,
      useTime: c.useTime,
      userCouponId: c.userCouponId,
      userCouponStatus: usable ? '1' : c.status,
    })),
    prepareOrderList: shops.map((s) => ({
      defaultUserCouponId: s.coupon > 0 ? priced.couponId : '',
      discountAmount: centsText(s.coupon),
      discountBusinessAmount: centsText(s.business),
      payAmount: centsText(payOf(s)),
      postage: centsText(s.postage),
      shopId: s.shopId,
      shopName: s.shopName,
      totalAmount: centsText(s.total),
      totalBusinessAmount: centsText(s.total - s.business),
      prepareOrderGoodsList: s.lines.map((l) => ({
        goodsId: l.sku.goodsId,
        quantity: l.quantity,
        shopId: s.shopId,
        specificationId: l.sku.skuId,
        specificationImageUrl: l.sku.imageUrl,
        specificationPrice: centsText(l.sku.price),
        specificationBusinessPrice: centsText(l.sku.businessPrice),
        specificationTitle: l.sku.skuTitle,
        title: l.sku.title,
        enableBusinessPrice: priced.company && l.sku.enableBusinessPrice,
      })),
    })),
  }
}

export interface DemoAddress {
  name: string
  phone: string
  address: string
}

export const dateTimeText = chinaTime

/** One order per shop of the priced lines; the coupon is used up and cart lines leave the cart. */
export function createOrders(
  user: DemoUser,
  priced: Priced,
  memos: ReadonlyMap<string, string>,
  address: DemoAddress,
  fromCart: boolean,
  now = new Date(),
): DemoOrder[] {
  const store = orderStore()
  const stamp = chinaDayStamp(now)
  const created = priced.shops.map((s): DemoOrder => {
    const seq = store.nextId++
    return {
      id: `MO${stamp}${String(seq).padStart(4, '0')}`,
      orderNumber: `LM${stamp}${String(100000 + seq)}`,
      userId: user.id,
      shopId: s.shopId,
      shopName: s.shopName,
      status: '1',
      payType: null,
      goods: s.lines.map((l, i) => ({
        orderGoodsId: `OG${seq}${i + 1}`,
        sku: l.sku,
        quantity: l.quantity,
        unitPrice: l.sku.price,
        paidCents: lineCents(l, priced.company) - s.lineCoupons[i],
      })),
      totalCents: s.total,
      businessDiscountCents: s.business,
      couponCents: s.coupon,
      postageCents: s.postage,
      payCents: payOf(s),
      memo: memos.get(s.shopId) ?? '',
      userCouponId: s.coupon > 0 ? priced.couponId : '',
      ...address,
      createTime: now,
      overTime: new Date(now.getTime() + PAY_HOURS * 3_600_000),
    }
  })
  store.orders.push(...created)
  const used = store.coupons.find((c) => c.userCouponId === priced.couponId && c.userId === user.id)
  if (used && created.some((o) => o.couponCents > 0)) {
    used.status = '2'
    used.useTime = dateTimeText(now)
  }
  if (fromCart) {
    const skus = new Set(created.flatMap((o) => o.goods.map((g) => g.sku.skuId)))
    const ids = new Set(store.lastCartIds.get(user.id) ?? [])
    const cart = cartOf(user.id)
    for (let i = cart.length - 1; i >= 0; i--) {
      if (ids.has(cart[i].id) && skus.has(cart[i].skuId)) cart.splice(i, 1)
    }
  }
  return created
}

/** The order detail as "selectDetailByApp" sends it. */
export function orderJson(o: DemoOrder): Record<string, unknown> {
  return {
    id: o.id,
    name: o.name,
    phone: o.phone,
    address: o.address,
    buyerMemo: o.memo,
    couponAmount: centsText(o.couponCents),
    createTime: dateTimeText(o.createTime),
    orderNumber: o.orderNumber,
    overTime: dateTimeText(o.overTime),
    payType: o.payType,
    paymentImageUrl: o.paymentImageUrl ?? null,
    postage: centsText(o.postageCents),
    review: o.reviewed ?? false,
    shopId: o.shopId,
    shopName: o.shopName,
    source: '1',
    status: o.status,
    originalPrice: centsText(o.totalCents),
    totalAmount: centsText(o.payCents),
    totalQuantity: o.goods.reduce((n, g) => n + g.quantity, 0),
    offlineBankAccount: null,
    orderGoodsList: o.goods.map((g) => ({
      goodsId: g.sku.goodsId,
      goodsTitle: g.sku.title,
      orderGoodsId: g.orderGoodsId,
      price: centsText(g.unitPrice),
      quantity: g.quantity,
      skuTitle: g.sku.skuTitle,
      skuImageUrl: g.sku.imageUrl,
      afterSaleStatus: g.afterSaleStatus ?? null,
      status: '2',
    })),
  }
}

/** A pay request's ticket: what the outside payment (cashier page, mini program) completes. */
export function issuePayTicket(userId: string, orderIds: string[], payType: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12))
  const token = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
  orderStore().tickets.set(token, { userId, orderIds, payType })
  return token
}

export interface TicketView {
  orderIds: string[]
  payCents: number
}

export function payTicket(token: string): TicketView | null {
  const t = orderStore().tickets.get(token)
  if (!t) return null
  const orders = t.orderIds.map((id) => orderOf(t.userId, id)).filter((o): o is DemoOrder => !!o)
  return { orderIds: t.orderIds, payCents: orders.reduce((n, o) => n + o.payCents, 0) }
}

/** The payment went through outside the app: the ticket's unpaid orders become paid. */
export function completePayment(token: string): boolean {
  const store = orderStore()
  const t = store.tickets.get(token)
  if (!t) return false
  store.tickets.delete(token)
  for (const id of t.orderIds) {
    const o = orderOf(t.userId, id)
    if (o && o.status === '1') {
      o.status = '2'
      o.payType = t.payType
      o.paidTime = new Date()
    }
  }
  return true
}

/**
 * Unpaid orders of the user for the given SKUs, one piece each, with the user coupon `couponId`
 * or none (tests and the demo's own pages).
 */
export function seedUnpaidOrders(
  user: DemoUser,
  skus: readonly [goodsId: string, skuId: string][],
  couponId = '0',
): DemoOrder[] {
  const lines = skus.map(([g, s]) => ({ sku: demoSku(g, s)!, quantity: 1 }))
  const address = { name: user.nickname, phone: user.phone, address: '江苏省苏州市工业园区星湖街328号' }
  return createOrders(user, price(user, lines, couponId), new Map(), address, false)
}
