import { QXHttpRequest } from '@/shared/http/qx_http_request'
import { BrandModel } from './model/brand_model'
import { CategoryModel } from './model/category_model'

export const CATEGORY_LIST_PATH = 'product/productType/queryAllByClient'
export const BRAND_LIST_PATH = 'userCenter/brand/queryAllShopList'

// Both answer [] for a reply without data and null when the load failed or the reply could
// not be read: the tab keeps what it shows then.
async function load<T>(path: string, read: (value: unknown) => T): Promise<T[] | null> {
  const res = await QXHttpRequest.instance.postAsync(path, { data: {} })
  return res.strictList(path, read)
}

export class SelectionGoodsApiRequest {
  /** The category tree, top level first. */
  static getMallCategoryList(): Promise<CategoryModel[] | null> {
    return load(CATEGORY_LIST_PATH, CategoryModel.fromJson)
  }
}

export class BrandApiRequest {
  static getMallBrandList(): Promise<BrandModel[] | null> {
    return load(BRAND_LIST_PATH, BrandModel.fromJson)
  }
}
