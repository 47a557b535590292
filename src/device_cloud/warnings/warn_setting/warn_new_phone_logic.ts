/*
 * Takes a new phone number, has an SMS code sent to it and moves on to the page that checks the
 * code. The full phone is the chosen country code followed by the typed number, and it travels to
 * the next page as a route argument. A refused send shows a toast and leaves this page open.
 */
import { ref } from 'vue'
import { Nav } from '@/platform/nav'
import { TextEditingController } from '@/platform/state'
import { BaseGetController } from '@/device_cloud/kit/base/base_get_controller'
import { ToastUtils } from '@/device_cloud/kit/toast_utils'

export const COUNTRY_CODES = ['+86', '+886', '+65', '+60'] as const
export const SEND_FAILED = '验证码发送失败,请重试'
export const CODE_PAGE = 'AccountCodeVerifyPage'

export class WarnNewPhoneLogic extends BaseGetController {
  readonly number = new TextEditingController()
  readonly countryCode = ref<string>(COUNTRY_CODES[0])
  readonly sending = ref(false)
  private closed = false

  override onClose(): void {
    this.closed = true
    super.onClose()
  }

  /** Sends the code to the new phone, then puts the code page in this page's place. */
  async sendCode(): Promise<void> {
    if (this.sending.value) return
    // Built once before the request, so the code page gets the number the code went to even if the
    // input changes meanwhile.
    const phone = `${this.countryCode.value}${this.number.text}`
    this.sending.value = true
    try {
      await this.request.warnSendSMSCode(phone, async (ok) => {
        // The user may have left during the request; without this check the code page would still
        // open.
        if (this.closed) return
        if (!ok) {
          ToastUtils.show(SEND_FAILED)
          return
        }
        const { default: page } = await import('./account_code_verify_page.vue')
        void Nav.off(page, { name: CODE_PAGE, args: { phone } })
      })
    } finally {
      this.sending.value = false
    }
  }
}
