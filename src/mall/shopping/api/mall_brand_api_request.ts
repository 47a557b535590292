/*
 * Fetches brands for the home page, for the full list and for one shop. The first two post to the
 * same path, the home page adding a size of 8. Where a reply yields no list, callers get an empty
 * array, so they need no null check.
 */
import { MallBrandModel } from '../model/mall_brand_model'
import { MallPaths } from './mall_paths'
import { post } from './mall_request'

const HOME_BRAND_COUNT = 8

const brands = (json: unknown) => MallBrandModel.fromJson(json)

export class MallBrandApiRequest {
  static async getMallHomeBrandList(): Promise<MallBrandModel[]> {
    return (await post(MallPaths.brandAllShopList, { size: HOME_BRAND_COUNT })).list(brands) ?? []
  }

  static async getMallBrandList(): Promise<MallBrandModel[]> {
    return (await post(MallPaths.brandAllShopList, {})).list(brands) ?? []
  }

  static async getMallShopBrandList(shopId?: string | null): Promise<MallBrandModel[]> {
    // A missing shop id is sent as empty text, not left out of the body.
    return (await post(MallPaths.brandByShop, { shopId: shopId ?? '' })).list(brands) ?? []
  }
}
