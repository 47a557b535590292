import { isAcceptablePassword } from './password_rule'
import { ref, type Ref } from 'vue'
import { Nav } from '@/platform/nav'
import { Controller, FocusNode, Get, TextEditingController } from '@/platform/state'
import { QXToast } from '@/shared/common/qx_toast'
import { replyFailed as replyFailedWith } from '@/shared/common/save_request'
import { LoginAPI } from '../../api/login_api'
import type { QXHttpResponse } from '@/shared/http/qx_http_response'

/** The international codes of the phone menu, the first one chosen at the start. */
export const INTERNATIONAL_CODES: readonly string[] = Object.freeze(['+86', '+886', '+65', '+60'])
export const DEFAULT_INTERNATIONAL_CODE = INTERNATIONAL_CODES[0]

/** A phone of fewer characters is refused before any code is sent. */
export const MIN_PHONE_LENGTH = 5
/** Passwords being set: shorter ones are refused before sending. */
export { MIN_PASSWORD_LENGTH } from './password_rule'
export const PASSWORD_MAX_LENGTH = 20
export const CODE_MAX_LENGTH = 6
export const PHONE_MAX_LENGTH = 11

export const CODE_SENT = '验证码发送成功'
export const PASSWORD_TOO_SHORT = '请输入6-16位密码'
export const PASSWORDS_DIFFER = '两次输入密码不一致'

export interface PhoneToasts {
  empty: string
  short: string
}

/** The sign-in and registration pages' texts for a missing or short phone. */
export const LOGIN_PHONE_TOASTS: PhoneToasts = Object.freeze({
  empty: '请输入手机号',
  short: '请输入正确手机号',
})
/** The binding and forgotten-password pages' texts. */
export const BIND_PHONE_TOASTS: PhoneToasts = Object.freeze({
  empty: '请输入您的手机号码',
  short: '请输入正确的手机号',
})

export function isPhoneLongEnough(phone: string): boolean {
  return phone.length >= MIN_PHONE_LENGTH
}

/** One text field of a form with the focus node that drives its row's line. */
export class FormField {
  readonly text = new TextEditingController()
  readonly focus = new FocusNode()

  get value(): string {
    return this.text.text
  }

  get isEmpty(): boolean {
    return this.text.text === ''
  }

  dispose(): void {
    this.text.dispose()
    this.focus.dispose()
  }
}

/** A password field: its text is shown in clear only while `isPasswordVisible`. */
export class PasswordField extends FormField {
  readonly isPasswordVisible = ref(false)

  toggle(): void {
    this.isPasswordVisible.value = !this.isPasswordVisible.value
  }
}

/** What every form of the package shares: its submit flag and its life. */
export abstract class LoginFormController extends Controller {
  readonly isSubmitEnabled = ref(false)
  /** the page has gone: replies that arrive later change nothing */
  protected closed = false
  private submitting = false

  protected abstract get fields(): readonly FormField[]

  override onClose(): void {
    this.closed = true
    for (const f of this.fields) f.dispose()
  }

  /** Runs one submit at a time: taps while a request is in flight are ignored. */
  protected async once(run: () => Promise<void>): Promise<void> {
    if (this.submitting) return
    this.submitting = true
    try {
      await run()
    } finally {
      this.submitting = false
    }
  }

  /** Closes this controller's own page when it is on top. */
  protected closePage(result?: unknown): void {
    if (this.closed) return
    const id = Get.ownerOf(this)
    if (id !== null && id !== undefined && Nav.top?.id === id) Nav.back(result)
  }
}

/** A form with a phone field, the international-code menu and the "获取验证码" countdown. */
export abstract class PhoneCodeFormController extends LoginFormController {
  readonly phone = new FormField()
  readonly code = new FormField()
  readonly internationalCode = ref(DEFAULT_INTERNATIONAL_CODE)
  readonly isPhoneValid = ref(false)
  /** false while a code request of this page is in flight */
  readonly canSendCode = ref(true)

  protected abstract readonly phoneToasts: PhoneToasts

  /** The selected code and the digits, without a separator ("+86" + "138…"). */
  get fullPhone(): string {
    return this.internationalCode.value + this.phone.value
  }

  protected updatePhoneValid(): void {
    this.isPhoneValid.value = isPhoneLongEnough(this.phone.value)
  }

  /** The tap on "获取验证码": true starts the countdown. */
  onSendSMSCodeTap(): boolean {
    return sendSmsCode(this, this.phoneToasts)
  }
}

export interface SmsCodeForm {
  readonly phone: FormField
  readonly internationalCode: Ref<string>
  readonly canSendCode: Ref<boolean>
}

/**
 * The code-sending step: checks the phone, then asks for a code without waiting for the
 * reply. The countdown runs whatever the reply is; a failure was toasted by the gateway.
 */
export function sendSmsCode(form: SmsCodeForm, toasts: PhoneToasts): boolean {
  const phone = form.phone.value
  if (phone === '') {
    QXToast.toast(toasts.empty)
    return false
  }
  if (!isPhoneLongEnough(phone)) {
    QXToast.toast(toasts.short)
    return false
  }
  if (!form.canSendCode.value) return false
  form.canSendCode.value = false
  void LoginAPI.smsCode(form.internationalCode.value + phone).then((res) => {
    form.canSendCode.value = true
    if (!replyFailed(res)) QXToast.toast(CODE_SENT)
  })
  return true
}

/** true when the reply failed; a reply that never arrived is told here (the gateway toasts only the back end's own failures). */
export function replyFailed(res: QXHttpResponse): boolean {
  return replyFailedWith(res, NO_CONNECTION)
}

export const NO_CONNECTION = '网络异常，请检查你的网络！'

/** The rule for a password being set; toasts and answers false when it is refused. */
export function checkPasswordRule(password: string): boolean {
  if (isAcceptablePassword(password)) return true
  QXToast.toast(PASSWORD_TOO_SHORT)
  return false
}

/** The rule, then the repeat; toasts and answers false when either refuses. */
export function checkNewPassword(password: string, repeat: string): boolean {
  if (!checkPasswordRule(password)) return false
  if (repeat !== password) {
    QXToast.toast(PASSWORDS_DIFFER)
    return false
  }
  return true
}
