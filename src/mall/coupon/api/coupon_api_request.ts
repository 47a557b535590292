import { QXHttpRequest } from '@/shared/http/qx_http_request'
import type { QXHttpResponse } from '@/shared/http/qx_http_response'
import { CouponModel, UserCouponModel } from '../model/coupon_model'

export const CouponPaths = Object.freeze({
  couponList: 'order/shopCoupon/queryListByApp',
  userCouponList: 'userCenter/appUserCoupon/queryListByApp',
  getCoupon: 'order/shopCoupon/getCouponByApp',
})

const PAGE_SIZE = 10

function pageBody(pageNum: number, params: Record<string, unknown>) {
  return { pageNum, pageSize: PAGE_SIZE, params, sort: '', sortType: '' }
}

/** Shop coupons: the centre's offers, the user's coupons by status, collecting one. */
export class CouponApiRequest {
  /** The records of one page; a failed request gives null, read as an empty page. */
  static async getCouponList(pageNum: number): Promise<CouponModel[] | null> {
    const res = await QXHttpRequest.postAsync(CouponPaths.couponList, { data: pageBody(pageNum, {}) })
    return res.takePage((j) => CouponModel.fromJson(j))?.records ?? null
  }

  static async getUserCouponList(pageNum: number, status: string): Promise<UserCouponModel[] | null> {
    const res = await QXHttpRequest.postAsync(CouponPaths.userCouponList, {
      data: pageBody(pageNum, { status }),
    })
    return res.takePage((j) => UserCouponModel.fromJson(j))?.records ?? null
  }

  /** Code 0 means collected. */
  static doGetCoupon(id: string): Promise<QXHttpResponse> {
    return QXHttpRequest.postAsync(CouponPaths.getCoupon, { data: { id } })
  }
}
