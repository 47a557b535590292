/*
 * Sends the points mall's back-end calls through QXHttpRequest.postAsync and turns the replies
 * into models, pages, flags or null. Paged lists go through the reply's takePage with a row
 * reader, and single records go through detail, which looks at the data alone. The redeem call
 * hands its reply back unread, so its caller has to check the code. The user-record call is the
 * one that refuses to run when signed out, and it also stores what it reads. The bill calls take
 * the user id from UserInfoUtil at the moment of the call.
 */
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import type { QXHttpPageResponse, QXHttpResponse } from '@/shared/http/qx_http_response'
import { QXLog } from '@/shared/common/qx_log'
import { UserInfo } from '@/shared/common/model/user_info'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { Settings } from '@/platform/settings'
import {
  PointsAddressModel,
  PointsExchangeBillModel,
  PointsGoodsInfoModel,
  PointsGoodsListModel,
  PointsOrderInfoModel,
  PointsOrderListModel,
  PointsOrderPreviewInfoModel,
} from '../model/points_models'
import { replyFailed } from '@/shared/common/save_request'

/**
 * Frozen, so an assignment to a key throws in module code instead of redirecting every later call.
 */
export const PointsPaths = Object.freeze({
  goodsList: 'integral/integralProduct/selectPage',
  goodsInfo: 'integral/integralProduct/selectDetailById',
  orderList: 'integral/integralOrder/queryListByApp',
  orderInfo: 'integral/integralOrder/selectById',
  orderPreview: 'integral/integralOrder/preRedeem',
  redeem: 'integral/integralOrder/redeem',
  userInfo: 'userCenter/appUser/selectById',
  cardExchange: 'integral/integralCard/exchange',
  bill: 'integral/integralUserDetail/queryListByApp',
  addressList: 'userCenter/appUserAddress/queryListByApp',
})

/**
 * Shared by the goods, order and bill lists, so a change here alters the paging of all of them.
 */
const PAGE_SIZE = 10

/** The detail replies are read whenever they carry data, whatever their code. */
function detail<T>(res: QXHttpResponse, read: (json: unknown) => T): T | null {
  // Tests for null and undefined rather than truthiness, so data such as 0, false or "" would
  // still reach the reader.
  return res.data === null || res.data === undefined ? null : read(res.data)
}

export class PointsMallAPIUrl {
  private static rule: string | null = null

  /** The points-rule page of the current environment's mobile web. */
  static get apiPointsRule(): string {
    // Built on the first read and then kept, so a later change of Settings.houseWebUrl is not
    // picked up. The path is relative: a base ending in "/app/" keeps that folder, one ending in
    // "/app" loses it.
    return (this.rule ??= new URL('velmir_h5/share/integrationRule', Settings.houseWebUrl).href)
  }
}

export class PointsMallGoodsAPiRequest {
  static async getPointsGoodsList(pageNum: number): Promise<QXHttpPageResponse<PointsGoodsListModel> | null> {
    const res = await QXHttpRequest.postAsync(PointsPaths.goodsList, {
      data: { pageNum, pageSize: PAGE_SIZE, params: {}, sort: '', sortType: '' },
    })
    return res.takePage((j) => PointsGoodsListModel.fromJson(j))
  }

  static async getPointsGoodsInfo(id: string | null): Promise<PointsGoodsInfoModel | null> {
    const res = await QXHttpRequest.postAsync(PointsPaths.goodsInfo, { data: { id } })
    return detail(res, (j) => PointsGoodsInfoModel.fromJson(j))
  }
}

export class PointsMallOrderAPiRequest {
  static async getPointsOrderList(
    pageNum: number,
    status: string,
  ): Promise<QXHttpPageResponse<PointsOrderListModel> | null> {
    // The tab's value goes into params as it is, "0" for the all tab included; no value drops the
    // filter.
    const res = await QXHttpRequest.postAsync(PointsPaths.orderList, {
      data: { params: { status }, pageNum, pageSize: PAGE_SIZE, sort: '', sortType: '' },
    })
    return res.takePage((j) => PointsOrderListModel.fromJson(j))
  }

