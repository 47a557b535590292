/*
 * Opens the real solution page against the demo server and checks rows, requests, toasts and cart
 * events. The shared open helper starts the app, begins recording and hands back the page's
 * controller; the hook after each test stops both. Tests that change a reply the page needs while
 * loading install it before calling open.
 */
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, houseUrl, ok } from '@demo/http'
import { cartOf } from '@demo/services/order_v2023'
import { DEMO_TOKENS, userByToken } from '@demo/users'
import { Nav } from '@/platform/nav'
import { Settings } from '@/platform/settings'
import { Get } from '@/platform/state'
import { EventBusUtil } from '@/shared/common/event_bus_util'
import { CartTotalCountModel } from '@/shared/sync/cart_total_count_model'
import {
  flush,
  openPage,
  preloadPages,
  recordRequests,
  startContent,
  type Account,
  type ContentHarness,
} from '@/shared/testing/content_harness'
import { CasePaths } from '../../api/case_api_request'
import { solutionInfoRoute } from '../../routes'
import { CaseInfoController, rowsThatFit } from './case_info_controller'

let app: ContentHarness
let requests: ReturnType<typeof recordRequests>
// Imports the lazily loaded page once up front, with its own long time limit, so the single tests
// do not pay for it.
beforeAll(() => preloadPages([solutionInfoRoute]), 60_000)
// Relies on open having run in the test, because that is where both variables are set.
afterEach(() => {
  requests.stop()
  app.unmount()
})

/**
 * A null account opens the page as a guest.
 */
async function open(
  keyCaseId: string | null,
  account: Account | null = 'customer',
): Promise<CaseInfoController> {
  app = await startContent([solutionInfoRoute], account)
  // Recording starts before the page opens, so the detail and goods requests of its first load are
  // caught.
  requests = recordRequests(server.events, Settings.houseApiUrl)
  await openPage(() => solutionInfoRoute.open({ keyCaseId }), solutionInfoRoute.name)
  // Opening does not wait for the controller's requests; this gives the replies time to arrive.
  await flush(80)
  return Get.find(CaseInfoController)
}

describe('CaseInfoPage', () => {
  it('shows the solution, its introduction and its goods in the order of the reply', async () => {
    const c = await open('3101')
    // The introduction, the goods title, and one row for each of the three SKUs.
    expect(c.rows.value.map((r) => r.type)).toEqual(['0', '1', '2', '2', '2'])
    expect(c.rows.value[0].text).toContain('城镇供水管网分区计量方案')
    // The commas between the ids arrive as %2C because the body is form-encoded.
    expect(requests.to(CasePaths.goods)).toEqual(['skuId=S200011%2CS200151%2CS200021'])
    expect(c.bannerList.value).toHaveLength(3)
    expect(app.outlet.find('.case-info-goods__price').text()).toMatch(/^¥\d+\.\d\d$/)
  })

  it('asks the goods with an empty value for a solution without SKUs, and fills the screen with blank rows', async () => {
    const c = await open('3103')
    expect(requests.to(CasePaths.goods)).toEqual(['skuId='])
    // With no goods, every row that fits on the screen is a filler.
    expect(c.fillerCount).toBe(rowsThatFit(window.innerHeight))
    await c.addAllToCart()
    expect(requests.to(CasePaths.addAllToCart)).toEqual([])
  })

  it('puts every SKU of the solution into the cart once and announces the new cart count', async () => {
    const counts: number[] = []
    const sub = EventBusUtil.listen(CartTotalCountModel, (e) => counts.push(e.totalCount))
    onTestFinished(() => sub.cancel())
    const c = await open('3101')
    const before = cartOf(userByToken(DEMO_TOKENS.customer)!.id).length
    await c.addAllToCart()
    // addAllToCart does not await the count broadcast, so the event needs this extra turn to
    // arrive.
    await flush()
    expect(requests.to(CasePaths.addAllToCart)).toEqual([
      [
        { skuId: 'S200011', quantity: 1 },
        { skuId: 'S200151', quantity: 1 },
        { skuId: 'S200021', quantity: 1 },
      ],
    ])
    expect(app.toasts).toEqual(['已添加到购物车'])
    // Looks at the last event, so earlier counts do not matter.
    expect(counts.at(-1)).toBeGreaterThan(before)
  })

  it('shows the refusal of the cart, and sends a guest to sign-in without a request', async () => {
    let c = await open('3101')
    server.use(http.post(houseUrl(CasePaths.addAllToCart), () => fail(500, '库存不足')))
    await c.addAllToCart()
    expect(app.toasts.at(-1)).toBe('库存不足')
    // The second open overwrites app and requests, and afterEach would then reach just the new
    // pair; the first is ended by hand.
    app.unmount()
    requests.stop()
    c = await open('3101', null)
    // Not awaited, since the call itself waits on the sign-in gate; the test polls for the login
    // route instead.
    void c.addAllToCart()
    await vi.waitFor(() => expect(Nav.current).toBe('/login'))
    expect(requests.to(CasePaths.addAllToCart)).toEqual([])
  })

  it('says so without an id and shows nothing', async () => {
    const c = await open(null)
    expect(app.toasts).toEqual(['ID不能为空'])
    // The missing id stops the load before the rows are built, so not even the title row appears.
    expect(c.rows.value).toEqual([])
  })

  it('shows a goods price as it comes, also one sent as a number', async () => {
    // The goods are requested while the page loads, so the reply has to be replaced before open.
    // 12.5 and '3200' both show without added decimals.
    server.use(
      http.post(houseUrl(CasePaths.goods), () =>
        ok([
          { id: 'G1', skuId: 'S200011', goodsName: '电磁流量计', price: 12.5 },
          { id: 'G2', skuId: 'S200151', goodsName: '压力变送器', price: '3200' },
        ]),
      ),
    )
    await open('3101')
    expect(app.outlet.findAll('.case-info-goods__price').map((p) => p.text())).toEqual(['¥12.5', '¥3200'])
  })
})
