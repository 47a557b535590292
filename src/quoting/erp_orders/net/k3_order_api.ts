/*
 * Sends the ERP order requests and hands back parsed models, so pages deal with neither paths nor
 * raw replies. Each method posts one body through the shared `QXHttpRequest` instance and passes
 * `res.data` to the matching `fromJson`; `smsCode` alone returns the raw response for its caller
 * to judge. No state is kept here, so dropping outdated replies is up to the callers.
 */
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import type { QXHttpResponse } from '@/shared/http/qx_http_response'
import { registerSecret } from '@/platform/redact'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { isJsonMap } from '@/shared/utils/json'
import { K3LogisticsModel, K3OrderListModel, K3UserInfoListModel } from '../model/k3_order_models'

const K3 = 'order/k3Order/'

export const K3OrderPaths = Object.freeze({
  getOldOrder: `${K3}getOldOrder`,
  getOrder: `${K3}getOrder`,
  smsCode: `${K3}sendPhoneCode`,
  getCompanyList: `${K3}getK3UserInfo`,
  getInvoiceKdn: `${K3}getInvoiceKdn`,
})

/**
 * A function rather than a constant, so each request reads the user present at that moment;
 * without one the id is an empty string.
 */
const userId = () => UserInfoUtil.userInfo?.id ?? ''

/**
 * For a phone lookup the number travels in `billNo` together with `code`; `k3UserInCode` stands
 * alone.
 */
export interface GetOrderKeys {
  billNo?: string | null
  code?: string | null
  k3UserInCode?: string | null
}

export class K3OrderApi {
  /** One page of the user's ERP orders of the last three months. */
  static async getOldOrder(pageNum: number): Promise<K3OrderListModel> {
    const res = await QXHttpRequest.instance.postAsync(K3OrderPaths.getOldOrder, {
      data: { pageNum, pageSize: 10, sort: '', sortType: '', params: { userId: userId() } },
    })
    return K3OrderListModel.fromJson(res.data)
  }

  /** By order number, by phone with its SMS code, or by ERP customer: the filled key tells. */
  static async getOrder({
    billNo = null,
    code = null,
    k3UserInCode = null,
  }: GetOrderKeys = {}): Promise<K3OrderListModel> {
    // Registered before the request that carries it goes out; an empty or null code is skipped.
    if (code) registerSecret(code)
    const res = await QXHttpRequest.instance.postAsync(K3OrderPaths.getOrder, {
      data: { userId: userId(), billNo, code, name: null, k3UserInCode },
    })
    return K3OrderListModel.fromJson(res.data)
  }

  static smsCode(phone: string): Promise<QXHttpResponse> {
    return QXHttpRequest.instance.postAsync(K3OrderPaths.smsCode, { data: { phone } })
  }

  static async getCompanyList(name: string): Promise<K3UserInfoListModel> {
    const res = await QXHttpRequest.instance.postAsync(K3OrderPaths.getCompanyList, {
      data: { name },
      showLogin: true,
    })
    return K3UserInfoListModel.fromJson(res.data)
  }

  static async getInvoiceKdn(
    logisticCode: string,
    shipperCode: string,
    customerName: string,
  ): Promise<K3LogisticsModel | null> {
    const res = await QXHttpRequest.instance.postAsync(K3OrderPaths.getInvoiceKdn, {
      data: { logisticCode, shipperCode, customerName },
    })
    // Null tells "no trace came" apart from a trace whose fields are all empty, so callers must
    // test for it before reading steps.
    return isJsonMap(res.data) ? K3LogisticsModel.fromJson(res.data) : null
  }
}
