/*
 * Searches shops by name and type and reads a single shop, posting through the shared helpers and
 * turning replies into shop models.
 */
import { ShopInfoModel, ShopListModel } from '../model/shop_model'
import { MallPaths } from './mall_paths'
import { objectOf, post } from './mall_request'

export class MallShopApiRequest {
  static async getShopList(
    name: string | null | undefined,
    typeIdList: readonly string[],
  ): Promise<ShopListModel[] | null> {
    // `brandId` is always empty, so this search never narrows by brand.
    const res = await post(MallPaths.shopList, { brandId: '', name: name ?? '', typeIdList: [...typeIdList] })
    return res.list((j) => ShopListModel.fromJson(j))
  }

  static async getShopInfo(shopId: string): Promise<ShopInfoModel | null> {
    return objectOf(await post(MallPaths.shopInfo, { id: shopId }), (j) => ShopInfoModel.fromJson(j))
  }
}
