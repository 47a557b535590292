import { Nav, type NavEntry } from '@/platform/nav'
import { redactText } from '@/platform/redact'
import { LOG_BODIES } from '@/shared/common/qx_log'
import { GetExtension } from '@/device_cloud/kit/get_extension'
import { ToastUtils } from '@/device_cloud/kit/toast_utils'
import { HttpRequest, logJson, type ErrorCallback } from './http_request'
import { CODE_UNKNOWN, MSG_UNKNOWN } from './net_error'
import { RequestApi } from './request_api'
import { Result } from './result'
import { textOf } from '@/shared/utils/json'

export type Params = Record<string, unknown>

/** A request refused before sending: a parameter would have changed the path. */
export const MSG_BAD_PATH = '请求参数有误'

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

// a path segment of "." or ".." would walk the path instead of naming something
const DOT_SEGMENT = /^\.{1,2}$/

/**
 * Puts each parameter's value, URL-encoded, in place of its ":key" placeholders; null when a
 * value that fills a placeholder is "." or "..".
 */
export function fillPlaceholders(path: string, params: Params): string | null {
  let out = path
  for (const [key, value] of Object.entries(params)) {
    if (!key || !out.includes(key)) continue
    const placeholder = new RegExp(`:${escapeRegExp(key)}(?![A-Za-z0-9_])`, 'g')
    if (!placeholder.test(out)) continue
    const text = encodeURIComponent(textOf(value))
    if (DOT_SEGMENT.test(text)) return null
    out = out.replace(placeholder, () => text)
  }
  return out
}

// Requests that asked for the loading dialog share it: it closes when the last of them
// ends. A request holds the dialog it joined, so one closed by someone else is not
// closed again on another request's behalf.
let loading: { entry: NavEntry; holders: number } | null = null

function holdLoading(): NavEntry | null {
  if (loading && Nav.top === loading.entry) {
    loading.holders++
    return loading.entry
  }
  if (Nav.isDialogOpen) return null
  GetExtension.showLoading()
  loading = Nav.top ? { entry: Nav.top, holders: 1 } : null
  return loading?.entry ?? null
}

function releaseLoading(held: NavEntry | null): void {
  if (!held || loading?.entry !== held) return
  if (--loading.holders > 0) return
  loading = null
  if (Nav.stack.includes(held)) Nav.remove(held)
}

function safely(what: string, fn: () => void): void {
  try {
    fn()
  } catch (err) {
    console.error(`request ${what} callback failed`, err)
  }
}

/** The device cloud's request: every operation is one call of `Request.post`. */
export class Request {
  /**
   * Posts `params` to `path`; exactly one of the callbacks runs later. The promise settles
   * after it has run and never rejects.
   */
  static async post<T = unknown>(
    path: string,
    params: Params,
    showLoading: boolean,
    onError: ErrorCallback,
    onSuccess: (data: T) => void,
    toast = true,
  ): Promise<void> {
    const held = showLoading ? holdLoading() : null
    // the shipped build logs the reply's line only (HttpRequest), without the parameters
    if (LOG_BODIES) console.log(redactText(`request url ====>>> ${RequestApi.baseurl}${path}`))
    const url = fillPlaceholders(path, params)
    if (LOG_BODIES) console.log(`request parameters====>>> ${logJson(params)}`)
    if (url === null) {
      releaseLoading(held)
      Request.fail(CODE_UNKNOWN, MSG_BAD_PATH, onError, toast)
      return
    }
    await HttpRequest.request(
      url,
      params,
      (code, reason) => {
        const message = reason || MSG_UNKNOWN
        console.log(redactText(`request error =>${message}`))
        releaseLoading(held)
        if (toast) ToastUtils.show(message)
        safely('error', () => onError(code, message))
      },
      (body) => {
        releaseLoading(held)
        if (!Result.isEnvelope(body)) {
          console.log('response is not an envelope')
          Request.fail(CODE_UNKNOWN, MSG_UNKNOWN, onError, toast)
          return
        }
        // the reply was logged once, by HttpRequest
        const result = Result.fromJson(body)
        if (result.isSuccess) {
          safely('success', () => onSuccess(result.data as T))
        } else {
          // a refusal without a message still says that it failed
          const message = result.message || MSG_UNKNOWN
          safely('error', () => onError(result.status, message))
          if (toast) ToastUtils.show(message)
        }
      },
    )
  }

  /** Reports a failure the way a failed reply is reported: the callback, then the toast. */
  static fail(code: number, message: string, onError: ErrorCallback, toast = true): void {
    safely('error', () => onError(code, message))
    if (toast) ToastUtils.show(message)
  }
}
