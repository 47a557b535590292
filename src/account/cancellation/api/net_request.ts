/*
 * Sends the account-cancellation requests and reduces most replies to the plain value a page
 * needs: the notice HTML, a yes, no or unknown for the order check, a list of reasons. The SMS and
 * closing calls hand back the whole response instead, so that the caller can judge its code
 * itself. Each call goes through the one `post` helper.
 */
import { registerSecret } from '@/platform/redact'
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import type { QXHttpResponse } from '@/shared/http/qx_http_response'
import { asJsonList, isJsonMap, readText } from '@/shared/utils/json'
import { LogoutReasonModel } from '../model/logout_reason_model'

export const LogoutPaths = Object.freeze({
  agreement: 'app/agreement/getCloseAgreement',
  hasUnfinishedOrder: 'order/order/hasUnfinishedOrder',
  reasons: 'app/currencyConfig/queryListByApp',
  smsCode: 'account_center/account/app/sendCloseSmsCode',
  closeAccount: 'account_center/account/app/closeAccount',
})

/** The option list of cancellation reasons. */
export const REASON_CONFIG_TYPE = 6

const post = (path: string, opts: Parameters<QXHttpRequest['postAsync']>[1] = {}) =>
  QXHttpRequest.instance.postAsync(path, opts)

export class NetRequest {
  static async agreementHTML(): Promise<string | null> {
    const res = await post(LogoutPaths.agreement)
    return isJsonMap(res.data) ? readText(res.data.content) : null
  }

  /** Whether an order is unfinished; null when the back end could not tell. */
  static async hasUnfinishedOrder(): Promise<boolean | null> {
    const res = await post(LogoutPaths.hasUnfinishedOrder)
    // Any code but 0, or a reply without data, counts as unknown, so a failed check is never read
    // as "nothing unfinished".
    if (res.code !== 0 || res.data === null || res.data === undefined) return null
    return res.data === true || res.data === 'true'
  }

  static async reasonList(): Promise<LogoutReasonModel[]> {
    const res = await post(LogoutPaths.reasons, { data: { type: REASON_CONFIG_TYPE } })
    // A refused request looks the same to the caller as a list with no reasons.
    if (res.code !== 0) return []
    return asJsonList(res.data).map((r) => LogoutReasonModel.fromJson(r))
  }

  static smsCode(): Promise<QXHttpResponse> {
    return post(LogoutPaths.smsCode)
  }

  static closeAccount(code: string, reason: string): Promise<QXHttpResponse> {
    // Comes before the request, so the redaction module has the code by the time the request is
    // made.
    registerSecret(code)
    return post(LogoutPaths.closeAccount, { data: { code, reason }, isShowErrorToast: false })
  }
}
