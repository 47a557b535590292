/*
 * Serves order lookups, lookup codes, company search and parcel tracking from k3Store. The seeded
 * orders carry ages in days instead of dates, and the helpers turn these into China-time text at
 * each request, so an order keeps its age however long the demo runs. A lookup by phone takes two
 * calls: sendPhoneCode stores a code, then getOrder compares it. Company search and lookup by
 * customer both depend on mayQueryCompanies.
 */
import { http } from 'msw'
import { chinaTime } from '../china_time'
import {
  K3_CUSTOMERS,
  USER_CUSTOMERS,
  seedK3Orders,
  seedTraces,
  type DemoK3Material,
  type DemoK3Order,
} from '../k3/seed'
import { body, fail, houseUrl, ok } from '../http'
import { defineStore } from '../store'
import { authUser, type DemoUser } from '../users'
import { DEMO_SMS_CODE } from './account_center'

// The ERP order front of the back end: lookups are limited to what the token's user may see.

const DAY_MS = 86_400_000
/**
 * Limits getOldOrder only; getOrder finds orders of any age.
 */
const HISTORY_DAYS = 90
const CODE_TTL_MS = 5 * 60_000
const MOBILE = /^1\d{10}$/

/**
 * Codes are kept by phone, not by user, so a phone has one current code at a time.
 */
export const k3Store = defineStore('k3Orders', () => ({
  orders: seedK3Orders(),
  traces: seedTraces(),
  /** phone → the lookup code sent to it */
  codes: new Map<string, { code: string; sentAt: number }>(),
}))

const HOUR_MS = 3_600_000

/** The day `daysAgo` days before today, as "2026-12-07". */
export function k3DayText(daysAgo: number): string {
  // A negative daysAgo gives a day in the future, which materialJson relies on. Whole 24-hour
  // steps are exact because China has no daylight saving time.
  return chinaTime(new Date(Date.now() - daysAgo * DAY_MS)).slice(0, 10)
}

// an order is placed at 10 o'clock, China time, `daysAgo` days before today
function placedAt(daysAgo: number): number {
  // The minutes come from the age, so 75 days ago gives 10:15. The written +08:00 keeps the result
  // independent of the machine's time zone.
  return new Date(`${k3DayText(daysAgo)}T10:${String(daysAgo % 60).padStart(2, '0')}:00+08:00`).getTime()
}

function dateText(daysAgo: number): string {
  return chinaTime(new Date(placedAt(daysAgo)))
}

function materialJson(m: DemoK3Material, daysAgo: number): Record<string, unknown> {
  // arrivesInDays counts from the order's day and is left out of the answer. An order 2 days old
  // with 5 days to arrival gives 2 - 5 = -3, three days from now; null means no date, while 0 is
  // the order's own day.
  const { arrivesInDays, ...rest } = m
  return { ...rest, dateTime: arrivesInDays === null ? null : k3DayText(daysAgo - arrivesInDays) }
}

function orderJson(o: DemoK3Order): Record<string, unknown> {
  return {
    billNo: o.billNo,
    billStatus: 'C',
    createDate: dateText(o.daysAgo),
    dateTime: dateText(o.daysAgo),
    fullAddress: o.fullAddress,
    logisticsList: o.logisticsList,
    materialList: o.materialList.map((m) => materialJson(m, o.daysAgo)),
    mobile: o.mobile,
    netOrderStatus: '1',
    processStatus: '1',
    receivePerson: o.receivePerson,
    source: 'K3',
    userName: o.receivePerson,
  }
}

