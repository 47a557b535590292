/*
 * Covers both sides of placing an order: the preview that the back end returns and the body that
 * creates the order. The preview nests from the order to its shops to their goods, and each level
 * reads and writes the one below. The creation models only write JSON; they have the same shop and
 * goods levels but hold ids, quantities, a coupon and a memo instead of prices. Nothing here
 * converts a preview into a creation body, so the caller has to do it.
 */
import { UserChooseCouponModel } from '@/coupon/model/coupon_model'
import type { JsonMap } from '@/tarnex_utils/json'
import { flag, list, map, text } from './order_read'

/** One goods of a shop's preview. */
export class OrderSubmitPreviewGoodsModel {
  goodsId: string | null = null
  quantity: string | null = null
  shopId: string | null = null
  specificationId: string | null = null
  specificationImageUrl: string | null = null
  specificationPrice: string | null = null
  /**
   * Read next to the ordinary price whether or not enableBusinessPrice is set; choosing between
   * the two is left to the caller.
   */
  specificationBusinessPrice: string | null = null
  specificationTitle: string | null = null
  title: string | null = null
  /**
   * Only the JSON boolean true turns this on, so a missing value leaves the business price off.
   */
  enableBusinessPrice = false

  static fromJson(json: unknown): OrderSubmitPreviewGoodsModel {
    const j = map(json)
    const m = new OrderSubmitPreviewGoodsModel()
    m.goodsId = text(j.goodsId)
    m.quantity = text(j.quantity)
    m.shopId = text(j.shopId)
    m.specificationId = text(j.specificationId)
    m.specificationImageUrl = text(j.specificationImageUrl)
    m.specificationPrice = text(j.specificationPrice)
    m.specificationBusinessPrice = text(j.specificationBusinessPrice)
    m.specificationTitle = text(j.specificationTitle)
    m.title = text(j.title)
    m.enableBusinessPrice = flag(j.enableBusinessPrice)
    return m
  }

  toJson(): JsonMap {
    return {
      goodsId: this.goodsId,
      quantity: this.quantity,
      shopId: this.shopId,
      specificationId: this.specificationId,
      specificationImageUrl: this.specificationImageUrl,
      specificationPrice: this.specificationPrice,
      specificationBusinessPrice: this.specificationBusinessPrice,
      specificationTitle: this.specificationTitle,
      title: this.title,
      enableBusinessPrice: this.enableBusinessPrice,
    }
  }
}

/** One shop of the preview. */
export class OrderSubmitPreviewInfoModel {
  /** the coupon the back end applied to this shop's order */
  defaultUserCouponId: string | null = null
  /**
   * The amounts of one shop, kept as text and null when missing. They come from the reply and are
   * not worked out from the goods below.
   */
  discountAmount: string | null = null
  discountBusinessAmount: string | null = null
  payAmount: string | null = null
  postage: string | null = null
  shopId: string | null = null
  shopName: string | null = null
  totalAmount: string | null = null
  totalBusinessAmount: string | null = null
  prepareOrderGoodsList: OrderSubmitPreviewGoodsModel[] = []

  static fromJson(json: unknown): OrderSubmitPreviewInfoModel {
    const j = map(json)
    const m = new OrderSubmitPreviewInfoModel()
    m.defaultUserCouponId = text(j.defaultUserCouponId)
    m.discountAmount = text(j.discountAmount)
    m.discountBusinessAmount = text(j.discountBusinessAmount)
    m.payAmount = text(j.payAmount)
    m.postage = text(j.postage)
    m.shopId = text(j.shopId)
    m.shopName = text(j.shopName)
    m.totalAmount = text(j.totalAmount)
    m.totalBusinessAmount = text(j.totalBusinessAmount)
    // Elements that are not objects are dropped, so the list can be shorter than the one in the
    // reply.
    m.prepareOrderGoodsList = list(j.prepareOrderGoodsList, OrderSubmitPreviewGoodsModel.fromJson)
    return m
  }

