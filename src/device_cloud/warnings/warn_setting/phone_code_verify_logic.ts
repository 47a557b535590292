/*
 * Masks a phone number and runs the page that checks the SMS code sent to it. The phone comes in
 * through the page arguments; codeCheck sends it with the typed code, and a right answer fires
 * WarnSettingPhoneUpdateEvent, which WarnSettingLogic listens for, before the page is removed. An
 * answer to the check that arrives after onClose is dropped.
 */
import { isJsonMap as isMap, readText } from '@/shared/utils/json'
import { BaseGetController } from '@/device_cloud/kit/base/base_get_controller'
import { CountDownController } from '@/device_cloud/kit/namesakes'
import { Nav } from '@/platform/nav'
import { EventBusUtil, WarnSettingPhoneUpdateEvent } from '@/device_cloud/data/net/event_bus_util'
import { ToastUtils } from '@/device_cloud/kit/toast_utils'
import { SEND_FAILED } from './warn_new_phone_logic'

export const SENT = '验证码发送成功,请查收'
export const WRONG_CODE = '验证码不正确'

/** The phone with its second to fifth digit after the country code hidden ("+861****5678…"). */
export function maskPhone(phone: string): string {
  // The lookbehind counts digits, not the country code, and without the g flag only the first
  // match is replaced: "+8613812345678" gives "+861****345678". Text with fewer than seven digits
  // in a row comes back unchanged.
  return phone.replace(/(?<=\d{3})(\d{4})/, '****')
}

export class PhoneCodeVerifyLogic extends BaseGetController {
  phone = ''
  code = ''
  readonly countDown = new CountDownController()
  private checking = false
  private closed = false

  override onInit(): void {
    super.onInit()
    const args = this.arguments
    this.phone = (isMap(args) ? readText(args.phone) : null) ?? ''
  }

  override onClose(): void {
    this.closed = true
    this.countDown.dispose()
    super.onClose()
  }

  sendCode(): Promise<void> {
    return this.request.warnSendSMSCode(this.phone, (ok) => ToastUtils.show(ok ? SENT : SEND_FAILED))
  }

  /** Checks the six digits; a right code tells the settings page once and closes this page. */
  async codeCheck(): Promise<void> {
    // Drops a call made while a check is still running, so two overlapping checks cannot both fire
    // the event.
    if (this.checking) return
    this.checking = true
    try {
      await this.request.warnCheckCode(this.phone, this.code, (ok) => {
        if (this.closed) return
        if (!ok) {
          ToastUtils.show(WRONG_CODE)
          return
        }
        EventBusUtil.eventBus.fire(new WarnSettingPhoneUpdateEvent({ phone: this.phone }))
        ToastUtils.show('修改成功')
        if (this._owner !== null) Nav.remove(this._owner)
      })
    } finally {
      this.checking = false
    }
  }
}
