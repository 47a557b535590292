/*
 * Backs the bank-transfer page: it parses the receiving account from the page arguments, then asks
 * for the order to learn its deadline. onReady builds the timer before the request starts, because
 * startCountDown works on that timer once the reply is in. Both the reply and the ticks write
 * `remaining`, from which countdownText is derived, while `days` is set once per reply and feeds
 * the tips. Closing the page destroys the timer, and a reply that comes later is dropped.
 */
import { ref, shallowRef } from 'vue'
import { Settings } from '@/platform/settings'
import { QXCommon } from '@/shared/common/qx_common'
import { QXToast } from '@/shared/common/qx_toast'
import { TimeUtils } from '@/shared/common/time_utils'
import { TimerUtils } from '@/shared/common/timer_utils'
import { ClipboardUtils } from '@/shared/utils/clipboard_utils'
import type { JsonMap } from '@/shared/utils/json'
import { OrderApiRequest } from '../../api/order_api_request'
import { OfflineAccountModel, type PayOrderInfoModel } from '../../model/pay_models'
import { PayPageController } from '../../pay_page_controller'

const DAY_MS = 86_400_000

/** Whole days from creation to the payment deadline, rounded up. */
export function daysToPay(createTime: string | null, overTime: string | null): number {
  const ms = TimeUtils.timeDifferenceConvertToMillisecond(
    TimeUtils.stringDateConvertToDate(createTime),
    TimeUtils.stringDateConvertToDate(overTime),
  )
  // A started day counts as a whole one: 47 hours are 169,200,000 ms, about 1.96 days, and give 2;
  // exactly 48 hours also give 2, and one millisecond more gives 3.
  return Math.ceil(ms / DAY_MS)
}

/** What "复制汇款信息" puts on the clipboard; absent values as empty text. */
export function accountCopyText(a: OfflineAccountModel | null): string {
  const v = (s: string | null | undefined) => s ?? ''
  return (
    `收款账户名称：${v(a?.accountName)}\n收款账户：${v(a?.accountNumber)}\n收款银行：${v(a?.bankName)}` +
    `\n开户行号：${v(a?.bankNumber)}\n省市：${v(a?.province)}${v(a?.city)}`
  )
}

/** "/payOffline": the receiving account of a bank transfer and the deadline's countdown. */
export class PayOfflineController extends PayPageController {
  readonly account = shallowRef<OfflineAccountModel | null>(null)
  readonly orderInfo = shallowRef<PayOrderInfoModel | null>(null)
  /**
   * Milliseconds left until the deadline; 0 before the reply, without an order and after the
   * countdown's end.
   */
  readonly remaining = ref(0)
  readonly days = ref(0)
  readonly servicePhone = Settings.payServicePhone
  timerUtils: TimerUtils | null = null

  constructor(private readonly args: JsonMap | null) {
    super()
  }

  override onReady(): void {
    if (!this.args) {
      QXToast.toast('支付参数异常,请重新')
      return
    }
    this.account.value = OfflineAccountModel.fromJson(this.args)
    this.timerUtils = new TimerUtils({
      interval: 1000,
      onTick: (ms) => (this.remaining.value = ms),
      onFinish: () => (this.remaining.value = 0),
    })
    void this.getOrderInfo()
  }

  override onClose(): void {
    super.onClose()
    this.timerUtils?.destroyTimer()
  }

  async getOrderInfo(): Promise<void> {
    const orderId = this.account.value?.orderId
    // Without an order id the account is still shown, but nothing is requested, and the countdown
    // and the days stay at 0.
    if (!orderId) return
    QXCommon.showLoading()
    const info = await OrderApiRequest.getOrderInfo(orderId)
    QXCommon.hiddenLoading()
    // The page can close during the await; going on would start a countdown after onClose has
    // already destroyed the timer.
    if (this.closed) return
    this.orderInfo.value = info
    this.startCountDown()
    this.days.value = info ? daysToPay(info.createTime, info.overTime) : 0
  }

  startCountDown(): void {
    const info = this.orderInfo.value
    const ms = info ? TimeUtils.stringDateTimeDifferenceNowDateConvertToMillisecond(info.overTime) : 0
    // The difference is negative once the deadline has passed, so it is clamped to show zero
    // straight away, before any tick.
    this.remaining.value = Math.max(0, ms)
    this.timerUtils?.startCountDown(ms)
  }

  /** "71小时59分钟59秒": hours are not folded into days. */
  get countdownText(): string {
    return TimeUtils.millisecondConvertToZHCountdown(this.remaining.value)
  }

  get tips(): string {
    return (
      '温馨提示：\n1.下单后请尽快完成支付，务必保证转账金额与订单金额一致，请勿多转、少转和分次转账，否则影响订单支付及对账进度。' +
      `\n2.付款时间：${this.days.value}*24小时。` +
      `\n3.支付过程中，若有疑问，咨询客服微信，或者拨打电话：${this.servicePhone}。`
    )
  }

  doCopyAccount(): Promise<boolean> {
    return ClipboardUtils.copyData(accountCopyText(this.account.value))
  }
}
