import { Nav } from '@/platform/nav'
import { QXCommon } from '@/shared/common/qx_common'
import { OrderApiRequest } from './api/order_api_request'
import type { PayOrderInfoModel } from './model/pay_models'
import { payResultRoute } from './routes'

export const PAY_VERIFY_MAX_REPEATS = 15
export const PAY_VERIFY_INTERVAL_MS = 500

/**
 * Finds out whether a payment made outside the app went through: asks for the first
 * order's status, and while it is unpaid asks again 500 ms after each answer, at most 15
 * times over the verifier's whole life; then replaces the payment page with the result.
 */
export class PayStatusVerifyUtils {
  private unpaidCount = 0
  private pending: ReturnType<typeof setTimeout> | null = null
  private inFlight = false
  private stopped = false

  constructor(
    readonly orderIds: readonly string[],
    readonly money: string | null,
    readonly maxRepeats = PAY_VERIFY_MAX_REPEATS,
    readonly interval = PAY_VERIFY_INTERVAL_MS,
  ) {}

  get isSpent(): boolean {
    return this.unpaidCount > this.maxRepeats
  }

  /** One poll; a poll already on its way makes a second call wait for it. */
  async getOrderInfo(): Promise<void> {
    if (this.stopped || this.isSpent || this.orderIds.length === 0 || this.inFlight) return
    this.cancelPending()
    if (!Nav.isDialogOpen) QXCommon.showLoading()
    this.inFlight = true
    const order = await OrderApiRequest.getOrderInfo(this.orderIds[0])
    this.inFlight = false
    if (this.stopped) return
    if (order?.isPaid) {
      QXCommon.hiddenLoading()
      void this.toPayResult(order)
      return
    }
    this.unpaidCount++
    if (!this.isSpent) {
      this._debounce(() => void this.getOrderInfo())()
      return
    }
    QXCommon.hiddenLoading()
    void this.toPayResult(order)
  }

  /** An action that cancels the pending repeat and runs `action` one interval later. */
  _debounce(action: () => void): () => void {
    return () => {
      this.cancelPending()
      this.pending = setTimeout(() => {
        this.pending = null
        action()
      }, this.interval)
    }
  }

  toPayResult(order: PayOrderInfoModel | null): Promise<unknown> {
    return payResultRoute.replace({
      keyResult: !!order?.isPaid,
      keyOrderIdList: [...this.orderIds],
      keyMoney: this.money ?? '',
      keyPayType: order?.payType ?? '',
    })
  }

  /** The page closes: no repeat runs afterwards, and a late answer changes nothing. */
  stop(): void {
    this.stopped = true
    this.cancelPending()
    QXCommon.hiddenLoading()
  }

  private cancelPending(): void {
    if (this.pending !== null) clearTimeout(this.pending)
    this.pending = null
  }
}
