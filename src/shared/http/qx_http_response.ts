import { UserInfoUtil } from '@/shared/common/user_info_util'
import {
  asJsonList,
  asJsonMap,
  decodeOrNull,
  isJsonMap,
  mustList,
  readInt,
  type JsonMap,
} from '@/shared/utils/json'

export const CODE_SUCCESS = 0
export const CODE_FAILURE = -1
export const CODE_TOKEN_INVALID = 1001

export const UNKNOWN_ERROR_TEXT = '未知异常'

/** The fixed texts of HTTP statuses. */
export const HTTP_STATUS_TEXTS: Readonly<Record<number, string>> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
}

/** One page of a list inside a reply's data. */
export class QXHttpPageResponse<T> {
  constructor(
    readonly total: number | null,
    readonly records: T[] | null,
  ) {}

  /** A page read tolerantly: anything but an object reads as a page without total or records. */
  static fromJson<T>(json: unknown, factory: (item: JsonMap) => T): QXHttpPageResponse<T> {
    const m = asJsonMap(json)
    const records = m.records === undefined || m.records === null ? null : asJsonList(m.records)
    return new QXHttpPageResponse(readInt(m.total), records?.filter(isJsonMap).map(factory) ?? null)
  }
}

/** The house reply envelope as callers see it: code 0 is success. */
export class QXHttpResponse {
  code: number
  message: string
  data: unknown
  /** the reply said the token is no longer valid, and the user has been signed out */
  tokenInvalid = false
  /** no envelope came back (no connection, an HTTP error, a body that is not one): the gateway toasted nothing */
  transportFailed = false

  constructor(init: { code?: number; message?: string; data?: unknown } = {}) {
    this.code = init.code ?? CODE_FAILURE
    this.message = init.message ?? ''
    this.data = init.data ?? null
  }

  get isSuccess(): boolean {
    return this.code === CODE_SUCCESS
  }

  /** true for success, and for an invalid token after signing the user out. */
  checkCode(): boolean {
    if (this.code === CODE_SUCCESS) return true
    if (this.code === CODE_TOKEN_INVALID) {
      void UserInfoUtil.logout()
      this.tokenInvalid = true
      return true
    }
    return false
  }

  static failWithStatusCode(status?: number | null): QXHttpResponse {
    return QXHttpResponse.transportFailure(
      (status !== null && status !== undefined && HTTP_STATUS_TEXTS[status]) || UNKNOWN_ERROR_TEXT,
    )
  }

  static transportFailure(message: string): QXHttpResponse {
    const response = new QXHttpResponse({ code: CODE_FAILURE, message })
    response.transportFailed = true
    return response
  }

  /** The reply's list decoded once, or null when the reply failed; non-objects are skipped. */
  list<T>(read: (item: JsonMap) => T): T[] | null {
    if (!this.isSuccess) return null
    return asJsonList(this.data).filter(isJsonMap).map(read)
  }

  /** The reply's page decoded once, or null when the reply failed. */
  page<T>(read: (item: JsonMap) => T): QXHttpPageResponse<T> | null {
    if (!this.isSuccess) return null
    return QXHttpPageResponse.fromJson(asJsonMap(this.data), read)
  }

  /**
   * The reply's list read strictly: [] without data; null when the reply failed or an element
   * has the wrong type (logged under `what`), so the caller keeps what it shows.
   */
  strictList<T>(what: string, read: (item: JsonMap) => T): T[] | null {
    if (!this.isSuccess) return null
    if (this.data === null || this.data === undefined) return []
    return decodeOrNull(what, () => mustList(this.data, read))
  }

  /** The reply's page read strictly: no data reads as a page without records; null as strictList. */
  strictPage<T>(what: string, read: (item: JsonMap) => T): QXHttpPageResponse<T> | null {
    if (!this.isSuccess) return null
    return decodeOrNull(what, () => {
      const data = asJsonMap(this.data)
      const records =
        data.records === undefined || data.records === null ? null : mustList(data.records, read, 'records')
      return new QXHttpPageResponse(readInt(data.total), records)
    })
  }

  takePage<T>(factory: (item: JsonMap) => T): QXHttpPageResponse<T> | null {
    if (this.data === null || this.data === undefined) return null
    return QXHttpPageResponse.fromJson(isJsonMap(this.data) ? this.data : {}, factory)
  }
}
