import { UserChooseCouponModel } from '@/mall/coupon/model/coupon_model'
import type { JsonMap } from '@/shared/utils/json'
import { F, jsonModel } from '@/shared/utils/json_model'

/** One goods of a shop's preview. */
export class OrderSubmitPreviewGoodsModel extends jsonModel({
  goodsId: F.text,
  quantity: F.text,
  shopId: F.text,
  /** the SKU id */
  specificationId: F.text,
  specificationImageUrl: F.text,
  specificationPrice: F.text,
  /** the company price */
  specificationBusinessPrice: F.text,
  specificationTitle: F.text,
  /** goods title */
  title: F.text,
  enableBusinessPrice: F.bool,
}) {}

/** One shop of the preview. */
export class OrderSubmitPreviewInfoModel extends jsonModel({
  /** the coupon the back end applied to this shop's order */
  defaultUserCouponId: F.text,
  discountAmount: F.text,
  discountBusinessAmount: F.text,
  payAmount: F.text,
  /** freight */
  postage: F.text,
  shopId: F.text,
  shopName: F.text,
  totalAmount: F.text,
  totalBusinessAmount: F.text,
  prepareOrderGoodsList: F.list((j) => OrderSubmitPreviewGoodsModel.fromJson(j)),
}) {}

/** The order preview: totals, the coupons that may apply, one entry per shop. */
export class OrderSubmitPreviewModel extends jsonModel({
  /** the coupon applied to the order as a whole */
  defaultUserCouponId: F.text,
  /** the coupon discount */
  discountAmount: F.text,
  /** the company-price discount */
  discountBusinessAmount: F.text,
  payAmount: F.text,
  totalAmount: F.text,
  /** pieces */
  totalGoodsCount: F.text,
  availableCouponList: F.list((j) => UserChooseCouponModel.fromJson(j)),
  prepareOrderList: F.list((j) => OrderSubmitPreviewInfoModel.fromJson(j)),
}) {}

/** One goods of the creation body. */
export class OrderSubmitGoodsParamModel {
  constructor(
    public goodsId = '',
    public quantity = '',
    public specificationId = '',
  ) {}

  toJson(): JsonMap {
    return { goodsId: this.goodsId, quantity: this.quantity, specificationId: this.specificationId }
  }
}

/** One shop of the creation body. */
export class OrderSubmitParamModel {
  constructor(
    public shopId = '',
    public userCouponId = '',
    public memo = '',
    public prepareOrderGoodsList: OrderSubmitGoodsParamModel[] = [],
  ) {}

  toJson(): JsonMap {
    return {
      shopId: this.shopId,
      userCouponId: this.userCouponId,
      memo: this.memo,
      prepareOrderGoodsList: this.prepareOrderGoodsList.map((g) => g.toJson()),
    }
  }
}
