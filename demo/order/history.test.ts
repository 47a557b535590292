/*
 * Checks through HTTP calls that the order list, payment deadlines and account counts agree with
 * the stored records. Each test changes the stores directly, then reads the result through the
 * mock endpoints as the seeded customer.
 */
import { houseUrl } from '../http'
import { DEMO_TOKENS, userById } from '../users'
import { seedHistory } from './history'
import { orderStore, seedUnpaidOrders } from './orders'

/**
 * Has to be the user the customer token signs in, or the seeded orders would not show in the
 * replies.
 */
const CUSTOMER = '1730001001'

async function post(
  path: string,
  body: unknown = {},
): Promise<{ code: number; data: Record<string, unknown> }> {
  const r = await fetch(houseUrl(path), {
    method: 'POST',
    headers: { token: DEMO_TOKENS.customer, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await r.json()) as { code: number; data: Record<string, unknown> }
}

/**
 * Type "1" applies no status filter, and a page of 50 keeps all the orders on one page.
 */
const listAll = async () =>
  (await post('order--v2023-4/order/queryListByApp', { pageNum: 1, pageSize: 50, params: { type: '1' } }))
    .data.records as { id: string; status: string; createTime: string }[]
const me = async () => (await post('userCenter/appUser/selectByToken')).data as Record<string, number>

describe('demo orders', () => {
  it('lists the newest order first, a new one above the seeded history', async () => {
    // Listing can seed the history after this order is stored, so the order comes first by its
    // creation time and not by its place in the store.
    const [placed] = seedUnpaidOrders(userById(CUSTOMER)!, [['G20001', 'S200011']])
    const rows = await listAll()
    expect(rows[0].id).toBe(placed.id)
    const times = rows.map((r) => r.createTime)
    expect(times).toEqual([...times].sort().reverse())
  })

  it('closes an unpaid order once its payment deadline has passed', async () => {
    const [o] = seedUnpaidOrders(userById(CUSTOMER)!, [['G20001', 'S200011']])
    // Moves the deadline one second into the past, so no waiting is needed.
    o.overTime = new Date(Date.now() - 1000)
    const row = (await listAll()).find((r) => r.id === o.id)!
    expect(row.status).toBe('0')
    const pay = (await listAll()).filter((r) => r.status === '1')
    expect(pay.every((r) => r.id !== o.id)).toBe(true)
  })

  it('counts 我的 from the orders and coupons it holds', async () => {
    const user = userById(CUSTOMER)!
    // Seeds before the first count, so the later differences come only from the two changes below.
    seedHistory(user)
    const before = await me()
    const rows = await listAll()
    expect(before.waitPayOrderCount).toBe(rows.filter((r) => r.status === '1').length)
    expect(before.waitDeliveryOrderCount).toBe(rows.filter((r) => r.status === '2').length)
    seedUnpaidOrders(user, [['G20001', 'S200011']])
    // Any status other than "1" takes the coupon out of the unused count.
    orderStore().coupons.find((c) => c.userId === CUSTOMER && c.status === '1')!.status = '2'
    const after = await me()
    expect(after.waitPayOrderCount).toBe(before.waitPayOrderCount + 1)
    expect(after.unusedCouponCount).toBe(before.unusedCouponCount - 1)
  })
})
