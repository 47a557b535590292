/*
 * Asks for an SMS code as soon as the page is ready, gathers the typed digits and closes the
 * account when the code is complete. The phone number and the reason arrive as route arguments;
 * the reason is held until it is sent along with the code. `counting` links the resend countdown
 * to the resend request.
 */
import { ref } from 'vue'
import { Nav } from '@/platform/nav'
import { TextEditingController } from '@/platform/state'
import { PageLogic } from '@/shared/common/page_logic'
import { NetRequest } from '../api/net_request'
import { logoutCodeVerifyRoute, logoutSuccessRoute } from '../routes'
import { failureText, whileLoading } from '@/shared/common/save_request'

export const CODE_LENGTH = 6

/** "/logoutCodeVerify": the SMS code sent on opening; its sixth digit closes the account. */
export class LogoutCodeVerifyController extends PageLogic {
  readonly code = new TextEditingController()
  readonly phone = ref('')
  reason = ''
  /** a resend countdown runs */
  readonly counting = ref(true)

  override onReady(): void {
    const args = logoutCodeVerifyRoute.read(this.arguments)
    this.phone.value = args.keyPhone
    this.reason = args.keyName
    void this.sendSMS()
  }

  sendSMS(): Promise<unknown> {
    return NetRequest.smsCode()
  }

  /**
   * Clears the flag that makes getNewSMSCode refuse, so the next call sends again.
   */
  updateGetCode(): void {
    this.counting.value = false
  }

  /** Before a resend: false while counting, so the countdown does not restart. */
  getNewSMSCode(): boolean {
    if (this.counting.value) return false
    // Set before the request goes out, so a second call in the meantime returns false.
    this.counting.value = true
    void this.sendSMS()
    return true
  }

  onCodeChanged(text: string): void {
    // Non-digits go first and the cut comes second: "12a34567" becomes "1234567" and then
    // "123456".
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH)
    // Must precede inputCodeEnd, which reads the code from this field and not from a parameter.
    this.code.text = digits
    if (digits.length === CODE_LENGTH) void this.inputCodeEnd()
  }

  inputCodeEnd(): Promise<void> {
    return this.once(async () => {
      const res = await whileLoading(() => NetRequest.closeAccount(this.code.text, this.reason))
      if (this.closed) return
      if (res.code === 0) {
        void logoutSuccessRoute.open()
        return
      }
      const { default: MaterialDialog } = await import('@/shared/ui_kit/dialog/material_dialog.vue')
      void Nav.dialog(MaterialDialog, {
        props: { title: '注销失败', content: failureText(res), cancelText: '我知道了', showConfirm: false },
      })
    })
  }
}
