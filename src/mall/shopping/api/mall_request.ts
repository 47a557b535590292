import { QXHttpRequest, type PostBody } from '@/shared/http/qx_http_request'
import type { QXHttpResponse } from '@/shared/http/qx_http_response'
import { isJsonMap } from '@/shared/utils/json'

export function post(path: string, data?: PostBody, showLogin = false): Promise<QXHttpResponse> {
  return QXHttpRequest.instance.postAsync(path, { data, showLogin })
}

/** The reply's data object as a model, or null when the reply carries none. */
export function objectOf<T>(res: QXHttpResponse, read: (json: unknown) => T): T | null {
  return isJsonMap(res.data) ? read(res.data) : null
}
