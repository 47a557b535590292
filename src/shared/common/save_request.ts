import type { QXHttpResponse } from '@/shared/http/qx_http_response'
import { GetExtension } from './get_extension'
import { QXToast } from './qx_toast'

export const SAVE_FAILED = '网络异常，请稍后重试'

// The gateway's own failure texts are Chinese; the HTTP client's (no connection, time-out) are not.
const HAN = /\p{Script=Han}/u

/**
 * true when the reply failed. The gateway toasts only the back end's own failures, so a reply that
 * never arrived (no connection, an HTTP error, a body without an envelope) is told here.
 */
export function replyFailed(res: QXHttpResponse, fallback: string = SAVE_FAILED): boolean {
  if (res.isSuccess) return false
  if (res.transportFailed) QXToast.toast(failureText(res, fallback))
  return true
}

/** What a failed reply says to the user: its own message, or `fallback` where it has none readable. */
export function failureText(res: QXHttpResponse, fallback: string = SAVE_FAILED): string {
  return HAN.test(res.message) ? res.message : fallback
}

/** Runs `task` with the loading indicator up: a save may run up to the gateway's time-out. */
export async function whileLoading<T>(task: () => Promise<T>): Promise<T> {
  GetExtension.showLoading()
  try {
    return await task()
  } finally {
    GetExtension.hideLoading()
  }
}

export interface SaveOptions {
  /** toasted when the reply succeeded, with or without data; a form that shows its own success leaves it out */
  success?: string
  /** told for a failure without a readable message of its own */
  fallback?: string
}

/**
 * Runs a save that the user started: the loading indicator while the request runs, and the outcome
 * is told: a failure always, a success by the `success` text. The caller keeps the form as it is
 * unless the reply succeeded.
 */
export async function saveRequest(
  request: () => Promise<QXHttpResponse>,
  { success, fallback = SAVE_FAILED }: SaveOptions = {},
): Promise<QXHttpResponse> {
  const res = await whileLoading(request)
  if (!replyFailed(res, fallback) && success) QXToast.toast(success)
  return res
}
