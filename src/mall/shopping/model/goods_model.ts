import { compareMoney } from '@/shared/common/money'
import { F, jsonModel } from '@/shared/utils/json_model'

/** The struck-through price shows only when the price is strictly lower. */
/** The price is below the original one (an absent price counts as 0): only then is the original struck through. */
export function isDiscounted(price: string | null, originalPrice: string | null): boolean {
  return compareMoney(price ?? '0', originalPrice) < 0
}

export class GoodsAttrModel extends jsonModel({ name: F.text, value: F.text, unit: F.text }) {}

export class GoodsServiceInfoModel extends jsonModel({
  id: F.text,
  title: F.text,
  icon: F.text,
  description: F.text,
}) {}

export class GoodsSpecificationChildModel extends jsonModel({ id: F.text, title: F.text }) {}

export class GoodsSpecificationListModel extends jsonModel({
  id: F.text,
  title: F.text,
  itemList: F.listOrNull((j) => GoodsSpecificationChildModel.fromJson(j)),
}) {}

export class GoodsSkuListModel extends jsonModel({
  id: F.text,
  /** the SKU's item ids, one per specification group in the goods' order, joined by "-" */
  specificationItemIds: F.text,
  goodsCode: F.text,
  title: F.text,
  price: F.text,
  originalPrice: F.text,
  inventoryQuantity: F.int(0),
  saleQuantity: F.int(0),
  imageUrl: F.text,
  businessPrice: F.text,
  status: F.text,
}) {
  get showOriginalPrice(): boolean {
    return isDiscounted(this.price, this.originalPrice)
  }
}

/** One goods of the goods detail. */
export class GoodsModel extends jsonModel({
  id: F.text,
  title: F.text,
  imageUrl: F.texts,
  price: F.text,
  originalPrice: F.text,
  typeId: F.text,
  postage: F.text,
  status: F.text,
  /** most pieces one user may buy; below 1 means no limit */
  purchaseLimit: F.int(0),
  userBuyQuantity: F.int(0),
  shopId: F.text,
  shopName: F.text,
  merchantId: F.text,
  goodsCode: F.text,
  inventoryQuantity: F.int(0),
  saleQuantity: F.int(0),
  businessPrice: F.text,
  enableBusinessPrice: F.bool,
  recommend: F.bool,
  collectionId: F.text,
  /** introduction as HTML */
  content: F.text,
  /** address of the introduction, fetched in its place when present */
  contentUrl: F.text,
  description: F.text,
  videoUrl: F.text,
  /** parameters as HTML, shown when `attributeList` is empty */
  oldAttribute: F.text,
  attributeList: F.listOrNull((j) => GoodsAttrModel.fromJson(j)),
  specificationList: F.list((j) => GoodsSpecificationListModel.fromJson(j)),
  skuList: F.list((j) => GoodsSkuListModel.fromJson(j)),
  serviceList: F.list((j) => GoodsServiceInfoModel.fromJson(j)),
  /** the goods' labels */
  bannerList: F.texts,
}) {
  get showOriginalPrice(): boolean {
    return isDiscounted(this.price, this.originalPrice)
  }
}
