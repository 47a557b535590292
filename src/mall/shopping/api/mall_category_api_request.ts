/*
 * Fetches the categories of the whole mall or of one shop. A reply without a list is passed on as
 * null, so callers can tell it from an empty list and must handle both.
 */
import { MallCategoryModel } from '../model/mall_category_model'
import { MallPaths } from './mall_paths'
import { post } from './mall_request'

const categories = (json: unknown) => MallCategoryModel.fromJson(json)

export class MallCategoryApiRequest {
  /** Every category with its tree of children. */
  static async getMallCategoryList(): Promise<MallCategoryModel[] | null> {
    return (await post(MallPaths.categoryAll, {})).list(categories)
  }

  static async getMallShopCategoryList(shopId?: string | null): Promise<MallCategoryModel[] | null> {
    // A missing shop id goes out as an explicit null, since JSON would drop an undefined one.
    return (await post(MallPaths.categoryByShop, { shopId: shopId ?? null })).list(categories)
  }
}
