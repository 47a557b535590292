/*
 * Serves the mall: goods lists and details, categories, banners, and shops with their brands.
 * Goods rows pass through listItem, which turns stored amounts into reply prices with yuan, and
 * goodsInfo extends that row for the detail page. A shop has no record of its own here: it is put
 * together from a brand, and the position of its id in DEMO_SHOP_IDS is the position of that brand
 * in brandStore. Those two lists must therefore keep the same order and length.
 */
import { http, HttpResponse } from 'msw'
import { Settings } from '../../src/platform/settings'
import { body, houseUrl, ok, page } from '../http'
import { guestOrUser, type DemoUser } from '../users'
import { ossPicture } from './house_oss'
import { categoryStore, type DemoCategory } from './product'
import { brandStore } from './user_center'
import {
  DEMO_SHOP_IDS,
  GOODS_SERVICES,
  INTRODUCTION_G20001,
  goodsById,
  goodsStore,
  yuan,
  type DemoGoods,
} from '../mall/catalogue'
import { collectionIdOf } from './user_collection_goods'

// The mall catalogue service: goods lists and detail, the home's categories and banners,
// shops and their brands and categories.

const COMPANY_IDENTITY = 2

/**
 * Finds the shop by position, as explained above, and returns '--' for an unknown id. The brand at
 * that position must have at least one entry in shopInfoList.
 */
export function shopName(shopId: string): string {
  const i = DEMO_SHOP_IDS.indexOf(shopId)
  return i < 0 ? '--' : brandStore()[i].shopInfoList[0].shopName
}

/**
 * Stock is summed over the SKUs, so goods without SKUs count as 0.
 */
function stock(g: DemoGoods): number {
  return g.skuList.reduce((n, s) => n + s.inventoryQuantity, 0)
}

function listItem(g: DemoGoods) {
  return {
    id: g.id,
    title: g.title,
    mainImageUrl: ossPicture(g.picture),
    price: yuan(g.price),
    originalPrice: yuan(g.originalPrice),
    inventoryQuantity: stock(g),
    saleQuantity: g.saleQuantity,
    shopId: g.shopId,
    shopName: shopName(g.shopId),
    businessPrice: yuan(g.businessPrice),
    enableBusinessPrice: g.enableBusinessPrice,
  }
}

/**
 * Builds the detail reply on top of the list row. Codes are derived from ids: 'G20001' becomes
 * 'LM-20001', and an SKU adds the last character of its own id, so an SKU id ending in 2 gives
 * 'LM-20001-2'. SKU ids of one product must differ in that character to keep the codes distinct.
 * For a guest the bought quantity is 0 and the collection id is null.
 */
function goodsInfo(g: DemoGoods, user: DemoUser | undefined) {
  return {
    ...listItem(g),
    imageUrl: [ossPicture(g.picture), ossPicture('cat-display.svg'), ossPicture('cat-pressure.svg')],
    typeId: g.typeId,
    postage: yuan(g.postage),
    status: g.status,
    purchaseLimit: g.purchaseLimit,
    userBuyQuantity: user ? (g.bought[user.id] ?? 0) : 0,
    merchantId: `M${g.shopId.slice(1)}`,
    goodsCode: g.id.replace('G', 'LM-'),
    recommend: g.recommend,
    collectionId: user ? collectionIdOf(user.id, g.id) : null,
    content: g.content,
    contentUrl: g.contentUrl ? houseUrl(g.contentUrl) : null,
    description: g.description,
    videoUrl: null,
    oldAttribute: g.oldAttribute,
    attributeList: g.attributeList,
    specificationList: g.specificationList,
    skuList: g.skuList.map((s) => ({
      ...s,
      goodsCode: `${g.id.replace('G', 'LM-')}-${s.id.slice(-1)}`,
      price: yuan(s.price),
      originalPrice: yuan(s.originalPrice),
      businessPrice: yuan(s.businessPrice),
      status: '1',
    })),
    serviceList: GOODS_SERVICES,
  }
}

/** A category id matches itself and every category under it (ids extend their parent's). */
function inCategory(g: DemoGoods, typeId: string): boolean {
  // A plain prefix test: '101' takes in goods filed under '101' and under '10102'. It holds only
  // while sibling ids have the same length, since '10' would also match '101'.
  return g.typeId.startsWith(typeId)
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)

interface ListBody {
  pageNum?: number
  pageSize?: number
  sort?: string
  sortType?: string
  params?: { recommend?: boolean | null; shopId?: string; brandId?: string; title?: string; typeId?: string }
}