  static async getPointsOrderInfo(orderId: string | null): Promise<PointsOrderInfoModel | null> {
    const res = await QXHttpRequest.postAsync(PointsPaths.orderInfo, { data: { orderId } })
    return detail(res, (j) => PointsOrderInfoModel.fromJson(j))
  }

  static async getPointsOrderPreviewInfo(
    productId: string | null,
  ): Promise<PointsOrderPreviewInfoModel | null> {
    const res = await QXHttpRequest.postAsync(PointsPaths.orderPreview, { data: { productId } })
    return detail(res, (j) => PointsOrderPreviewInfoModel.fromJson(j))
  }

  /** Code 0: exchanged; the data's "number" is the new order's number. */
  static doPointsExchange(addressId: string, goodsId: string): Promise<QXHttpResponse> {
    // The goods id travels as integralProId here but as productId in the preview. Both parameters
    // are strings, with the address first, so swapped arguments would still compile.
    return QXHttpRequest.postAsync(PointsPaths.redeem, { data: { integralProId: goodsId, addressId } })
  }
}

export class PointsUserApiRequest {
  /** The signed-in user's fresh record, stored as the signed-in user; null when signed out or failed. */
  static async getUserInfo(): Promise<UserInfo | null> {
    if (!UserInfoUtil.isLogin) {
      QXLog.w('未登录不可同步用户信息')
      return null
    }
    // The result can be empty as well as a failed reply, which is why the next check tests res
    // itself first.
    const res = await UserInfoUtil.shared.forSession(() =>
      QXHttpRequest.postAsync(PointsPaths.userInfo, { data: { userId: UserInfoUtil.userId } }),
    )
    // Stricter than detail: the record is about to replace the signed-in user's, so data that
    // comes with a code other than 0 must not get through.
    if (!res || res.code !== 0 || res.data === null || res.data === undefined) return null
    const user = UserInfo.fromJson(res.data)
    if (!user) return null
    // Not awaited, so the caller gets the record without waiting for the update to finish.
    void UserInfoUtil.updateUserInfo(user)
    return user
  }

  /** Recharges points with a card code; true when the back end took it. */
  static async exchangePoints(cardSecret: string): Promise<boolean> {
    const res = await QXHttpRequest.postAsync(PointsPaths.cardExchange, { data: { cardSecret } })
    return !replyFailed(res)
  }
}

export class PointsBillAPiRequest {
  /** type: 0 all, 1 income, 2 expense. */
  static async getPointsBillList(
    pageNum: number,
    type: number,
  ): Promise<QXHttpPageResponse<PointsExchangeBillModel> | null> {
    const res = await QXHttpRequest.postAsync(PointsPaths.bill, {
      data: { pageNum, pageSize: PAGE_SIZE, params: { type, userId: UserInfoUtil.userId } },
    })
    return res.takePage((j) => PointsExchangeBillModel.fromJson(j))
  }

  static async getPointsExchangeBillList(
    pageNum: number,
  ): Promise<QXHttpPageResponse<PointsExchangeBillModel> | null> {
    // The same endpoint as the full bill with type fixed to 2, so the exchange records are the
    // bill's expense rows.
    const res = await QXHttpRequest.postAsync(PointsPaths.bill, {
      data: { pageNum, pageSize: PAGE_SIZE, params: { userId: UserInfoUtil.userId, type: 2 } },
    })
    return res.takePage((j) => PointsExchangeBillModel.fromJson(j))
  }
}

export class PointsAddressApiRequest {
  static async getDeliveryAddressList(): Promise<PointsAddressModel[] | null> {
    const res = await QXHttpRequest.postAsync(PointsPaths.addressList)
    // Null means the reply held no list, while an empty array passes through as an empty list, so
    // a caller can tell "no addresses" from "no usable reply".
    if (res.data === null || res.data === undefined || !Array.isArray(res.data)) return null
    return res.data.map((j) => PointsAddressModel.fromJson(j))
  }
}
