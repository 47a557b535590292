/*
 * Sets a new password from a phone, an SMS code and the password typed twice. The password pair is
 * checked locally first, then a request goes out, and success shows a toast and closes the page
 * without storing a user. The SMS step and the one-submit guard come from the inherited form base.
 */
import { QXToast } from '@/shared/common/qx_toast'
import { LoginAPI } from '../../api/login_api'
import {
  BIND_PHONE_TOASTS,
  checkNewPassword,
  type FormField,
  PasswordField,
  PhoneCodeFormController,
  replyFailed,
} from '../form/login_form'
import { whileLoading } from '@/shared/common/save_request'

export const PASSWORD_CHANGED = '密码修改成功'

/** "/forgotLoginPassword": a new password with the phone and an SMS code; nobody is signed in. */
export class ForgotPasswordController extends PhoneCodeFormController {
  readonly password = new PasswordField()
  readonly repeat = new PasswordField()
  protected readonly phoneToasts = BIND_PHONE_TOASTS

  protected get fields(): readonly FormField[] {
    return [this.phone, this.code, this.password, this.repeat]
  }

  onInputChange(isAccountInput: boolean): void {
    if (isAccountInput) this.updatePhoneValid()
    this.isSubmitEnabled.value =
      !this.phone.isEmpty && !this.code.isEmpty && !this.password.isEmpty && !this.repeat.isEmpty
  }

  /** The eye of the password row, or of the repeat row. */
  onChangeInputPasswordTypeTap(isRepeat: boolean): void {
    ;(isRepeat ? this.repeat : this.password).toggle()
  }

  onSubmitTap(): Promise<void> {
    return this.once(async () => {
      // Runs before the loading indicator, so a refused pair costs no request: "abcde" twice stops
      // at the length toast, "abcdef" with "abcdeg" at the mismatch toast.
      if (!checkNewPassword(this.password.value, this.repeat.value)) return
      const res = await whileLoading(() =>
        LoginAPI.forgotLoginPassword(this.fullPhone, this.code.value, this.password.value),
      )
      if (this.closed || replyFailed(res)) return
      QXToast.toast(PASSWORD_CHANGED)
      this.closePage()
    })
  }

  onCloseTap(): void {
    this.closePage()
  }
}
