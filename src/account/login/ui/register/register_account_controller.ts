/*
 * Holds the registration form and turns a successful reply into a signed-in user. Each input or
 * tick recomputes the submit button, which needs phone, code, password and the agreement.
 * Submitting registers, extracts a sign-in record from the reply, stores it and then closes with
 * true; a refusal or an unusable reply leaves the form as it is.
 */
import { ref } from 'vue'
import { LoginAPI } from '../../api/login_api'
import { closeSignIn, signInRecord, storeSignIn } from '../../sign_in'
import {
  FormField,
  LOGIN_PHONE_TOASTS,
  PasswordField,
  PhoneCodeFormController,
  replyFailed,
} from '../form/login_form'
import { whileLoading } from '@/shared/common/save_request'

/**
 * "/register": a new account from phone, SMS code and password, signed in at once. The password
 * goes as typed: the back end judges it.
 */
export class RegisterAccountController extends PhoneCodeFormController {
  readonly password = new PasswordField()
  /** optional; never changes the button */
  readonly referrer = new FormField()
  readonly isAgree = ref(false)
  protected readonly phoneToasts = LOGIN_PHONE_TOASTS

  protected get fields(): readonly FormField[] {
    return [this.phone, this.code, this.password, this.referrer]
  }

  get isPasswordVisible(): boolean {
    return this.password.isPasswordVisible.value
  }

  onInputChange(isAccountInput: boolean): void {
    // Only an edit of the phone can change its validity, so other inputs skip that check.
    if (isAccountInput) this.updatePhoneValid()
    this.updateSubmitEnabled()
  }

  onChangeCheckAgreement(tick: boolean): void {
    this.isAgree.value = tick
    this.updateSubmitEnabled()
  }

  onChangeInputPasswordTypeTap(): void {
    this.password.toggle()
  }

  onSubmitLoginTap(): Promise<void> {
    return this.once(async () => {
      const res = await whileLoading(() =>
        LoginAPI.registerLoginAccount(
          this.phone.value,
          this.code.value,
          this.password.value,
          this.referrer.value,
          this.internationalCode.value,
        ),
      )
      if (this.closed || replyFailed(res)) return
      const user = signInRecord(res.data)
      // A success code alone is not enough: without a usable record nothing is stored and the page
      // stays open.
      if (!user) return
      // Awaited before closing, so whoever receives true already finds the user stored.
      await storeSignIn(user)
      // When `closeSignIn` reports that it did not close, this page closes alone and still hands
      // over true.
      if (!closeSignIn(true)) this.closePage(true)
    })
  }

  /** "返回登录": back to the sign-in page, nothing stored. */
  onBackToLoginTap(): void {
    this.closePage()
  }

  onCloseTap(): void {
    this.closePage()
  }

  private updateSubmitEnabled(): void {
    this.isSubmitEnabled.value =
      !this.phone.isEmpty && !this.code.isEmpty && !this.password.isEmpty && this.isAgree.value
  }
}
