/*
 * Tests the cart page through a mounted app with mocked HTTP replies, partly by calling the
 * controller and partly by clicking the page. Before each test a fresh cart is built, a customer
 * is signed in, the handlers are installed and the page is opened, in that order, so that the
 * first load already gets the test cart. Tests then override single handlers to refuse, delay or
 * withhold a reply. They check the rows, the ticks, the requests sent and the toasts shown.
 */
import { delay, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { fail, houseUrl, ok, page } from '@demo/http'
import { Get } from '@/platform/state'
import { EventBusUtil } from '@/shared/common/event_bus_util'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { CartTotalCountModel } from '@/shared/sync/cart_total_count_model'
import { Nav } from '@/platform/nav'
import { MallPaths } from '../../api/mall_paths'
import { shoppingCartRoute } from '../../routes'
import { mountMall, openRoute, settle, signIn, topPage, type MallHarness } from '../../testing/mall_page_kit'
import { ShoppingCartController } from './shopping_cart_controller'

/**
 * In these tests status '0' makes a valid line, while '1' and '2' make invalid ones with different
 * labels.
 */
const line = (id: string, status: string, quantity = 1) => ({
  id,
  goodsId: `G-${id}`,
  goodsTitle: `商品${id}`,
  skuTitle: '标准款',
  price: '100.00',
  quantity,
  status,
})

// shop A: one valid and one invalid line; shop B: only invalid lines; shop C: no lines
let CART: { shopId: string; shopName: string; goodsList: ReturnType<typeof line>[] }[]
/**
 * Builds new objects on each call, because a test changes a quantity in place and that must not
 * leak into the next one. Shop D adds a second valid line, so that ticking all of shop A is not
 * yet ticking everything.
 */
const cart = () => [
  { shopId: 'A', shopName: '恒测仪表官方旗舰店', goodsList: [line('L1', '0', 2), line('L2', '1')] },
  { shopId: 'B', shopName: '华辰自动化专营店', goodsList: [line('L3', '2')] },
  { shopId: 'C', shopName: '空店', goodsList: [] },
  { shopId: 'D', shopName: '锐拓传感官方店', goodsList: [line('L4', '0')] },
]

let app: MallHarness
let c: ShoppingCartController
/**
 * The id lists of the requests that reach the default total handler, in order of arrival.
 */
const totals: unknown[] = []

beforeEach(async () => {
  totals.length = 0
  CART = cart()
  await signIn('customer')
  server.use(
    http.post(houseUrl(MallPaths.cartList), () => ok(page(CART, 1, 10))),
    http.post(houseUrl(MallPaths.cartTotalAmount), async ({ request }) => {
      const { idList } = (await request.json()) as { idList: string[] }
      totals.push(idList)
      // The made-up total shows how many ids were sent: one id gives 100.00, two give 200.00.
      return ok({ totalAmount: `${idList.length}00.00` })
    }),
  )
  app = await mountMall(server.events, [shoppingCartRoute], ['/orderSubmit', '/goodsInfo'])
  await openRoute(shoppingCartRoute, undefined)
  c = Get.find(ShoppingCartController, { owner: Nav.top?.id })
})
afterEach(() => app.unmount())

/**
 * Looked up on each call, since a reload replaces the row objects and a kept reference would go
 * stale.
 */
const row = (id: string) => c.shoppingCartList.value.find((r) => r.goodsModel.id === id)!
const header = (shopId: string) =>
  c.shoppingCartList.value.find((r) => r.itemType === 1 && r.shopId === shopId)!

describe('ShoppingCartPage', () => {
  it('flattens the shops, leaving out one without lines, and labels invalid lines', () => {
    expect(c.shoppingCartList.value.map((r) => (r.itemType === 1 ? r.shopId : r.goodsModel.id))).toEqual([
      'A',
      'L1',
      'L2',
      'B',
      'L3',
      'D',
      'L4',
    ])
    // Four goods lines, though L1 has quantity 2: the title counts lines.
    expect(topPage(app.outlet).text()).toContain('购物车(4)')
    expect(topPage(app.outlet).text()).toContain('商品已失效')
    expect(topPage(app.outlet).text()).toContain('商品已下架')
    expect([header('A').isEnabled, header('B').isEnabled]).toEqual([true, false])
  })

  it('checks a shop with its invalid lines, but totals and settles only valid ones', async () => {
    // Shop B has no valid line, so outside edit mode its header ignores the click.
    c.doItemCheckClick(header('B'))
    expect(row('L3').isCheck).toBe(false)
    c.doItemCheckClick(header('A'))
    await settle()
    expect([row('L1').isCheck, row('L2').isCheck]).toEqual([true, true])
    expect(c.formatCardId()).toEqual(['L1'])
    expect(totals.at(-1)).toEqual(['L1'])
    expect(c.totalPrice.value).toBe('100.00')
    // L4 in shop D is valid and still unticked. Once it is ticked the result turns true, although
    // L3 is not ticked, because an invalid line doesn't count here.
    expect(c.isCheckAll.value).toBe(false)
    c.doItemCheckClick(row('L4'))
    expect(c.isCheckAll.value).toBe(true)
    c.doBuyNow()
    await settle()
    expect(Nav.top?.args).toEqual({ keyCartId: 'L1,L4', keyType: 'cart' })
  })

  it('in edit mode invalid lines count, and the batch delete takes them; nothing checked is refused', async () => {
    c.doSwitchEditMode()
    await c.doDeleteAllCheckItem()
    expect(app.toasts).toEqual(['请选择要删除的商品'])
    // In edit mode the header of a shop with only invalid lines can be ticked, and L3 gets its
    // tick from it.
    c.doItemCheckClick(header('B'))
    c.doItemCheckClick(row('L2'))
    expect(c.formatCardId({ isContainInvalidGoods: true })).toEqual(['L2', 'L3'])
    let deleted: unknown = null
    // The list request is left without a reply, so a reload cannot replace the rows, and the
    // checks below see what the delete itself removed.
    server.use(
      http.post(houseUrl(MallPaths.cartDelete), async ({ request }) => {
        deleted = await request.json()
        return ok(null)
      }),
      http.post(houseUrl(MallPaths.cartList), () => new Promise(() => {})),
    )
    await c.doDeleteAllCheckItem()
    expect(deleted).toEqual({ id: ['L2', 'L3'] })
    // Shop A keeps its header and L1, shop D its header and L4. Shop B lost its only line, so its
    // header went as well.
    expect(c.shoppingCartList.value.map((r) => r.shopId ?? r.goodsModel.id)).toEqual(['A', 'A', 'D', 'D'])
    expect(c.totalCount.value).toBe(2)
    c.doCheckAllClick()
    expect(c.isCheckAll.value).toBe(true)
  })

  it('"结算" with only invalid lines checked asks for goods', () => {
    c.doItemCheckClick(header('A'))
    // The header ticked both L1 and L2; this unticks L1 and leaves only the invalid L2, so there
    // is nothing to buy.
    c.doItemCheckClick(row('L1'))
    c.doBuyNow()
    expect(app.toasts).toEqual(['请选择要购买的商品'])
  })

  it('shows the reply to the latest total request even when an older one arrives later', async () => {
    let first = true
    server.use(
      http.post(houseUrl(MallPaths.cartTotalAmount), async ({ request }) => {
        const { idList } = (await request.json()) as { idList: string[] }
        if (first) {
          first = false
          // Holds back only the first reply, for one id, so that it arrives after the reply for
          // two ids. The 150 ms wait below lets it come in before the total is checked.
          await delay(80)
        }
        return ok({ totalAmount: idList.length === 1 ? '100.00' : '200.00' })
      }),
    )
    c.doItemCheckClick(row('L1'))
    c.doItemCheckClick(row('L4'))
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(c.totalPrice.value).toBe('200.00')
  })

  it('puts the stored quantity back on the stepper when a change is refused', async () => {
    server.use(http.post(houseUrl(MallPaths.cartModifyNum), () => fail(500, '库存不足')))
    const input = () => topPage(app.outlet).findAll<HTMLInputElement>('.input-counter__input')[0]
    await topPage(app.outlet).findAll('.input-counter__button')[1].trigger('click')
    // Checked before settling: the stepper shows 3 at once, ahead of the server's answer.
    expect(input().element.value).toBe('3')
    await settle()
    expect(app.toasts).toEqual(['库存不足'])
    expect(row('L1').goodsModel.quantity).toBe(2)
    expect(input().element.value).toBe('2')

    server.resetHandlers()
    // Typing the quantity the line already holds must send nothing, so the refused change to 3
    // remains the only request recorded.
    await input().setValue('2')
    await input().trigger('blur')
    await settle()
    expect(app.bodies(MallPaths.cartModifyNum)).toEqual([{ id: 'L1', quantity: 3 }])
  })

  it('shows the tick of a tapped line, and its shop header follows', async () => {
    const view = topPage(app.outlet)
    const lineCheck = () => view.findAll('.cart-line__check img')[0].attributes('src')
    const shopCheck = () => view.findAll('.cart-shop__check img')[0].attributes('src')
    expect(lineCheck()).toContain('icon_check_normal')
    await view.findAll('.cart-line__check')[0].trigger('click')
    await settle()
    // L1 is the only valid line of shop A, so the header is ticked with it
    expect([lineCheck(), shopCheck()].map((s) => s?.includes('icon_check_selected'))).toEqual([true, true])
    await view.findAll('.cart-line__check')[0].trigger('click')
    await settle()
    expect(lineCheck()).toContain('icon_check_normal')
    // The other direction: ticking the shop header ticks its line.
    await view.findAll('.cart-shop__check')[0].trigger('click')
    await settle()
    expect(lineCheck()).toContain('icon_check_selected')
  })

  it('a reload after an add elsewhere puts the new quantity on the stepper, and steps from it', async () => {
    server.use(http.post(houseUrl(MallPaths.cartModifyNum), () => ok(null)))
    const input = () => topPage(app.outlet).findAll<HTMLInputElement>('.input-counter__input')[0]
    expect(input().element.value).toBe('2')
    // The list handler reads CART at each request, so the reload caused by the event below returns
    // 5. The next step must then send 6, not 3.
    CART[0].goodsList[0].quantity = 5
    EventBusUtil.fire(new CartTotalCountModel(4))
    await settle()
    expect(input().element.value).toBe('5')
    await topPage(app.outlet).findAll('.input-counter__button')[1].trigger('click')
    await settle()
    expect(app.bodies(MallPaths.cartModifyNum)).toEqual([{ id: 'L1', quantity: 6 }])
    expect(input().element.value).toBe('6')
  })

  it('a sign-out on a page above empties the cart on show', async () => {
    // the demo back end's own cart, which asks for a token
    server.resetHandlers()
    // The test's own list handler would go on returning lines after a sign-out, which is why it
    // was removed first.
    await UserInfoUtil.logout()
    await settle()
    expect(topPage(app.outlet).findAll('.cart-line')).toHaveLength(0)
    expect(topPage(app.outlet).text()).toContain('购物车空空如也~')
  })
})
