/*
 * Turns each order operation into one POST and its reply into what a page works with: a model, a
 * page of models, a list or the bare reply. Requests go through `post`; a reply with a single
 * object then goes through `model`, a paged one through `takePage`. The class keeps no state, so
 * its methods depend on each other only through the ids they return. Methods that read data answer
 * null when there is none to read, whereas cancel, confirm and after-sale application leave
 * judging the reply to the caller.
 */
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import {
  UNKNOWN_ERROR_TEXT,
  type QXHttpPageResponse,
  type QXHttpResponse,
} from '@/shared/http/qx_http_response'
import { QXToast } from '@/shared/common/qx_toast'
import { AfterSaleOrderInfoModel, AfterSaleOrderModel } from '../model/after_sale_models'
import { OrderLogisticModel, OrderLogisticPkgModel } from '../model/order_logistic_models'
import { OrderInfoModel, OrderListModel } from '../model/order_models'
import { asJsonList, isJsonMap, readText } from '@/shared/utils/json'
import { OrderSubmitPreviewModel, type OrderSubmitParamModel } from '../model/order_submit_models'
import { replyFailed } from '@/shared/common/save_request'

const ORDER = 'order--v2023-4/order/'
const AFTER_SALE = 'order--v2023-4/shopOrderAfterSale/'

/**
 * `uploadPaymentImage` is spelled out because it does not begin with the `ORDER` prefix; changing
 * that constant leaves this one path as it is.
 */
export const MallOrderPaths = Object.freeze({
  orderList: `${ORDER}queryListByApp`,
  orderInfo: `${ORDER}selectDetailByApp`,
  prepareOrder: `${ORDER}prepareOrder`,
  createOrder: `${ORDER}createOrder`,
  close: `${ORDER}close`,
  receive: `${ORDER}receive`,
  orderPackage: `${ORDER}queryOrderPackage`,
  expressByPackage: `${ORDER}queryExpressByPackage`,
  afterSaleList: `${AFTER_SALE}queryListByApp`,
  afterSaleInfo: `${AFTER_SALE}selectDetailByApp`,
  applyAfterSale: `${AFTER_SALE}applyByApp`,
  uploadPaymentImage: 'order/order/uploadPaymentImage',
})

/** The app's terminal in the order operations. */
export const TERMINAL_TYPE = '02'
const PAGE_SIZE = 10

/**
 * All keys are required but may be null, so a caller has to decide on each. A cart preview fills
 * `cartIds`; a direct purchase fills `goodsId`, `specificationId` and `quantity` instead. With a
 * null `userCouponId` the reply may come with a coupon already applied, while "0" asks for a price
 * without one.
 */
export interface OrderPreviewArgs {
  cartIds: string | null
  goodsId: string | null
  quantity: string | null
  specificationId: string | null
  type: string | null
  userCouponId: string | null
}

/**
 * The cast only satisfies the type of `postAsync`; nothing is checked at run time. `showLogin`
 * stays false except for order creation.
 */
function post(path: string, data: unknown, showLogin = false): Promise<QXHttpResponse> {
  return QXHttpRequest.postAsync(path, { data: data as Record<string, unknown>, showLogin })
}

/** The data object read into a model, whatever the code; null without data. */
function model<T>(res: QXHttpResponse, read: (json: unknown) => T): T | null {
  // The code is not looked at, so null does not tell a refusal from a success without data, and a
  // refusal that carries an object still yields a model.
  return isJsonMap(res.data) ? read(res.data) : null
}

/** The mall's order operations. */
export class MallOrderApiRequest {
  static async getOrderList(
    pageNum: number,
    type: string,
  ): Promise<QXHttpPageResponse<OrderListModel> | null> {
    // The paging keys sit at the top level and the filter inside `params`; `type` is the value of
    // the chosen list tab.
    const res = await post(MallOrderPaths.orderList, { pageNum, pageSize: PAGE_SIZE, params: { type } })
    return res.takePage((j) => OrderListModel.fromJson(j))
  }

  static async getOrderInfo(id: string): Promise<OrderInfoModel | null> {
    return model(await post(MallOrderPaths.orderInfo, { id }), (j) => OrderInfoModel.fromJson(j))
  }

  static async getOrderSubmitPreviewInfo(args: OrderPreviewArgs): Promise<OrderSubmitPreviewModel | null> {
    // Written out key by key, not spread from `args`, so the body has the same key order whatever
    // object the caller built, and null values are sent as null.
    const body = {
      type: args.type,
      cartIds: args.cartIds,
      goodsId: args.goodsId,
      specificationId: args.specificationId,
      quantity: args.quantity,
      userCouponId: args.userCouponId,
    }
    return model(await post(MallOrderPaths.prepareOrder, body), (j) => OrderSubmitPreviewModel.fromJson(j))
  }

