/*
 * Drives the controller behind the add-to-cart sheet: picking specifications, matching them to a
 * SKU, checking the purchase limit, then adding to the cart or buying at once. Most cases build a
 * controller with `sheet` and call it directly; those about closing or replacing the sheet open
 * the real dialog around it first. Requests are answered by the mock server, and the harness in
 * `app` records toasts and request bodies.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { fail, houseUrl } from '@demo/http'
import { Nav } from '@/platform/nav'
import { EventBusUtil } from '@/shared/common/event_bus_util'
import { CartTotalCountModel } from '@/shared/sync/cart_total_count_model'
import { MallPaths } from '../../api/mall_paths'
import { GoodsModel } from '../../model/goods_model'
import { mountMall, settle, signIn, type MallHarness } from '../../testing/mall_page_kit'
import { AddToShoppingCartController, type AddToShoppingCartArgs } from './add_to_shopping_cart_controller'
import AddToShoppingCartDialog from './add_to_shopping_cart_dialog.vue'

let app: MallHarness
beforeEach(async () => {
  await signIn('customer')
  app = await mountMall(server.events, [], ['/orderSubmit'])
})
afterEach(() => app.unmount())

/**
 * Two groups of two items allow four combinations, but only a1-b1 and a2-b2 have a SKU; a1-b2
 * serves as the invalid choice.
 */
const GOODS = GoodsModel.fromJson({
  id: 'G1',
  title: '雷达液位计',
  price: '5600.00',
  inventoryQuantity: 30,
  specificationList: [
    {
      id: 'A',
      title: '量程',
      itemList: [
        { id: 'a1', title: '30m' },
        { id: 'a2', title: '60m' },
      ],
    },
    {
      id: 'B',
      title: '法兰',
      itemList: [
        { id: 'b1', title: 'DN80' },
        { id: 'b2', title: 'DN100' },
      ],
    },
  ],
  skuList: [
    { id: 'S1', specificationItemIds: 'a1-b1', title: '30m / DN80', price: '5600.00', inventoryQuantity: 4 },
    {
      id: 'S2',
      specificationItemIds: 'a2-b2',
      title: '60m / DN100',
      price: '6440.00',
      originalPrice: '7000',
      inventoryQuantity: 9,
    },
  ],
})

/**
 * Runs `onInit` itself, so a test gets a controller ready for taps; `over` replaces single
 * arguments.
 */
function sheet(over: Partial<AddToShoppingCartArgs> = {}): AddToShoppingCartController {
  const c = new AddToShoppingCartController({
    goodsId: GOODS.id ?? '',
    coverImage: '',
    title: GOODS.title,
    price: GOODS.price,
    originalPrice: null,
    businessPrice: null,
    enableBusinessPrice: false,
    stock: GOODS.inventoryQuantity,
    purchaseLimit: 0,
    userBuyQuantity: 0,
    specificationList: GOODS.specificationList,
    skuList: GOODS.skuList,
    ...over,
  })
  c.onInit()
  return c
}

/**
 * `spec` is the group's index, and the id must belong to that group, since the lookup's result is
 * asserted to exist.
 */
const chip = (c: AddToShoppingCartController, spec: number, id: string) =>
  c.onChipTap(
    spec,
    GOODS.specificationList[spec].itemList!.find((i) => i.id === id)!,
  )

