/*
 * Answers the cart badge count for a signed-in user from a store of cart lines keyed by user id.
 * The request handler resolves the user first, then goes through cartOf, which creates the user's
 * list on first use. The lists are handed out by reference, so the store and its callers share the
 * same arrays.
 */
import { http } from 'msw'
import { houseUrl, ok } from '../http'
import { defineStore } from '../store'
import { authUser } from '../users'

export interface DemoCartLine {
  id: string
  goodsId: string
  skuId: string
  goodsName: string
  skuName: string
  quantity: number
  /** price in cents */
  price: number
}

/** Cart lines per user id. */
export const cartStore = defineStore<Map<string, DemoCartLine[]>>(
  'shopCart',
  () =>
    new Map([
      [
        '1730001001',
        [
          {
            id: 'C1001',
            goodsId: 'G20001',
            skuId: 'S200011',
            goodsName: '电磁流量计 LDG-DN50',
            skuName: 'DN50 / 316L电极 / 一体式',
            quantity: 1,
            price: 328000,
          },
          {
            id: 'C1002',
            goodsId: 'G20015',
            skuId: 'S200152',
            goodsName: '扩散硅压力变送器 PT-3051',
            skuName: '0-1.6MPa / 4-20mA / M20×1.5',
            quantity: 2,
            price: 68000,
          },
          {
            id: 'C1003',
            goodsId: 'G20033',
            skuId: 'S200331',
            goodsName: '雷达液位计 RD-80G',
            skuName: '量程30m / 法兰DN80',
            quantity: 1,
            price: 560000,
          },
        ],
      ],
      [
        '1730001002',
        [
          {
            id: 'C2001',
            goodsId: 'G20042',
            skuId: 'S200421',
            goodsName: '在线溶解氧分析仪 DO-6800',
            skuName: '荧光法 / RS485',
            quantity: 1,
            price: 915000,
          },
        ],
      ],
    ]),
)

/**
 * A missing user gets an empty list that is stored before it is returned. Without the set, lines
 * pushed onto the result would be lost on the next call.
 */
export function cartOf(userId: string): DemoCartLine[] {
  const carts = cartStore()
  let lines = carts.get(userId)
  if (!lines) {
    lines = []
    carts.set(userId, lines)
  }
  return lines
}

export const handlers = [
  http.post(houseUrl('order--v2023-4/shopCart/queryTotalCount'), ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    // Counts lines, not pieces: the seeded cart with quantities 1, 2 and 1 gives 3, not 4.
    return ok({ totalCount: cartOf(auth.user.id).length })
  }),
]
