import { ORDER_INFO_FIELDS } from '@/mall/orders/model/order_models'
import { isPaidStatus, OrderStatus } from '@/mall/orders/model/order_status'
import { F, jsonModel } from '@/shared/utils/json_model'

/** What the payment mini program is launched with. */
export class WXPayModel extends jsonModel({
  appid: F.text,
  /** the mini program's user name */
  gh_appid: F.text,
  /** the payment token the mini program receives */
  token: F.text,
}) {}

/** The receiving account of a bank transfer, with the order and amount it pays. */
export class OfflineAccountModel extends jsonModel({
  orderId: F.text,
  payMoney: F.text,
  /** account holder */
  accountName: F.text,
  accountNumber: F.text,
  bankName: F.text,
  /** the bank's branch number */
  bankNumber: F.text,
  city: F.text,
  province: F.text,
}) {}

/** The order detail as the pay pages read it. */
export class PayOrderInfoModel extends jsonModel(ORDER_INFO_FIELDS) {
  get isWaitPay(): boolean {
    return this.status === OrderStatus.waitPay
  }

  /** Waiting for delivery, on the road, or done. */
  get isPaid(): boolean {
    return isPaidStatus(this.status)
  }
}
