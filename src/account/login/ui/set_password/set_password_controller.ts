/*
 * Lets a signed-in user choose a first password, entered twice. Both fields must be filled before
 * the button works, and the pair is checked locally before the password is sent once. Success
 * toasts and closes the page with a refresh flag for its opener.
 */
import { QXToast } from '@/shared/common/qx_toast'
import { LoginAPI } from '../../api/login_api'
import {
  checkNewPassword,
  type FormField,
  LoginFormController,
  PasswordField,
  replyFailed,
} from '../form/login_form'
import { whileLoading } from '@/shared/common/save_request'

export const PASSWORD_SET = '密码设置成功'
export const KEY_REFRESH = 'keyRefresh'

/** "/setLoginPassword": a first password for a signed-in user who has none. */
export class SetPasswordController extends LoginFormController {
  readonly password = new PasswordField()
  readonly repeat = new PasswordField()

  protected get fields(): readonly FormField[] {
    return [this.password, this.repeat]
  }

  onInputChange(): void {
    this.isSubmitEnabled.value = !this.password.isEmpty && !this.repeat.isEmpty
  }

  /**
   * True flips the visibility of the repeat, false that of the password.
   */
  onChangeInputPasswordTypeTap(isRepeat: boolean): void {
    ;(isRepeat ? this.repeat : this.password).toggle()
  }

  onSubmitTap(): Promise<void> {
    return this.once(async () => {
      if (!checkNewPassword(this.password.value, this.repeat.value)) return
      const res = await whileLoading(() => LoginAPI.setLoginPassword(this.password.value))
      if (this.closed || replyFailed(res)) return
      QXToast.toast(PASSWORD_SET)
      // The opener receives `{ keyRefresh: true }`, which tells it that a password has been set.
      this.closePage({ [KEY_REFRESH]: true })
    })
  }
}