/**
 * Missing fields become "", which the handlers test as not given, and a number sent for a code or
 * bill number still compares as text.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

function mayQueryCompanies(u: DemoUser): boolean {
  return u.erpNameQuery === '1'
}

export const handlers = [
  http.post(houseUrl('order/k3Order/getOldOrder'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const { pageNum, pageSize } = await body(request)
    // A missing, zero or unreadable value falls back to the default and a negative one rises to 1.
    // Page 2 of size 10 is slice(10, 20); a page past the end is empty.
    const size = Math.max(1, Number(pageSize) || 10)
    const num = Math.max(1, Number(pageNum) || 1)
    const mine = k3Store().orders.filter((o) => o.userId === auth.user.id && o.daysAgo <= HISTORY_DAYS)
    return ok(mine.slice((num - 1) * size, num * size).map(orderJson))
  }),

  http.post(houseUrl('order/k3Order/getOrder'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const b = await body(request)
    const billNo = str(b.billNo)
    const code = str(b.code)
    const customer = str(b.k3UserInCode)
    const orders = k3Store().orders
    // The three lookups are tried in a fixed order: a customer code wins over a phone code, and
    // that over a bill number.
    if (customer) {
      if (!mayQueryCompanies(auth.user)) return fail(403, '暂无企业查询权限')
      return ok(orders.filter((o) => o.k3UserInCode === customer).map(orderJson))
    }
    // When a code is given, billNo holds the phone number it was sent to, not an order number.
    if (code) {
      const sent = k3Store().codes.get(billNo)
      if (!sent || Date.now() - sent.sentAt > CODE_TTL_MS) return fail(400, '验证码已失效，请重新获取')
      if (sent.code !== code) return fail(400, '验证码错误')
      return ok(orders.filter((o) => o.mobile === billNo).map(orderJson))
    }
    if (!billNo) return fail(400, '请输入订单号')
    // A user without an entry gets an empty set and sees only their own orders. A bill number
    // outside both groups gives an empty list, not a failure.
    const allowed = new Set(USER_CUSTOMERS[auth.user.id] ?? [])
    const found = orders.filter(
      (o) => o.billNo === billNo && (o.userId === auth.user.id || allowed.has(o.k3UserInCode)),
    )
    return ok(found.map(orderJson))
  }),

  http.post(houseUrl('order/k3Order/sendPhoneCode'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const phone = str((await body(request)).phone)
    if (!MOBILE.test(phone)) return fail(400, '手机号格式不正确')
    // Asking again replaces the earlier code and restarts its five minutes.
    k3Store().codes.set(phone, { code: DEMO_SMS_CODE, sentAt: Date.now() })
    return ok(true, '验证码发送成功')
  }),

  http.post(houseUrl('order/k3Order/getK3UserInfo'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    if (!mayQueryCompanies(auth.user)) return fail(403, '暂无企业查询权限')
    const name = str((await body(request)).name).trim()
    const words = name.split(/\s+/).filter(Boolean)
    // Each word must occur in the name, in any order. The length test is needed because every() is
    // true for no words, so a blank search would list all customers.
    const found = words.length ? K3_CUSTOMERS.filter((c) => words.every((w) => c.k3UserName.includes(w))) : []
    return ok(found)
  }),

  http.post(houseUrl('order/k3Order/getInvoiceKdn'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const b = await body(request)
    const number = str(b.logisticCode)
    const store = k3Store()
    const parcel = store.orders
      .flatMap((o) => o.logisticsList)
      .find((p) => p.number === number && p.code === str(b.shipperCode))
    if (!parcel) return fail(404, '未查询到物流信息')
    const receiver = parcel.phone.length < 4 ? parcel.phone : parcel.phone.slice(-4)
    if (str(b.customerName) !== receiver) return fail(400, '收件人信息不匹配')
    const trace = store.traces.get(number)
    // includes compares by identity, and parcel came out of these same lists, so an order is
    // always found.
    const order = store.orders.find((o) => o.logisticsList.includes(parcel))!
    // Hours become clock times: 26 hours after an order placed 5 days ago at 10:05 is 12:05 the
    // next day.
    const traces = (trace?.traces ?? []).map(({ hoursAfterOrder, ...t }) => ({
      ...t,
      acceptTime: chinaTime(new Date(placedAt(order.daysAgo) + hoursAfterOrder * HOUR_MS)),
      remark: null,
    }))
    // A parcel without a trace still succeeds, with state "0", a reason and an empty list.
    return ok({
      orderCode: null,
      shipperCode: parcel.code,
      logisticCode: number,
      callback: null,
      success: true,
      reason: trace ? null : '暂无轨迹信息',
      state: trace?.state ?? '0',
      location: trace?.traces.at(-1)?.location ?? null,
      tracesList: traces,
    })
  }),
]
