import { ref } from 'vue'
import { onAppLifecycle } from '@/platform/app_lifecycle'
import { isPaymentUrl } from '@/platform/pay_view'
import { QXToast } from '@/shared/common/qx_toast'
import { PayPageController } from '../../pay_page_controller'
import { PayStatusVerifyUtils } from '../../pay_status_verify_utils'
import type { PayCenterWebArgs } from '../../routes'

/** "/payCenterWeb": the payment page in the pay view; every return to the app asks for the order's status. */
export class PayCenterWebController extends PayPageController {
  readonly url = ref<string | null>(null)
  orderIds: string[] = []
  money: string | null = null
  payStatusVerifyUtils: PayStatusVerifyUtils | null = null
  private stopLifecycle: (() => void) | null = null

  constructor(private readonly args: PayCenterWebArgs | null) {
    super()
  }

  override onInit(): void {
    this.stopLifecycle = onAppLifecycle((state) => {
      if (state === 'resumed') void this.payStatusVerifyUtils?.getOrderInfo()
    })
  }

  override onReady(): void {
    if (!this.args) {
      this.showArgumentsError('支付参数异常,请重新支付')
      return
    }
    this.orderIds = this.args.keyOrderIdList
    this.money = this.args.keyMoney
    this.payStatusVerifyUtils = new PayStatusVerifyUtils(this.orderIds, this.money)
    // only an https page of the payment provider is shown, nothing the reply could point elsewhere
    if (isPaymentUrl(this.args.keyUrl)) this.url.value = this.args.keyUrl
    else QXToast.toast('创建支付订单失败!')
  }

  override onClose(): void {
    super.onClose()
    this.payStatusVerifyUtils?.stop()
    this.stopLifecycle?.()
  }
}
