/*
 * Reads the mall's catalogue from the back end: pages of goods, a single goods, home categories,
 * banners and a shop's picks. Apart from the introduction, a plain GET on the address passed in,
 * requests go through `post` with a path from `MallPaths`, and the reply is read by a model's
 * `fromJson`. The class keeps no state, so its methods can be called in any order.
 */
import { deviceInfo } from '@/platform/device_info'
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import type { QXHttpPageResponse } from '@/shared/http/qx_http_response'
import { BannerModel } from '../model/banner_model'
import { GoodsListModel } from '../model/goods_list_model'
import { GoodsModel } from '../model/goods_model'
import { MallCategoryModel } from '../model/mall_category_model'
import { MallPaths } from './mall_paths'
import { objectOf, post } from './mall_request'

export const GOODS_PAGE_SIZE = 10
const HOME_CATEGORY_COUNT = 8
const SHOP_HOT_COUNT = 20
const SHOP_RECOMMEND_COUNT = 3

/**
 * A null or left-out text is sent as an empty string, and `categoryId` travels under the name
 * `typeId`.
 */
export interface GoodsListFilter {
  brandId?: string | null
  categoryId?: string | null
  recommend?: boolean
  shopId?: string | null
  sort?: string | null
  sortType?: string | null
  title?: string | null
}

export class MallGoodsApiRequest {
  static async getGoodsList(
    pageNum: number,
    f: GoodsListFilter = {},
  ): Promise<QXHttpPageResponse<GoodsListModel> | null> {
    const res = await post(MallPaths.goodsList, {
      pageNum,
      pageSize: GOODS_PAGE_SIZE,
      sort: f.sort ?? '',
      sortType: f.sortType ?? '',
      params: {
        // the back end filters on recommend only when it is true; false would hide the rest
        recommend: f.recommend === true ? true : null,
        shopId: f.shopId ?? '',
        brandId: f.brandId ?? '',
        title: f.title ?? '',
        typeId: f.categoryId ?? '',
      },
    })
    return res.page((j) => GoodsListModel.fromJson(j))
  }

  static async getGoodsInfo(goodsId: string): Promise<GoodsModel | null> {
    // `GoodsModel.fromJson` turns even null into a blank model, so `objectOf` checks for a data
    // object first and gives null without one.
    return objectOf(await post(MallPaths.goodsInfo, { id: goodsId }), (j) => GoodsModel.fromJson(j))
  }

  /** The introduction at a goods' `contentUrl`; the gateway sends the token only to the house API. */
  static async getGoodsIntroduce(url: string | null | undefined): Promise<string | null> {
    if (!url) return null
    const res = await QXHttpRequest.instance.get(url)
    if (res.data === null || res.data === undefined) return null
    // An empty text stays "" and does not become null; data that is not text is written as JSON,
    // so { a: 1 } gives '{"a":1}'.
    return typeof res.data === 'string' ? res.data : JSON.stringify(res.data)
  }

  static async getMallHomeCategoryList(): Promise<MallCategoryModel[] | null> {
    const res = await post(MallPaths.homeCategoryList, { id: '0', size: HOME_CATEGORY_COUNT })
    return res.list((j) => MallCategoryModel.fromJson(j))
  }

  static async getMallBannerList(): Promise<BannerModel[]> {
    const { versionName } = await deviceInfo.packageInfo()
    const res = await post(MallPaths.bannerList, { version: versionName })
    // A missing list becomes [] here, while the other lists pass null on, so callers cannot tell
    // it from a reply without banners.
    return res.list((j) => BannerModel.fromJson(j)) ?? []
  }

  static async getMallShopHotSalesGoodsList(shopId: string): Promise<GoodsListModel[] | null> {
    const res = await post(MallPaths.shopHotSalesGoods, { shopId, size: SHOP_HOT_COUNT })
    return res.list((j) => GoodsListModel.fromJson(j))
  }

  static async getMallShopPopularRecommendGoodsList(shopId: string): Promise<GoodsListModel[] | null> {
    const res = await post(MallPaths.shopRecommendGoods, { shopId, size: SHOP_RECOMMEND_COUNT })
    return res.list((j) => GoodsListModel.fromJson(j))
  }
}
