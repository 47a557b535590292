/*
 * Runs the pay centre: it takes the order ids and amount from the route, requests a payment of the
 * chosen type, and hands the reply on by type. A bank transfer or a web payment replaces this page
 * with the next one, while WeChat launches a mini program and leaves this page open. In that last
 * case the outcome is learned by polling the order when the app is resumed, not from the mini
 * program's response. Replies that arrive after closing are dropped through the inherited `closed`
 * flag.
 */
import { ref } from 'vue'
import { onAppLifecycle } from '@/platform/app_lifecycle'
import { deviceInfo } from '@/platform/device_info'
import { registerSecret } from '@/platform/redact'
import { isPaymentUrl } from '@/platform/pay_view'
import { wechat } from '@/platform/wechat'
import { QXLog } from '@/shared/common/qx_log'
import { QXToast } from '@/shared/common/qx_toast'
import { isJsonMap } from '@/shared/utils/json'
import { OrderApiRequest, PayType } from '../../api/order_api_request'
import { WXPayModel } from '../../model/pay_models'
import { PayPageController } from '../../pay_page_controller'
import { PayStatusVerifyUtils } from '../../pay_status_verify_utils'
import { payCenterWebRoute, payOfflineRoute, type PayCenterArgs } from '../../routes'

export const MINI_PROGRAM_PAY_PATH = 'pages/pay/index'
const PAY_FAILED = '创建支付订单失败!'

export interface PayTypeRow {
  code: string
  name: string
  icon: 'iconAlipay' | 'iconWeChatPay' | 'iconOfflinePay'
}

const PAY_TYPE_ROWS: readonly PayTypeRow[] = [
  { code: PayType.alipay, name: '支付宝', icon: 'iconAlipay' },
  { code: PayType.wechat, name: '微信', icon: 'iconWeChatPay' },
  { code: PayType.offline, name: '对公打款', icon: 'iconOfflinePay' },
]

/** The mini program's launch path; its query values are encoded, so a token can't add parameters. */
export function miniProgramPayPath(token: string | null, packageName: string): string {
  return `${MINI_PROGRAM_PAY_PATH}?token=${encodeURIComponent(token ?? '')}&pkg_name=${encodeURIComponent(packageName)}`
}

/**
 * Null covers both text that fails to parse and valid JSON that is not an object, so callers need
 * one check.
 */
function parseObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text)
    return isJsonMap(v) ? v : null
  } catch {
    return null
  }
}

/** "/payCenter": the amount, the pay types, and the start of a payment. */
export class PayCenterController extends PayPageController {
  readonly orderIds = ref<string[]>([])
  readonly paying = ref(false)
  readonly payType = ref<string>(PayType.alipay)
  readonly money = ref<string | null>(null)
  /** only a return to the app after a launched mini program asks for the order's status */
  miniProgramLaunched = false
  payStatusVerifyUtils: PayStatusVerifyUtils | null = null
  private stopLifecycle: (() => void) | null = null
  private stopResponses: (() => void) | null = null

  constructor(private readonly args: PayCenterArgs | null) {
    super()
  }

  get payTypes(): readonly PayTypeRow[] {
    // A bank transfer is offered for a single order only, matching toOffline, which passes on just
    // the first id.
    return this.orderIds.value.length <= 1
      ? PAY_TYPE_ROWS
      : PAY_TYPE_ROWS.filter((r) => r.code !== PayType.offline)
  }

  override onReady(): void {
    if (!this.args) this.showArgumentsError('支付参数异常,请重试!')
    else {
      this.orderIds.value = this.args.keyOrderIdList
      this.money.value = this.args.keyMoney
    }
    // Built after the ids and amount are set, because the verifier keeps the values it is given
    // here. Without arguments the id list is empty and its polls return at once.
    this.payStatusVerifyUtils = new PayStatusVerifyUtils(this.orderIds.value, this.money.value)
    this.stopLifecycle = onAppLifecycle((state) => {
      if (state === 'resumed' && this.miniProgramLaunched) void this.payStatusVerifyUtils?.getOrderInfo()
    })
  }

