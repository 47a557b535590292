import type { PasswordField } from '../ui/form/login_form'

/** One row of `PasswordRows`: its field, its hint and what its eye does. */
export interface PasswordRowModel {
  field: PasswordField
  hint: string
  onEyeTap: () => void
}

/** A form that takes a new password and its repeat; its eye handler is told whether the repeat is meant. */
export interface NewPasswordForm {
  password: PasswordField
  repeat: PasswordField
  onChangeInputPasswordTypeTap(isRepeat: boolean): void
}

/** The new password's row, with `hint`, and the repeat's row, "请再次输入密码". */
export function newPasswordRows(form: NewPasswordForm, hint: string): PasswordRowModel[] {
  return [
    { field: form.password, hint, onEyeTap: () => form.onChangeInputPasswordTypeTap(false) },
    { field: form.repeat, hint: '请再次输入密码', onEyeTap: () => form.onChangeInputPasswordTypeTap(true) },
  ]
}
