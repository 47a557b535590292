import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { mountMall, settle, type MallHarness } from '../testing/mall_page_kit'
import { GoodsListModel } from '../model/goods_list_model'
import { ShopListModel } from '../model/shop_model'
import CompanyPriceWidget from './company_price_widget.vue'
import ItemMallGoodsGridWidget from './item_mall_goods_grid_widget.vue'
import ItemMallGoodsListWidget from './item_mall_goods_list_widget.vue'
import ItemMallShopListWidget from './item_mall_shop_list_widget.vue'

/**
 * Null until the navigation test mounts the harness, so the hook below does nothing after the
 * tests that come before it.
 */
let app: MallHarness | null = null
afterEach(() => app?.unmount())

/**
 * The overrides are spread last, so they win over the defaults; an explicit null replaces a
 * default too.
 */
const goods = (init: Partial<GoodsListModel> = {}) =>
  new GoodsListModel({
    id: 'G1',
    title: '雷达液位计',
    price: '5600.00',
    originalPrice: '6200.00',
    businessPrice: '5152.00',
    ...init,
  })

describe('goods cards', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('company price enabled %j for a company user %j: badge shown %j', (enabled, isCompany, shown) => {
    const g = goods({ enableBusinessPrice: enabled })
    const grid = mount(ItemMallGoodsGridWidget, { props: { goods: g, isCompany } })
    const row = mount(ItemMallGoodsListWidget, { props: { goods: g, isCompany } })
    expect(grid.find('.company-price').exists()).toBe(shown)
    expect(row.find('.company-price').exists()).toBe(shown)
    // without the badge the row strikes the original price through instead
    expect(row.find('.goods-list-row__original').exists()).toBe(!shown)
    if (shown) expect(grid.find('.company-price').text()).toBe('企¥5152.00')
  })

  // The third row pairs 2150 with 2150.00: the texts differ but the amounts are equal, so nothing
  // may be struck through. A missing original price gives no struck text either.
  it.each([
    ['5600.00', '6200.00', '¥6200.00'],
    ['2150.00', '2150.00', null],
    ['2150', '2150.00', null],
    ['2150.00', null, null],
  ])('price %s against original %s: the row strikes through %j', (price, originalPrice, struck) => {
    const row = mount(ItemMallGoodsListWidget, {
      props: { goods: goods({ price, originalPrice }), isCompany: false },
    })
    const original = row.find('.goods-list-row__original')
    // Null stands for an absent element, so one assertion covers both whether the price is struck
    // and what it reads.
    expect(original.exists() ? original.text() : null).toBe(struck)
  })

  it('shows "--" for missing texts and 0 for a missing sold count', () => {
    const blank = new GoodsListModel({ enableBusinessPrice: true })
    const grid = mount(ItemMallGoodsGridWidget, { props: { goods: blank, isCompany: true } })
    expect(grid.text()).toContain('--')
    expect(grid.find('.goods-grid-card__price').text()).toBe('¥ --')
    expect(grid.find('.goods-grid-card__sold').text()).toBe('已售0件')
    expect(mount(CompanyPriceWidget, { props: { price: null } }).text()).toBe('企¥--')
  })

  it('opens the shop from the shop pill and the goods from the rest of the row', async () => {
    app = await mountMall(server.events, [], ['/goodsInfo', '/mallShop'])
    const row = mount(ItemMallGoodsListWidget, {
      props: {
        goods: goods({ shopId: 'S3001', shopName: '恒测仪表官方旗舰店' }),
        isCompany: false,
        showShop: true,
      },
    })
    expect(row.find('.goods-list-row__sold').exists()).toBe(false)
    await row.find('.goods-list-row__shop').trigger('click')
    await settle()
    await row.find('.goods-list-row__title').trigger('click')
    await settle()
    // Exactly two entries are expected. If the tap on the pill also reached the row's own handler,
    // a further /goodsInfo entry would appear here.
    expect(app.pushed).toEqual([
      { name: '/mallShop', args: { keyShopId: 'S3001' } },
      { name: '/goodsInfo', args: { keyGoodsId: 'G1' } },
    ])
  })

  it('draws a shop of grade 3.6 with three full stars', () => {
    const card = mount(ItemMallShopListWidget, {
      props: { shop: new ShopListModel({ name: '锐拓传感官方店', grade: 3.6 }) },
    })
    // A star's state can be told only from its image's file name. Grade 3.6 must give 3 selected
    // and 2 normal images: the fraction is dropped, where rounding would give 4 selected.
    const stars = card.findAll('.shop-card__grade img').map((i) => i.attributes('src') ?? '')
    expect(stars.filter((s) => s.includes('icon_fav_selected'))).toHaveLength(3)
    expect(stars.filter((s) => s.includes('icon_fav_normal'))).toHaveLength(2)
  })
})