  override onClose(): void {
    super.onClose()
    this.payStatusVerifyUtils?.stop()
    this.stopLifecycle?.()
    this.stopResponses?.()
  }

  onChoosePayType(type: string): void {
    if (this.paying.value) return
    this.payType.value = type
  }

  async onPayTap(): Promise<void> {
    if (this.paying.value) return
    if (this.orderIds.value.length === 0) {
      QXToast.toast('订单ID不能为空!')
      return
    }
    this.paying.value = true
    // A new attempt withdraws the earlier launch, so returning to the app polls again only after
    // another successful launch.
    this.miniProgramLaunched = false
    // Read once, so the reply is interpreted by the same type that was sent.
    const type = this.payType.value
    const { reply, reasonShown } = await OrderApiRequest.doOrderPay(this.orderIds.value, type)
    this.paying.value = false
    if (this.closed) return
    if (reply === null) {
      // the back end's reason (订单已取消, 订单已支付) stays the one message
      if (!reasonShown) QXToast.toast(PAY_FAILED)
      return
    }
    if (type === PayType.offline) return this.toOffline(reply)
    if (type === PayType.wechat) {
      const params = parseObject(reply)
      if (!params) {
        QXLog.w('pay centre: the mini-program parameters are not a JSON object')
        QXToast.toast('支付失败, 请返回重试!')
        return
      }
      return this.doWXMiniPay(WXPayModel.fromJson(params))
    }
    // The reply is plain text from the back end; it has to pass as a payment address before the
    // web page is given it to open.
    if (!isPaymentUrl(reply)) {
      QXToast.toast(PAY_FAILED)
      return
    }
    void payCenterWebRoute.replace({
      keyUrl: reply,
      keyOrderIdList: this.orderIds.value,
      keyMoney: this.money.value ?? '--',
    })
  }

  async doWXMiniPay(model: WXPayModel): Promise<void> {
    // Registered ahead of the launch and of the response logging below.
    registerSecret(model.token)
    const { packageName } = await deviceInfo.packageInfo()
    const launched = await wechat.launchMiniProgram({
      userName: model.gh_appid ?? '',
      path: miniProgramPayPath(model.token, packageName),
      miniProgramType: 'release',
    })
    // onClose may already have run during the two awaits; a response listener added after it would
    // not be removed by it.
    if (this.closed) return
    if (!launched.ok) {
      // no WeChat: say so, and don't wait for a payment that never started
      QXToast.toast(launched.message)
      return
    }
    this.miniProgramLaunched = true
    // Drops the listener of a previous launch, so that a second attempt does not log each response
    // twice.
    this.stopResponses?.()
    let last = ''
    this.stopResponses = wechat.onResponse((res) => {
      const text = JSON.stringify(res)
      // Skips consecutive repeats only: responses A, A, B, A are logged as A, B, A.
      if (text === last) return
      last = text
      QXLog.i(`小程序返回====res=${text}`)
    })
  }

  /** The system back and the app bar's arrow ask first. */
  showBackConfirmDialog(): void {
    this.showDialog({
      title: '确认放弃付款吗？',
      content: '超过订单支付时效后，订单将被取消哦',
      cancelText: '确认离开',
      confirmText: '继续支付',
      // "继续支付" has no action of its own: the dialog closes and the page stays.
      cancelAction: () => this.leave(),
    })
  }

  private toOffline(reply: string): void {
    const account = parseObject(reply)
    if (!account) {
      QXLog.w('pay centre: the receiving account is not a JSON object')
      return
    }
    // The amount and order id come after the spread, so they win over fields of the same name in
    // the reply.
    void payOfflineRoute.replace({
      ...account,
      payMoney: this.money.value,
      orderId: this.orderIds.value[0] ?? null,
    })
  }
}
