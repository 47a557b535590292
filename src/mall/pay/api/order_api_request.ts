import { QXHttpRequest } from '@/shared/http/qx_http_request'
import { isJsonMap, readText } from '@/shared/utils/json'
import { PayOrderInfoModel } from '../model/pay_models'

export const PayPaths = Object.freeze({
  pay: 'order--v2023-4/order/pay',
  orderInfo: 'order--v2023-4/order/selectDetailByApp',
})

/** The pay types the back end knows. */
export const PayType = Object.freeze({ alipay: '2', wechat: '3', offline: '4' })
export type PayTypeCode = (typeof PayType)[keyof typeof PayType]

const SOURCE_APP = '1'
const TERMINAL_TYPE = '02'

/** The pay centre's own requests. */
export class OrderApiRequest {
  /**
   * The pay reply's data as text: the payment page's address, the mini program's
   * parameters or the receiving account. Null unless the reply succeeded.
   */
  /**
   * The pay request's reply text (an address or the mini-program's parameters), or null;
   * `reasonShown`: the back end refused with a reason that the gateway has toasted.
   */
  static async doOrderPay(
    orderIdList: readonly string[],
    payType: string,
  ): Promise<{ reply: string | null; reasonShown: boolean }> {
    const res = await QXHttpRequest.postAsync(PayPaths.pay, {
      data: { payType, source: SOURCE_APP, terminalType: TERMINAL_TYPE, orderIdList: [...orderIdList] },
    })
    if (!res.isSuccess) {
      return { reply: null, reasonShown: !res.transportFailed && !res.tokenInvalid && res.message !== '' }
    }
    return { reply: isJsonMap(res.data) ? JSON.stringify(res.data) : readText(res.data), reasonShown: false }
  }

  /** The order's detail; null unless the reply succeeded, so a refusal never reads as paid. */
  static async getOrderInfo(id: string): Promise<PayOrderInfoModel | null> {
    const res = await QXHttpRequest.postAsync(PayPaths.orderInfo, { data: { id } })
    return res.isSuccess && isJsonMap(res.data) ? PayOrderInfoModel.fromJson(res.data) : null
  }
}
