import { F, jsonModel } from '@/shared/utils/json_model'

const empty = F.textOr('')

/** One after-sale request of the list. */
export class AfterSaleOrderModel extends jsonModel({
  goodsTitle: F.text,
  id: F.text,
  shopName: F.text,
  skuAmount: empty,
  skuImageUrl: F.text,
  skuQuantity: F.text,
  skuTitle: F.text,
  status: F.text,
  totalAmount: F.text,
  totalQuantity: F.text,
  type: empty,
}) {}

/** One after-sale request in detail. */
export class AfterSaleOrderInfoModel extends jsonModel({
  /** the reason a refusal gives */
  checkRemark: empty,
  completeTime: empty,
  content: empty,
  createTime: empty,
  expressName: empty,
  expressNumber: empty,
  goodsTitle: empty,
  id: empty,
  /** picture addresses joined by "," */
  imageUrl: empty,
  reason: empty,
  receiverAddress: empty,
  receiverName: empty,
  receiverPhone: F.text,
  refundAmount: F.text,
  skuAmount: empty,
  skuImageUrl: empty,
  skuQuantity: empty,
  skuTitle: empty,
  status: empty,
  type: empty,
}) {}

/** The goods row of the after-sale detail; built in code from the request. */
export class AfterSaleOrderGoodsModel extends jsonModel({
  afterSaleStatus: empty,
  goodsId: empty,
  goodsTitle: empty,
  orderGoodsId: empty,
  price: empty,
  quantity: empty,
  skuImageUrl: empty,
  skuTitle: empty,
  status: empty,
}) {
  static fromInfo(info: AfterSaleOrderInfoModel): AfterSaleOrderGoodsModel {
    return new AfterSaleOrderGoodsModel({
      afterSaleStatus: info.status,
      goodsTitle: info.goodsTitle,
      price: info.skuAmount,
      quantity: info.skuQuantity,
      skuImageUrl: info.skuImageUrl,
      skuTitle: info.skuTitle,
    })
  }
}

/** An after-sale service type; "仅退款" is the only one. */
export class AfterSaleOrderTypeModel extends jsonModel({ id: F.text, name: F.text }) {
  static readonly refundOnly = new AfterSaleOrderTypeModel({ id: '1', name: '仅退款' })
}
