/*
 * Holds the data of one goods card and decides whether its original price is struck through, by
 * the same rule as the goods detail and its SKUs.
 */
import { F, jsonModel } from '@/shared/utils/json_model'
import { isDiscounted } from './goods_model'

/** A goods card of the lists and grids. */
export class GoodsListModel extends jsonModel({
  id: F.text,
  title: F.text,
  mainImageUrl: F.text,
  price: F.text,
  originalPrice: F.text,
  inventoryQuantity: F.text,
  saleQuantity: F.text,
  shopId: F.text,
  shopName: F.text,
  /** company price */
  businessPrice: F.text,
  enableBusinessPrice: F.bool,
}) {
  get showOriginalPrice(): boolean {
    return isDiscounted(this.price, this.originalPrice)
  }
}
