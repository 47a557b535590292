import { F, jsonModel } from '@/shared/utils/json_model'

/** One cart line. */
export class ShoppingCartGoodsModel extends jsonModel({
  businessPrice: F.text,
  enableBusinessPrice: F.bool,
  goodsId: F.text,
  goodsTitle: F.text,
  /** the line id sent by delete, quantity change, total and order */
  id: F.text,
  price: F.text,
  quantity: F.int(1),
  shopId: F.text,
  shopName: F.text,
  skuId: F.text,
  skuImageUrl: F.text,
  skuTitle: F.text,
  /** "0": the line can be bought; anything else: invalid */
  status: F.text,
}) {
  get isValid(): boolean {
    return this.status === '0'
  }
}

/** One shop of the cart reply with its lines. */
export class ShoppingCartModel extends jsonModel({
  shopId: F.text,
  shopName: F.textOr('--'),
  goodsList: F.list((j) => ShoppingCartGoodsModel.fromJson(j)),
}) {}

export const CART_ITEM_SHOP = 1
export const CART_ITEM_GOODS = 2
export type CartItemType = typeof CART_ITEM_SHOP | typeof CART_ITEM_GOODS

/** One row of the cart's flattened list: a shop header or a goods line. */
export class ShoppingCartItemModel extends ShoppingCartModel {
  goodsModel: ShoppingCartGoodsModel = new ShoppingCartGoodsModel()
  itemType: CartItemType = CART_ITEM_SHOP
  isCheck = false
  isEnabled = false

  static shopHeader(shop: ShoppingCartModel): ShoppingCartItemModel {
    return new ShoppingCartItemModel({ shopId: shop.shopId, shopName: shop.shopName, goodsList: [] })
  }

  static goodsLine(shop: ShoppingCartModel, line: ShoppingCartGoodsModel): ShoppingCartItemModel {
    const item = ShoppingCartItemModel.shopHeader(shop)
    item.goodsModel = line
    item.itemType = CART_ITEM_GOODS
    return item
  }
}

/** The check state the cart computes for one shop. */
export class CheckAndEnabledModel {
  isCheck = false
  isEnabled = false
}