  toJson(): JsonMap {
    return {
      defaultUserCouponId: this.defaultUserCouponId,
      discountAmount: this.discountAmount,
      discountBusinessAmount: this.discountBusinessAmount,
      payAmount: this.payAmount,
      postage: this.postage,
      shopId: this.shopId,
      shopName: this.shopName,
      totalAmount: this.totalAmount,
      totalBusinessAmount: this.totalBusinessAmount,
      prepareOrderGoodsList: this.prepareOrderGoodsList.map((g) => g.toJson()),
    }
  }
}

/** The order preview: totals, the coupons that may apply, one entry per shop. */
export class OrderSubmitPreviewModel {
  /** the coupon applied to the order as a whole */
  defaultUserCouponId: string | null = null
  /**
   * Totals of the whole order as the reply states them. They are not summed from prepareOrderList,
   * so changing a shop entry leaves them as they were.
   */
  discountAmount: string | null = null
  discountBusinessAmount: string | null = null
  payAmount: string | null = null
  totalAmount: string | null = null
  totalGoodsCount: string | null = null
  /**
   * Empty when the reply has no coupons, so null does not need handling.
   */
  availableCouponList: UserChooseCouponModel[] = []
  prepareOrderList: OrderSubmitPreviewInfoModel[] = []

  /**
   * Reads from the top down: the order's own fields here, then each coupon and each shop through
   * its model's reader. Input that is not an object gives null fields and empty lists.
   */
  static fromJson(json: unknown): OrderSubmitPreviewModel {
    const j = map(json)
    const m = new OrderSubmitPreviewModel()
    m.defaultUserCouponId = text(j.defaultUserCouponId)
    m.discountAmount = text(j.discountAmount)
    m.discountBusinessAmount = text(j.discountBusinessAmount)
    m.payAmount = text(j.payAmount)
    m.totalAmount = text(j.totalAmount)
    m.totalGoodsCount = text(j.totalGoodsCount)
    m.availableCouponList = list(j.availableCouponList, UserChooseCouponModel.fromJson)
    m.prepareOrderList = list(j.prepareOrderList, OrderSubmitPreviewInfoModel.fromJson)
    return m
  }

  /**
   * Rebuilds the nested JSON through the toJson of each coupon and shop.
   */
  toJson(): JsonMap {
    return {
      defaultUserCouponId: this.defaultUserCouponId,
      discountAmount: this.discountAmount,
      discountBusinessAmount: this.discountBusinessAmount,
      payAmount: this.payAmount,
      totalAmount: this.totalAmount,
      totalGoodsCount: this.totalGoodsCount,
      availableCouponList: this.availableCouponList.map((c) => c.toJson()),
      prepareOrderList: this.prepareOrderList.map((s) => s.toJson()),
    }
  }
}

/** One goods of the creation body. */
export class OrderSubmitGoodsParamModel {
  /**
   * Fields default to "" and not null, unlike the preview's, so a null id or quantity from the
   * preview needs a fallback before it is passed in. Quantity is text, and two pieces are written
   * as "2".
   */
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
  /**
   * The default list is created anew for each call, so two shops built without goods do not share
   * one array. A list that is passed in is kept as it is, and later changes to it show in the
   * body.
   */
  constructor(
    public shopId = '',
    public userCouponId = '',
    public memo = '',
    public prepareOrderGoodsList: OrderSubmitGoodsParamModel[] = [],
  ) {}

  /**
   * Writes all four keys even when they are empty: a shop without a coupon or memo gives "" for
   * both, not a missing key.
   */
  toJson(): JsonMap {
    return {
      shopId: this.shopId,
      userCouponId: this.userCouponId,
      memo: this.memo,
      prepareOrderGoodsList: this.prepareOrderGoodsList.map((g) => g.toJson()),
    }
  }
}