  /**
   * The ids of the orders created, one per shop; null when the reply has none. An order that was
   * not created is told: the gateway toasts a refusal, and a success without any order id says
   * "未知异常".
   */
  static async doCreateOrder(
    addressId: string,
    prepareOrderList: readonly OrderSubmitParamModel[],
    type: string,
    userCouponId: string | null,
  ): Promise<string[] | null> {
    // A missing coupon is sent as the empty text here, unlike in the preview, where it stays null.
    const body = {
      type,
      addressId,
      userCouponId: userCouponId ?? '',
      prepareOrderList: prepareOrderList.map((p) => p.toJson()),
    }
    const res = await post(MallOrderPaths.createOrder, body, true)
    // Has to come before the ids are read: a refusal has already been told, and falling through
    // would add the unknown-error toast to it.
    if (replyFailed(res)) return null
    // Numbers become text, and whatever yields no text is dropped: [101, 102] gives ["101",
    // "102"], and [null, "O7", {}] gives ["O7"].
    const ids = asJsonList(res.data)
      .map(readText)
      .filter((id): id is string => !!id)
    // One id is enough, so the result can be shorter than `prepareOrderList`; don't match ids to
    // shops by position.
    if (ids.length) return ids
    QXToast.toast(UNKNOWN_ERROR_TEXT)
    return null
  }

  /**
   * The reply is returned unread, so the caller must check it before showing the order as
   * cancelled. The same holds for `doOrderConfirm`.
   */
  static doOrderCancel(orderId: string): Promise<QXHttpResponse> {
    return post(MallOrderPaths.close, { orderId, terminalType: TERMINAL_TYPE })
  }

  static doOrderConfirm(orderId: string): Promise<QXHttpResponse> {
    return post(MallOrderPaths.receive, { orderId, terminalType: TERMINAL_TYPE })
  }

  static async getOrderPackageList(id: string): Promise<OrderLogisticPkgModel[] | null> {
    const res = await post(MallOrderPaths.orderPackage, { id })
    // Null means the reply had no list; an order without parcels gives an empty array.
    if (!Array.isArray(res.data)) return null
    // Elements that are no objects are left out, so each parcel returned was read from a real
    // entry.
    return res.data.filter(isJsonMap).map((j) => OrderLogisticPkgModel.fromJson(j))
  }

  /**
   * Takes the `packageId` of a parcel from `getOrderPackageList`, not an order id.
   */
  static async getOrderPackageLogisticInfo(packageId: string): Promise<OrderLogisticModel | null> {
    return model(await post(MallOrderPaths.expressByPackage, { packageId }), (j) =>
      OrderLogisticModel.fromJson(j),
    )
  }

  static async getAfterSaleOrderList(
    pageNum: number,
  ): Promise<QXHttpPageResponse<AfterSaleOrderModel> | null> {
    const res = await post(MallOrderPaths.afterSaleList, {
      pageNum,
      pageSize: PAGE_SIZE,
      params: {},
      sort: '',
      sortType: '',
    })
    return res.takePage((j) => AfterSaleOrderModel.fromJson(j))
  }

  static async getAfterSaleOrderInfo(id: string): Promise<AfterSaleOrderInfoModel | null> {
    return model(await post(MallOrderPaths.afterSaleInfo, { id }), (j) => AfterSaleOrderInfoModel.fromJson(j))
  }

  static doApplyAfterSale(
    content: string,
    imageUrlList: readonly string[],
    orderGoodsIdList: readonly string[],
    orderId: string,
  ): Promise<QXHttpResponse> {
    // Type "1" is the id of `AfterSaleOrderTypeModel.refundOnly`. The buyer's words travel in
    // `content`, with `reason` left empty, and both lists are copied so the request does not hold
    // the caller's arrays.
    return post(MallOrderPaths.applyAfterSale, {
      orderId,
      orderGoodsIdList: [...orderGoodsIdList],
      type: '1',
      reason: '',
      content,
      imageUrlList: [...imageUrlList],
    })
  }

  /** The reply's code: 0 is success. */
  static async doUploadOrderOfflinePayImage(orderId: string, paymentImageUrl: string): Promise<number> {
    // The operation takes a list of orders, so the single id is wrapped in one.
    const res = await post(MallOrderPaths.uploadPaymentImage, { orderIdList: [orderId], paymentImageUrl })
    replyFailed(res)
    return res.code
  }
}
