/*
 * Fetches a seeded order and its parcel's courier trace over the demo API and checks that the
 * trace times fit between the order's creation and the present.
 */
import { houseUrl } from '../http'
import { chinaTime } from '../china_time'
import { DEMO_TOKENS } from '../users'

async function post(token: string, path: string, body: unknown): Promise<unknown> {
  const r = await fetch(houseUrl(path), {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return ((await r.json()) as { data: unknown }).data
}

describe('demo ERP orders', () => {
  it.each([
    [DEMO_TOKENS.customer, 'XSDD2024061800123', 'SF', 'SF1466128803321', '5678'],
    [DEMO_TOKENS.company, 'XSDD2024060300871', 'JD', 'JDVA20987766512', '5678'],
  ])(
    '%#: the parcel moves after the order was placed and before now',
    async (token, billNo, code, number, tail) => {
      const [order] = (await post(token, 'order/k3Order/getOrder', { billNo })) as Array<{
        createDate: string
      }>
      // customerName carries the last four digits of the parcel's phone; both seeded numbers end
      // in 5678.
      const kdn = (await post(token, 'order/k3Order/getInvoiceKdn', {
        shipperCode: code,
        logisticCode: number,
        customerName: tail,
      })) as { tracesList: Array<{ acceptTime: string }> }
      const times = kdn.tracesList.map((t) => t.acceptTime)
      // An empty list would pass the sorting check below, so it's ruled out first.
      expect(times.length).toBeGreaterThan(0)
      // Sorting a copy matters: sort() works in place, and the array would otherwise be compared
      // with itself.
      expect(times).toEqual([...times].sort())
      expect(times[0] > order.createDate).toBe(true)
      expect(times.at(-1)! < chinaTime()).toBe(true)
    },
  )
})