/**
 * Applies the filters one after another, so goods must pass all that are set; empty or missing
 * ones are skipped. Only goods with status '1' are listed.
 */
function goodsList(b: ListBody): DemoGoods[] {
  const p = b.params ?? {}
  let rows = goodsStore().filter((g) => g.status === '1')
  if (p.recommend === true) rows = rows.filter((g) => g.recommend)
  if (text(p.shopId)) rows = rows.filter((g) => g.shopId === p.shopId)
  if (text(p.brandId)) rows = rows.filter((g) => g.brandId === p.brandId)
  if (text(p.typeId)) rows = rows.filter((g) => inCategory(g, text(p.typeId)))
  const title = text(p.title).trim()
  if (title) rows = rows.filter((g) => g.title.includes(title))
  const sort = text(b.sort)
  // Any other sort value keeps the store's order. Only these two names may index the goods, as
  // both must hold numbers. Everything but 'asc' sorts downwards: with prices 80 and 120 the
  // difference is multiplied by -1 and 120 comes first.
  if (sort === 'price' || sort === 'saleQuantity') {
    const dir = b.sortType === 'asc' ? 1 : -1
    rows = [...rows].sort((x, y) => (x[sort] - y[sort]) * dir)
  }
  return rows
}

/**
 * The banner handler takes these rows apart by position, so the column order matters: id, name,
 * jump type, jump content, picture, login flag. "as const" keeps the rows as tuples, which gives
 * each column its own type.
 */
const BANNERS = () =>
  [
    ['MB1', '流量仪表品牌特惠', '1', '/goodsInfo?keyGoodsId=G20001', 'mall-banner-1.svg', false],
    ['MB2', '物位测量选型专场', '2', '1', 'mall-banner-2.svg', false],
    [
      'MB3',
      '水质分析新品首发',
      '3',
      `${Settings.houseWebUrl}velmir_h5/activity/water?token=`,
      'mall-banner-3.svg',
      true,
    ],
  ] as const

/**
 * Makes up a shop from the brand at index i. The four places repeat, so i = 5 gets the second
 * place, house number 23 and grade 4.9. The grade table has nine entries; a tenth shop would have
 * no grade until one is added.
 */
function shopOf(shopId: string, i: number) {
  const brand = brandStore()[i]
  const places = [
    ['上海市', '上海市', '嘉定区'],
    ['江苏省', '南京市', '江宁区'],
    ['浙江省', '杭州市', '滨江区'],
    ['广东省', '深圳市', '南山区'],
  ][i % 4]
  return {
    id: shopId,
    name: brand.shopInfoList[0].shopName,
    shortName: brand.name,
    logoUrl: brand.logoUrl,
    brandLogoUrl: brand.logoUrl,
    brandName: brand.name,
    checkStatus: '1',
    province: places[0],
    city: places[1],
    county: places[2],
    detailAddress: `${places[2]}工业园区${18 + i}号`,
    createTime: '2023-06-01 09:00:00',
    homePageUrl: null,
    introduction: `<p>${brand.name}专注工业过程测量仪表二十年，产品覆盖流量、压力、物位与分析仪表。</p>`,
    manager: '刘经理',
    phone: `0571-8888${String(1000 + i)}`,
    pageHeaderUrl: ossPicture('shop-header.svg'),
    walletStatus: '1',
    grade: [4.8, 4.6, 3.6, 5, 4.2, 4.9, 4.5, 3.9, 4.7][i],
    enableBusinessPrice: i % 2 === 0,
  }
}

/**
 * Top-level category ids are taken to be the first three characters of a goods typeId, so '10102'
 * counts for '101'. The set removes repeats, and the result follows the category store's order.
 */
function shopCategories(shopId: string): DemoCategory[] {
  const ids = new Set(
    goodsStore()
      .filter((g) => g.shopId === shopId)
      .map((g) => g.typeId.slice(0, 3)),
  )
  return categoryStore().filter((c) => ids.has(c.id))
}

/**
 * A guest is undefined here and gives false.
 */
export const isCompanyUser = (u: DemoUser | undefined): boolean => u?.cloudIdentityType === COMPANY_IDENTITY