describe('AddToShoppingCartController', () => {
  // The chosen ids are matched in group order: a2 and b2 give 'a2-b2', which is S2 with its own
  // price and stock. a1 and b2 match nothing, so the goods' 5600.00 and 30 stay.
  it.each([
    [['a1', 'b2'], null, '5600.00', 30],
    [['a2', 'b2'], 'S2', '6440.00', 9],
    [['a1', 'b1'], 'S1', '5600.00', 4],
  ])('choosing %j matches %j (price %s, stock %i)', (ids, sku, price, stock) => {
    const c = sheet()
    ids.forEach((id, i) => chip(c, i, id))
    expect(c.chooseSku.value.id).toBe(sku)
    expect([c.chooseSku.value.price, c.chooseSku.value.inventoryQuantity]).toEqual([price, stock])
  })

  it('names the first missing specification, then an invalid combination, and clears a chosen chip', () => {
    const c = sheet()
    chip(c, 0, 'a1')
    c.doBuyNow()
    chip(c, 1, 'b2')
    c.doBuyNow()
    expect(app.toasts).toEqual(['请选择法兰', '商品规格无效!'])
    // A second tap on a chosen chip clears its id but keeps the group's title, which the
    // missing-specification toast needs.
    chip(c, 1, 'b2')
    expect(c.chooseSpecList.value[1]).toMatchObject({ id: null, title: '法兰' })
    chip(c, 0, 'a2')
    chip(c, 1, 'b2')
    // a2-b2 is S2, whose 6440.00 is below its original 7000.
    expect(c.chooseSku.value.showOriginalPrice).toBe(true)
    chip(c, 0, 'a2')
    expect([c.chooseSku.value.id, c.chooseSku.value.title, c.chooseSku.value.originalPrice]).toEqual([
      null,
      '',
      '0',
    ])
  })

  it('matches a goods without specifications only to a SKU with empty ids', () => {
    const none = (ids: string | undefined) =>
      sheet({
        specificationList: [],
        skuList: GoodsModel.fromJson({ skuList: [{ id: 'S9', specificationItemIds: ids }] }).skuList,
      })
    // With no groups the chosen ids come to an empty text, which equals '' but not the null read
    // from absent ids.
    expect(none('').judgeChooseSku()?.id).toBe('S9')
    expect(none(undefined).judgeChooseSku()).toBeNull()
  })

  // Refused when bought plus wanted exceeds the limit: 3 + 2 = 5 passes a limit of 5, 3 + 3 = 6
  // does not. Reaching the limit exactly is allowed, and 0 means no limit.
  it.each([
    [5, 3, 2, false],
    [5, 3, 3, true],
    [0, 99, 50, false],
    [1, 0, 1, false],
  ])('limit %i, bought %i, quantity %i: refused %j', (purchaseLimit, userBuyQuantity, qty, refused) => {
    const c = sheet({ purchaseLimit, userBuyQuantity })
    c.onBuyNumChanged(qty)
    expect(c.judgeIsBuyLimit()).toBe(refused)
    expect(app.toasts).toEqual(refused ? [`该商品最多购买${purchaseLimit}件, 您已达购买上线`] : [])
  })

  it('adds once however often it is tapped, closes the sheet and broadcasts the count', async () => {
    const c = sheet({
      goodsId: 'G20015',
      skuList: GoodsModel.fromJson({ skuList: [{ id: 'S200151', specificationItemIds: '' }] }).skuList,
      specificationList: [],
    })
    void Nav.bottomSheet(AddToShoppingCartDialog, { props: { c } })
    await settle()
    const counts: number[] = []
    // Listens before the add starts, as the count is broadcast while it runs.
    const sub = EventBusUtil.listen(CartTotalCountModel, (e) => counts.push(e.totalCount))
    // The second call starts before the first has finished; one request body, one toast and one
    // count show that it was ignored.
    await Promise.all([c.doAddToShoppingCart(), c.doAddToShoppingCart()])
    await settle()
    sub.cancel()
    expect(app.bodies(MallPaths.cartAdd)).toEqual([[{ skuId: 'S200151', quantity: '1' }]])
    expect(app.toasts).toEqual(['已添加到购物车'])
    expect(counts).toEqual([4])
    expect(Nav.isDialogOpen).toBe(false)
  })

  it('buys at once by replacing the sheet with the order confirmation', async () => {
    const c = sheet()
    void Nav.bottomSheet(AddToShoppingCartDialog, { props: { c } })
    await settle()
    chip(c, 0, 'a2')
    chip(c, 1, 'b2')
    c.onBuyNumChanged(2)
    c.doBuyNow()
    await settle()
    // The sheet is gone from the stack, so going back from the order page leads to the opener.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/opener', '/orderSubmit'])
    expect(Nav.top?.args).toEqual({ keyType: 'buyNow', keyGoodsId: 'G1', keySkuId: 'S2', keyNum: 2 })
  })

  it('leaves the sheet open when the back end refuses the line', async () => {
    // Replaces the mock server's answer for the add with a failure, whose message is the only
    // toast expected.
    server.use(http.post(houseUrl(MallPaths.cartAdd), () => fail(500, '库存不足')))
    const c = sheet({
      specificationList: [],
      skuList: GoodsModel.fromJson({ skuList: [{ id: 'S200151', specificationItemIds: '' }] }).skuList,
    })
    void Nav.bottomSheet(AddToShoppingCartDialog, { props: { c } })
    await settle()
    await c.doAddToShoppingCart()
    expect(Nav.isDialogOpen).toBe(true)
    expect(app.toasts).toEqual(['库存不足'])
  })
})
