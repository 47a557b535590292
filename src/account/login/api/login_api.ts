/*
 * Builds the body of each sign-in request and sends it through one helper, post, to the shared
 * HTTP client. Only changing and setting a password ask for the token; the other calls work
 * without a sign-in. An SMS code is registered as a secret while the body is being built, hence
 * before the request can be logged. Replies go back unparsed, and storing a token is left to the
 * caller.
 */
import { registerSecret } from '@/platform/redact'
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import type { QXHttpResponse } from '@/shared/http/qx_http_response'

const ACCOUNT = 'account_center/account/app/'

export const LoginPaths = Object.freeze({
  smsCode: `${ACCOUNT}sendLoginSmsCode`,
  loginByPassword: `${ACCOUNT}loginByPassword`,
  loginByPhone: `${ACCOUNT}loginByPhone`,
  register: `${ACCOUNT}register`,
  bindingPhoneByWx: `${ACCOUNT}bindingPhoneByWx`,
  userForgetPassword: `${ACCOUNT}userForgetPassword`,
  userModifyPassword: `${ACCOUNT}userModifyPassword`,
  userSetPassword: `${ACCOUNT}userSetPassword`,
  loginByWx: `${ACCOUNT}loginByWx`,
  agreement: 'app/agreement/getUserAgreement',
})

/**
 * The token is opt-in: an operation for signed-in users must pass true.
 */
function post(path: string, data: Record<string, string> | null, needToken = false): Promise<QXHttpResponse> {
  return QXHttpRequest.instance.postAsync(path, { data, needToken })
}

// SMS codes travel under the plain key "code": mask the value itself in every later log line.
function smsSecret(code: string): string {
  registerSecret(code)
  // Returned unchanged, so the call can stand inside a body literal.
  return code
}

/** Every back-end operation of sign-in; a phone with its code in front is joined without a separator. */
export class LoginAPI {
  static smsCode(phone: string): Promise<QXHttpResponse> {
    return post(LoginPaths.smsCode, { phone })
  }

  static loginByAccount(phone: string, password: string, internationalCode: string): Promise<QXHttpResponse> {
    // Number and country code travel apart here, as in "912345678" with "+886".
    return post(LoginPaths.loginByPassword, { phone, password, internationalCode })
  }

  static loginByPhone(phone: string, code: string, internationalCode: string): Promise<QXHttpResponse> {
    // This sign-in takes no referrer, but the key is still sent, as an empty string.
    return post(LoginPaths.loginByPhone, { phone, code: smsSecret(code), invitePhone: '', internationalCode })
  }

  static registerLoginAccount(
    phone: string,
    code: string,
    password: string,
    invitePhone: string,
    internationalCode: string,
  ): Promise<QXHttpResponse> {
    return post(LoginPaths.register, {
      phone,
      code: smsSecret(code),
      password,
      invitePhone,
      internationalCode,
    })
  }

  static bindPhoneLogin(phone: string, code: string, thirdPartyId: string): Promise<QXHttpResponse> {
    return post(LoginPaths.bindingPhoneByWx, { phone, thirdPartyId, code: smsSecret(code) })
  }

  static forgotLoginPassword(phone: string, code: string, newPassword: string): Promise<QXHttpResponse> {
    // The phone carries its country code, as in "+8613812345678". rePassword copies newPassword,
    // so a mistyped repeat cannot show up here; comparing the two inputs is up to the caller.
    return post(LoginPaths.userForgetPassword, {
      phone,
      code: smsSecret(code),
      newPassword,
      rePassword: newPassword,
    })
  }

  static modifyLoginPassword(oldPassword: string, newPassword: string): Promise<QXHttpResponse> {
    // The body names no account; the token has to identify it.
    return post(LoginPaths.userModifyPassword, { oldPassword, newPassword, rePassword: newPassword }, true)
  }

  static setLoginPassword(password: string): Promise<QXHttpResponse> {
    return post(LoginPaths.userSetPassword, { password, rePassword: password }, true)
  }

  static wxLogin(wxCode: string): Promise<QXHttpResponse> {
    return post(LoginPaths.loginByWx, { wxCode })
  }

  static agreementHTML(): Promise<QXHttpResponse> {
    // With null the request goes out with an empty body.
    return post(LoginPaths.agreement, null)
  }
}