export const handlers = [
  http.post(houseUrl('goods/goods/queryListByApp'), async ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    const b = await body<ListBody>(request)
    return ok(page(goodsList(b).map(listItem), b.pageNum, b.pageSize))
  }),

  http.post(houseUrl('goods/goods/selectByApp'), async ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    const { id } = await body<{ id?: string }>(request)
    const g = goodsById(id)
    // The failure travels in the body's code; the HTTP status is still 200, so a client has to
    // look at the code.
    if (!g || g.status !== '1') return HttpResponse.json({ code: 500, data: null, tip: '商品不存在或已下架' })
    return ok(goodsInfo(g, auth.user))
  }),

  http.get(
    houseUrl('goods/goodsContent/:id'),
    () => new HttpResponse(INTRODUCTION_G20001, { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
  ),

  http.post(houseUrl('goods/goods/queryHotList'), async ({ request }) => {
    const { shopId, size } = await body<{ shopId?: string; size?: number }>(request)
    const rows = goodsStore().filter((g) => g.shopId === shopId && g.status === '1')
    return ok(
      [...rows]
        .sort((a, b) => b.saleQuantity - a.saleQuantity)
        .slice(0, size ?? 20)
        .map(listItem),
    )
  }),

  http.post(houseUrl('goods/goods/queryRecommendList'), async ({ request }) => {
    const { shopId, size } = await body<{ shopId?: string; size?: number }>(request)
    const rows = goodsStore().filter((g) => g.shopId === shopId && g.status === '1')
    return ok(rows.slice(0, size ?? 3).map(listItem))
  }),

  http.post(houseUrl('product/productType/queryByParentId'), async ({ request }) => {
    const { id, size } = await body<{ id?: string; size?: number }>(request)
    const strip = ({ children: _c, ...rest }: DemoCategory) => rest
    // Id '0' stands for the top level. Any other id is looked for among the parents of the second
    // level only, so the id of a second-level category gives an empty list.
    const level =
      id === '0'
        ? categoryStore()
        : categoryStore()
            .flatMap((c) => c.children)
            .filter((c) => c.parentId === id)
    return ok(level.slice(0, size ?? level.length).map(strip))
  }),

  http.post(houseUrl('product/productType/queryByShopId'), async ({ request }) => {
    const { shopId } = await body<{ shopId?: string | null }>(request)
    // Without a shop id the whole tree is returned.
    return ok(shopId ? shopCategories(shopId) : categoryStore())
  }),

  http.post(houseUrl('content/banner/queryForShopByApp'), () =>
    ok(
      BANNERS().map(([id, name, jumpType, jumpContent, picture, needLogin]) => ({
        id,
        name,
        jumpType,
        jumpContent,
        needLogin,
        isVideo: false,
        platform: 'app',
        type: '2',
        imageUrl: ossPicture(picture),
        createTime: '2024-03-01 10:00:00',
        updateTime: '2024-03-01 10:00:00',
        version: null,
      })),
    ),
  ),

  http.post(houseUrl('userCenter/brand/queryByShopId'), async ({ request }) => {
    const { shopId } = await body<{ shopId?: string }>(request)
    const i = DEMO_SHOP_IDS.indexOf(text(shopId))
    // An unknown or missing shop id gives all brands. The shop id of each row then comes from its
    // own position j, while for a single brand j is 0 and i has to be used instead.
    const brands = i < 0 ? brandStore() : [brandStore()[i]]
    return ok(
      brands.map((b, j) => ({
        id: b.id,
        name: b.name,
        logoUrl: b.logoUrl,
        shopId: DEMO_SHOP_IDS[i < 0 ? j : i],
      })),
    )
  }),

  http.post(houseUrl('userCenter/merchantShop/queryList'), async ({ request }) => {
    const { name } = await body<{ name?: string }>(request)
    // map passes the index as the second argument, which is the i that shopOf needs. Filtering has
    // to come after it, or the indexes would no longer fit the brands.
    const shops = DEMO_SHOP_IDS.map(shopOf).filter((s) => !text(name) || s.name.includes(text(name)))
    return ok(shops)
  }),

  http.post(houseUrl('userCenter/merchantShop/selectById'), async ({ request }) => {
    const { id } = await body<{ id?: string }>(request)
    const i = DEMO_SHOP_IDS.indexOf(text(id))
    if (i < 0) return HttpResponse.json({ code: 500, data: null, tip: '店铺不存在' })
    // The detail reply leaves out these two fields, which the list reply keeps.
    const { pageHeaderUrl: _p, enableBusinessPrice: _e, ...info } = shopOf(DEMO_SHOP_IDS[i], i)
    return ok(info)
  }),
]
