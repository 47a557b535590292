/*
 * Completes a sign-in by binding a phone to the third-party id that arrives as a route argument. A
 * submit sends the phone, the SMS code and that id, turns the reply into a user record, stores it
 * and then closes the page. The inherited form base supplies the code-sending step, the guard
 * against parallel submits and the disposal of the fields.
 */
import { LoginAPI } from '../../api/login_api'
import { bindPhoneRoute } from '../../routes'
import { closeSignIn, signInRecord, storeSignIn } from '../../sign_in'
import { BIND_PHONE_TOASTS, type FormField, PhoneCodeFormController, replyFailed } from '../form/login_form'
import { whileLoading } from '@/shared/common/save_request'

export const KEY_ID = 'keyId'

/** "/bindPhone": a WeChat account without a phone gets one, and the sign-in completes. */
export class BindPhoneController extends PhoneCodeFormController {
  /** the WeChat account being bound (route argument `keyId`) */
  thirdPartyId = ''
  protected readonly phoneToasts = BIND_PHONE_TOASTS

  protected get fields(): readonly FormField[] {
    return [this.phone, this.code]
  }

  override onReady(): void {
    this.thirdPartyId = bindPhoneRoute.read(this.arguments).keyId
  }

  onInputChange(isAccountInput: boolean): void {
    if (isAccountInput) this.updatePhoneValid()
    this.isSubmitEnabled.value = !this.phone.isEmpty && !this.code.isEmpty
  }

  onSubmitTap(): Promise<void> {
    return this.once(async () => {
      const res = await whileLoading(() =>
        LoginAPI.bindPhoneLogin(this.fullPhone, this.code.value, this.thirdPartyId),
      )
      if (this.closed || replyFailed(res)) return
      const user = signInRecord(res.data)
      if (!user) return
      await storeSignIn(user)
      // When closeSignIn answers false, this page closes itself and passes the same true to its
      // opener.
      if (!closeSignIn(true)) this.closePage(true)
    })
  }

  onCloseTap(): void {
    this.closePage()
  }
}
