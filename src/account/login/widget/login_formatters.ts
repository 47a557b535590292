import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/shared/ui_kit/text_field/text_input_formatter'
import { CODE_MAX_LENGTH, PASSWORD_MAX_LENGTH, PHONE_MAX_LENGTH } from '../ui/form/login_form'

const digits = FilteringTextInputFormatter.allow(/[0-9]/)

/** What each kind of field admits. */
export const LoginFormatters = Object.freeze({
  /** the sign-in page's account field: digits, any number of them */
  account: Object.freeze([digits]) as readonly TextInputFormatter[],
  phone: Object.freeze([
    digits,
    LengthLimitingTextInputFormatter(PHONE_MAX_LENGTH),
  ]) as readonly TextInputFormatter[],
  /** the referrer's phone: length only */
  referrer: Object.freeze([
    LengthLimitingTextInputFormatter(PHONE_MAX_LENGTH),
  ]) as readonly TextInputFormatter[],
  code: Object.freeze([LengthLimitingTextInputFormatter(CODE_MAX_LENGTH)]) as readonly TextInputFormatter[],
  password: Object.freeze([
    LengthLimitingTextInputFormatter(PASSWORD_MAX_LENGTH),
  ]) as readonly TextInputFormatter[],
})
