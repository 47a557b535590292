/*
 * Pins how the mall models turn loose JSON into typed fields: what is converted, what falls back
 * to a default and what stays null. The cases go through `fromJson` and the getters, then back
 * through `toJson`, without network or pages. Changing a field's kind in a model can break them
 * even when the pages still compile.
 */
import { describe, expect, it } from 'vitest'
import { BannerModel } from './banner_model'
import { GoodsModel, GoodsSkuListModel } from './goods_model'
import { GoodsListModel } from './goods_list_model'
import { MallCategoryModel } from './mall_category_model'
import { CollectResultModel, ScreenTabModel } from './mall_page_models'
import { ShopListModel } from './shop_model'
import { ShoppingCartGoodsModel, ShoppingCartModel } from './shopping_cart_model'

describe('mall models read mistyped replies without throwing', () => {
  it('reads numbers as texts, a non-boolean as false, and counts only from whole numbers', () => {
    const g = GoodsModel.fromJson({
      id: 20001,
      price: 3280,
      enableBusinessPrice: 'true',
      recommend: 1,
      purchaseLimit: '5',
      userBuyQuantity: 12.5,
      inventoryQuantity: 'abc',
      imageUrl: ['a.png', null, 7],
    })
    expect(g.id).toBe('20001')
    expect(g.price).toBe('3280')
    // Only a real boolean counts: the text 'true' and the number 1 both read as false.
    expect(g.enableBusinessPrice).toBe(false)
    expect(g.recommend).toBe(false)
    expect(g.purchaseLimit).toBe(5)
    // 12.5 is not whole, 'abc' is no number and `saleQuantity` is absent, so all three fall back
    // to 0.
    expect([g.userBuyQuantity, g.inventoryQuantity, g.saleQuantity]).toEqual([0, 0, 0])
    // Entries keep their positions: null becomes an empty text and is not dropped.
    expect(g.imageUrl).toEqual(['a.png', '', '7'])
  })

  it('keeps a missing parameter table apart from the lists that default to empty', () => {
    const g = GoodsModel.fromJson({ specificationList: 'x' })
    // Null means the reply had no table, [] that it had an empty one; the other lists lose this
    // difference.
    expect(g.attributeList).toBeNull()
    expect([g.specificationList, g.skuList, g.serviceList, g.imageUrl]).toEqual([[], [], [], []])
    expect(GoodsModel.fromJson({ attributeList: [] }).attributeList).toEqual([])
  })

  it.each([null, 'text', 12, [1, 2]])('reads %j as a blank model', (json) => {
    expect(GoodsModel.fromJson(json).id).toBeNull()
    expect(ShoppingCartModel.fromJson(json).shopName).toBe('--')
  })

  it('gives the Part defaults for cart lines, shops and banners', () => {
    expect(ShoppingCartGoodsModel.fromJson({}).quantity).toBe(1)
    expect(ShoppingCartGoodsModel.fromJson({ quantity: '3' }).quantity).toBe(3)
    expect(ShopListModel.fromJson({ grade: 'abc' }).grade).toBe(5)
    expect(ShopListModel.fromJson({ grade: '3.6' }).grade).toBe(3.6)
    // `id` accepts only text, so the number 7 reads as null, while `jumpType` turns 3 into '3'.
    expect(BannerModel.fromJson({ id: 7, jumpType: 3 })).toMatchObject({
      id: null,
      jumpType: '3',
      needLogin: false,
    })
  })

  // Amounts compare by value, so '0.1' equals '0.10'. An absent price counts as 0: not below '0',
  // but below '0.01'. Without an original price nothing is struck through.
  it.each([
    ['3280.00', '3680.00', true],
    ['3280', '3280.00', false],
    ['168.5', null, false],
    [null, '0', false],
    [null, '0.01', true],
    ['abc', '1', true],
    ['0.1', '0.10', false],
  ])('price %j below original %j shows the struck price: %j', (price, originalPrice, shown) => {
    expect(GoodsModel.fromJson({ price, originalPrice }).showOriginalPrice).toBe(shown)
    expect(GoodsSkuListModel.fromJson({ price, originalPrice }).showOriginalPrice).toBe(shown)
  })

  it('round-trips through JSON text, category trees included', () => {
    const tree = [
      {
        id: '101',
        name: '流量仪表',
        hide: false,
        children: [{ id: '10101', name: '电磁流量计', children: null }],
      },
    ]
    const read = tree.map((j) => MallCategoryModel.fromJson(j))
    // Going through real JSON text shows that `toJson` leaves plain data at each level of the
    // tree, not only at the top.
    const again = (JSON.parse(JSON.stringify(read.map((c) => c.toJson()))) as unknown[]).map((j) =>
      MallCategoryModel.fromJson(j),
    )
    expect(again).toEqual(read)
    expect(again[0].children?.[0].name).toBe('电磁流量计')

    const g = GoodsModel.fromJson({
      id: 'G1',
      purchaseLimit: 3,
      skuList: [{ id: 'S1', inventoryQuantity: 4 }],
      attributeList: [{ name: '精度', value: '0.5', unit: '%' }],
    })
    expect(GoodsModel.fromJson(JSON.parse(JSON.stringify(g.toJson())))).toEqual(g)
    expect(GoodsListModel.fromJson(new GoodsListModel({ id: '1' }).toJson()).id).toBe('1')
  })

  it('writes the sort tab without its screen flag, and a collect id counts only when not empty', () => {
    const tab = new ScreenTabModel({ name: '销量', sort: 'saleQuantity', isMultiSort: true })
    // `isScreen` is a plain class field outside the `jsonModel` shape, so `toJson` leaves it out
    // even when set.
    tab.isScreen = true
    expect(Object.keys(tab.toJson())).toEqual(['name', 'sort', 'defaultSortType', 'sortType', 'isMultiSort'])
    expect(new CollectResultModel('').isCollect).toBe(false)
    expect(new CollectResultModel('CL1').isCollect).toBe(true)
  })
})
