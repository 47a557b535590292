/*
 * Drives the form that replaces a known password with a new one. Typing re-evaluates the submit
 * button, which needs all three fields filled. Submitting compares the new password with its
 * repeat locally, sends the old and new ones, and on success toasts and closes the page without a
 * result. The old password is only required to be non-empty here, so the back end decides whether
 * it is right.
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

export const PASSWORD_MODIFIED = '密码修改成功'

export interface PasswordTypeFlags {
  isOldPassword?: boolean
  isNewPassword?: boolean
  isNewPasswordSure?: boolean
}

/** "/modifyLoginPassword": a signed-in user changes a password they know. */
export class ModifyPasswordController extends LoginFormController {
  readonly oldPassword = new PasswordField()
  readonly newPassword = new PasswordField()
  readonly newPasswordSure = new PasswordField()

  protected get fields(): readonly FormField[] {
    return [this.oldPassword, this.newPassword, this.newPasswordSure]
  }

  onInputChange(): void {
    this.isSubmitEnabled.value =
      !this.oldPassword.isEmpty && !this.newPassword.isEmpty && !this.newPasswordSure.isEmpty
  }

  /** The first flag that is set, in this order, picks the field whose text shows or hides. */
  onChangeInputPasswordTypeTap({
    isOldPassword,
    isNewPassword,
    isNewPasswordSure,
  }: PasswordTypeFlags = {}): void {
    if (isOldPassword) this.oldPassword.toggle()
    else if (isNewPassword) this.newPassword.toggle()
    else if (isNewPasswordSure) this.newPasswordSure.toggle()
  }

  onSubmitTap(): Promise<void> {
    return this.once(async () => {
      // A pair that fails the check ends here: no request goes out and the page stays open.
      if (!checkNewPassword(this.newPassword.value, this.newPasswordSure.value)) return
      const res = await whileLoading(() =>
        LoginAPI.modifyLoginPassword(this.oldPassword.value, this.newPassword.value),
      )
      // Read after the await, because the page can close while the request runs; a late success
      // then neither toasts nor closes anything.
      if (this.closed || replyFailed(res)) return
      QXToast.toast(PASSWORD_MODIFIED)
      this.closePage()
    })
  }
}
