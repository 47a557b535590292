/*
 * Copies the outcome of a payment from the page arguments into refs and offers the ways on: the
 * paid orders, the root page or another attempt at paying. Without arguments the initial values
 * stand, so the page reads as a failed payment of 0.0 with no orders.
 */
import { ref } from 'vue'
import { Nav } from '@/platform/nav'
import { orderInfoRoute, orderListRoute } from '@/mall/orders/routes'
import { QXLog } from '@/shared/common/qx_log'
import { QXToast } from '@/shared/common/qx_toast'
import { PayPageController } from '../../pay_page_controller'
import { payCenterRoute, type PayResultArgs } from '../../routes'

const PAY_TYPE_NAMES: Readonly<Record<string, string>> = {
  '1': '微信',
  '2': '支付宝',
  '3': '微信',
  '4': '线下',
}

export function payTypeName(payType: string): string {
  // Object.hasOwn keeps inherited keys out: "toString" gives an empty text like any unlisted type,
  // not a function from Object.prototype.
  return Object.hasOwn(PAY_TYPE_NAMES, payType) ? PAY_TYPE_NAMES[payType] : ''
}

const ROOT = '/root'

/** "/payResult": paid or not, the amount, and the ways on. */
export class PayResultController extends PayPageController {
  readonly result = ref(false)
  readonly money = ref('0.0')
  readonly orderIds = ref<string[]>([])
  readonly payType = ref('')

  constructor(private readonly args: PayResultArgs | null) {
    super()
  }

  override onReady(): void {
    QXLog.i(`pay result: ${JSON.stringify(this.args)}`)
    if (!this.args) return
    this.result.value = this.args.keyResult
    this.money.value = this.args.keyMoney
    this.orderIds.value = this.args.keyOrderIdList
    this.payType.value = this.args.keyPayType
  }

  get payTypeName(): string {
    return payTypeName(this.payType.value)
  }

  onOrderTap(): void {
    const ids = this.orderIds.value
    if (ids.length === 0) {
      QXToast.toast('订单不存在!')
      return
    }
    // Goes back to the root first, so that leaving the order page leads there and not to this
    // result again.
    Nav.backTo(ROOT)
    if (ids.length === 1) void orderInfoRoute.open({ keyOrderId: ids[0] })
    else void orderListRoute.open()
  }

  onHomeTap(): void {
    Nav.backTo(ROOT)
  }

  onPayTap(): void {
    // The ids are copied so that the next page does not share the array held by this ref.
    void payCenterRoute.replace({ keyOrderIdList: [...this.orderIds.value], keyMoney: this.money.value })
  }
}
