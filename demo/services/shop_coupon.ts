/*
 * Lists the offers and lets a user claim each of them once. Both handlers share the couponCentre
 * store: the list reads its claimed set to mark what the user already has, and claiming adds to
 * that set and pushes a coupon into orderStore.
 */
import { http } from 'msw'
import { body, fail, houseUrl, ok, page } from '../http'
import { guestOrUser, authUser } from '../users'
import { defineStore } from '../store'
import { couponScopeJson, orderStore } from '../order/orders'

// The coupon centre ("order/shopCoupon/"): coupons on offer; collecting one puts it among
// the user's coupons (demo/order), where order confirmation can use it.

interface DemoOffer {
  id: string
  title: string
  discountType: '1' | '2'
  /**
   * Read together with discountType: the seeds pair '1' with values such as 2000 and an amount,
   * and '2' with values such as 95 and a null amount.
   */
  discountValue: number
  amount: number | null
  useEndTime: string
  /** the product category it is for; absent: the whole mall */
  scopeTypeId?: string
}

/**
 * The number becomes part of the id, so offer 3 is SC2003, the id the seeded claim refers to;
 * renumbering offers would detach that claim. Without a category the scopeTypeId key is left out
 * altogether.
 */
const offer = (
  n: number,
  title: string,
  t: '1' | '2',
  value: number,
  amount: number | null,
  scopeTypeId?: string,
): DemoOffer => ({
  id: `SC${2000 + n}`,
  title,
  discountType: t,
  discountValue: value,
  amount,
  useEndTime: '2027-03-31',
  ...(scopeTypeId ? { scopeTypeId } : {}),
})

// product categories (demo/services/product.ts)
const PRESSURE_TRANSMITTERS = '10201'
const FLOW = '101'
const TEMPERATURE = '104'

const couponCentre = defineStore('couponCentre', () => ({
  offers: [
    offer(1, '新年仪表满减券', '1', 2000, 150),
    offer(2, '压力变送器专享券', '1', 800, 60, PRESSURE_TRANSMITTERS),
    offer(3, '全场通用折扣券', '2', 95, null),
    offer(4, '流量计满减券', '1', 5000, 400, FLOW),
    offer(5, '温度仪表折扣券', '2', 88, null, TEMPERATURE),
  ],
  /** "userId offerId" of every collected offer */
  claimed: new Set<string>(['1730001002 SC2003']),
  nextId: 1,
}))

export const handlers = [
  http.post(houseUrl('order/shopCoupon/queryListByApp'), async ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    const b = await body<{ pageNum?: unknown; pageSize?: unknown }>(request)
    const s = couponCentre()
    // Without a user, userHave is false for every offer.
    const rows = s.offers.map(({ id, ...o }) => ({
      amount: o.amount,
      discountType: o.discountType,
      discountValue: o.discountValue,
      id,
      ...couponScopeJson(o),
      title: o.title,
      useEndTime: o.useEndTime,
      userHave: !!auth.user && s.claimed.has(`${auth.user.id} ${id}`),
    }))
    return ok(page(rows, b.pageNum, b.pageSize))
  }),

  http.post(houseUrl('order/shopCoupon/getCouponByApp'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const { id } = await body<{ id?: unknown }>(request)
    const s = couponCentre()
    const o = s.offers.find((x) => x.id === id)
    if (!o) return fail(500, '优惠券不存在')
    // Must keep the format the list handler builds for userHave, or claimed offers would show as
    // free.
    const key = `${auth.user.id} ${o.id}`
    if (s.claimed.has(key)) return fail(500, '您已领取过该优惠券')
    // Nothing is awaited between the check and this line, so two simultaneous requests cannot both
    // claim the offer.
    s.claimed.add(key)
    // The coupon takes its own copy of the offer's values, so later edits to the offer do not
    // reach it. The first id is UC4001.
    orderStore().coupons.push({
      userCouponId: `UC${4000 + s.nextId++}`,
      userId: auth.user.id,
      title: o.title,
      discountType: o.discountType,
      discountValue: o.discountValue,
      amount: o.amount,
      useEndTime: o.useEndTime,
      status: '1',
      useTime: null,
      ...(o.scopeTypeId ? { scopeTypeId: o.scopeTypeId } : {}),
    })
    return ok(null, '领取成功')
  }),
]
