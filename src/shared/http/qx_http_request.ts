import { redactText } from '@/platform/redact'
import { QXCommon } from '@/shared/common/qx_common'
import { QXLog, formatRequestLog, type RequestLogEntry } from '@/shared/common/qx_log'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { isJsonMap, textOf } from '@/shared/utils/json'
import { QXHttpEnv } from './http_env'
import {
  BadRequestException,
  BadServiceException,
  CancelException,
  NetworkException,
  QXHttpException,
  UnauthorisedException,
  UnknownException,
} from './qx_http_exception'
import { HTTP_STATUS_TEXTS, QXHttpResponse, UNKNOWN_ERROR_TEXT } from './qx_http_response'
import { QXHttpTransform } from './qx_http_transform'
import {
  DEFAULT_CONTENT_TYPE,
  DEFAULT_TIMEOUT_MS,
  FORM_CONTENT_TYPE,
  MULTIPART_CONTENT_TYPE,
  TarnexHttpCfg,
  TarnexHttpClient,
  TransportError,
  networkError,
  resolveUrl,
  type ProgressCallback,
  type RequestOptions,
  type TarnexHttpReply,
} from './tarnex_http_client'

export const UPLOAD_PATH = 'content/upload/commonUpload'

/** A map or list (sent as JSON), a ready JSON text (sent unchanged), a form map, or nothing. */
export type PostBody = Record<string, unknown> | readonly unknown[] | string | null | undefined

export interface PostOptions {
  data?: PostBody
  /** null: "application/json"; "application/x-www-form-urlencoded" sends a map as a form */
  contentType?: string | null
  /** accepted for the callers' sake; no header but "token" is ever sent */
  header?: Record<string, string>
  isShowErrorToast?: boolean
  /** false: no token header */
  needToken?: boolean
  /** an invalid token opens the "登录过期" dialog */
  showLogin?: boolean
}

function formBody(data: Record<string, unknown>): string {
  const form = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (Array.isArray(v)) v.forEach((item) => form.append(k, item === null ? '' : textOf(item)))
    else form.append(k, v === null || v === undefined ? '' : textOf(v))
  }
  return form.toString()
}

function isForm(contentType: string | null | undefined): boolean {
  return !!contentType && contentType.toLowerCase().startsWith(FORM_CONTENT_TYPE)
}

/** The last segment of a path or file name. */
function baseName(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1)
}

/**
 * The house HTTP gateway. Every call completes with a QXHttpResponse: failures are values
 * (code -1 on the client, the back end's code otherwise), never exceptions.
 */
export class QXHttpRequest {
  private static _instance: QXHttpRequest | null = null
  /** request and reply lines in the console (off in unit tests) */
  static logRequests = import.meta.env.MODE !== 'test'

  readonly baseUrl: string
  private readonly client: TarnexHttpClient

  /** The base URL is read once, here: the environment must be set before the first request. */
  constructor(cfg?: TarnexHttpCfg) {
    const config =
      cfg ??
      new TarnexHttpCfg({
        baseUrl: QXHttpEnv.url,
        contentType: DEFAULT_CONTENT_TYPE,
        connectTimeout: DEFAULT_TIMEOUT_MS,
        sendTimeout: DEFAULT_TIMEOUT_MS,
        receiveTimeout: DEFAULT_TIMEOUT_MS,
      })
    this.baseUrl = config.baseUrl
    this.client = new TarnexHttpClient(config)
  }

  static get instance(): QXHttpRequest {
    return (QXHttpRequest._instance ??= new QXHttpRequest())
  }

  static postAsync(path: string, opts: PostOptions = {}): Promise<QXHttpResponse> {
    return QXHttpRequest.instance.postAsync(path, opts)
  }

  static get(url: string): Promise<QXHttpResponse> {
    return QXHttpRequest.instance.get(url)
  }

  static getAsync(url: string, onReceiveProgress?: ProgressCallback): Promise<QXHttpResponse> {
    return QXHttpRequest.instance.getAsync(url, onReceiveProgress)
  }

  static uploadFile(file: Blob | null | undefined, fileName?: string): Promise<QXHttpResponse> {
    return QXHttpRequest.instance.uploadFile(file, fileName)
  }

  /** The signed-in user's token, "" when signed out. */
  getToken(): string {
    return UserInfoUtil.token
  }

  /**
   * A post to `path` under the house API. An absolute path elsewhere is refused unsent, as a
   * network failure: neither the token nor the body goes to another host, and no reply of
   * another host passes for the house's.
   */
  async postAsync(path: string, opts: PostOptions = {}): Promise<QXHttpResponse> {
    const { data, contentType, isShowErrorToast = true, needToken = true, showLogin = false } = opts
    const entry: RequestLogEntry = { method: 'POST', path, status: null, request: data ?? undefined }
    if (!this.isHouseApi(path)) return this.failure(entry, networkError())
    const options: RequestOptions = {
      headers: needToken ? { token: this.getToken() } : {},
      responseType: 'json',
      contentType: contentType ?? null,
    }
    const payload = isForm(contentType) && isJsonMap(data) ? formBody(data) : (data ?? undefined)
    try {
      const reply = await this.client.post(path, payload, { options })
      this.logReply(entry, reply)
      return this._handleResponse(reply, isShowErrorToast, true, { showLogin })
    } catch (err) {
      return this.failure(entry, err)
    }
  }

  /**
   * GET of a document by its full URL; the body is the data, nothing parsed, no toast.
   * The token goes only to the house API itself, never to another host; a request with the
   * token follows no redirect.
   */
  async get(url: string): Promise<QXHttpResponse> {
    const withToken = this.isHouseApi(url)
    const options: RequestOptions = {
      headers: withToken ? { token: this.getToken() } : {},
      responseType: 'text',
      followRedirects: !withToken,
    }
    const entry: RequestLogEntry = { method: 'GET', path: url, status: null }
    try {
      const reply = await this.client.get(url, { options })
      this.logReply(entry, reply, false)
      return this._handleResponse(reply, false, false)
    } catch (err) {
      return this.failure(entry, err)
    }
  }

  /** A byte download with progress (received, total); no token, no toast. */
  async getAsync(url: string, onReceiveProgress?: ProgressCallback): Promise<QXHttpResponse> {
    const entry: RequestLogEntry = { method: 'GET', path: url, status: null }
    try {
      const reply = await this.client.get(url, {
        // it carries nothing of the user's: a download may move to a mirror
        options: { responseType: 'arraybuffer', followRedirects: true },
        onReceiveProgress,
      })
      this.logReply(entry, reply, false)
      return this._handleResponse(reply, false, false)
    } catch (err) {
      return this.failure(entry, err)
    }
  }

  /** Uploads a file as the multipart field "file"; no token header; failures are toasted. */
  async uploadFile(file: Blob | null | undefined, fileName?: string): Promise<QXHttpResponse> {
    if (!(file instanceof Blob)) return QXHttpResponse.failWithStatusCode(null)
    const name = baseName(fileName ?? (file instanceof File ? file.name : '') ?? '') || 'file'
    const form = new FormData()
    form.append('file', file, name)
    const entry: RequestLogEntry = {
      method: 'POST',
      path: UPLOAD_PATH,
      status: null,
      request: `<file ${name}, ${file.size} bytes>`,
    }
    try {
      const reply = await this.client.post(UPLOAD_PATH, form, {
        options: { responseType: 'json', contentType: MULTIPART_CONTENT_TYPE },
      })
      this.logReply(entry, reply)
      return this._handleResponse(reply, true, true)
    } catch (err) {
      return this.failure(entry, err)
    }
  }

  _handleResponse(
    reply: TarnexHttpReply,
    isShowErrorToast: boolean,
    parseEnvelope: boolean,
    { showLogin = false }: { showLogin?: boolean } = {},
  ): QXHttpResponse {
    if (reply.status !== 200) return QXHttpResponse.failWithStatusCode(reply.status)
    if (parseEnvelope && !isJsonMap(reply.data)) return QXHttpResponse.transportFailure(UNKNOWN_ERROR_TEXT)
    const response = QXHttpTransform.instance.parse(reply, parseEnvelope)
    if (!response.checkCode() && isShowErrorToast) QXToast.toast(response.message)
    if (response.tokenInvalid && showLogin) void QXCommon.showTokenInvalidTip()
    return response
  }

  _transformException(err: unknown): QXHttpException {
    if (!(err instanceof TransportError)) return new UnknownException(String(err))
    const description = err.message || err.code
    switch (err.code) {
      case TransportError.TIMEOUT:
      case TransportError.NETWORK:
        return new NetworkException(description)
      case TransportError.CANCELED:
        return new CancelException(description)
      case TransportError.BAD_RESPONSE:
        return exceptionForStatus(err.status ?? 0, description)
      default:
        return new UnknownException(description)
    }
  }

  private failure(entry: RequestLogEntry, err: unknown): QXHttpResponse {
    const exception = this._transformException(err)
    if (!(err instanceof TransportError)) console.error('house request failed', redactText(String(err)))
    this.log(() => formatRequestLog({ ...entry, error: exception.toString() }))
    return QXHttpResponse.transportFailure(exception.message)
  }

  /** One line per reply; a document's or a download's body is not printed. */
  private logReply(entry: RequestLogEntry, reply: TarnexHttpReply, withBody = true): void {
    this.log(() =>
      formatRequestLog({
        ...entry,
        status: reply.status,
        size: reply.size,
        reply: withBody ? reply.data : undefined,
      }),
    )
  }

  /** Whether a request for `path` goes to the house API: its origin, under its base path. */
  private isHouseApi(path: string): boolean {
    try {
      const url = new URL(resolveUrl(path, this.baseUrl))
      const base = new URL(this.baseUrl)
      return (
        url.origin === base.origin && !url.username && !url.password && url.pathname.startsWith(base.pathname)
      )
    } catch {
      return false
    }
  }

  /** The line is made only when it is printed; a log line never fails a request. */
  private log(line: () => string): void {
    if (!QXHttpRequest.logRequests) return
    try {
      QXLog.i(line)
    } catch {
      // the request's outcome stands whatever its log line does
    }
  }
}

function exceptionForStatus(status: number, description: string): QXHttpException {
  const text = HTTP_STATUS_TEXTS[status]
  switch (status) {
    case 400:
    case 403:
    case 404:
    case 405:
      return new BadRequestException(text, status)
    case 401:
    case 505:
      return new UnauthorisedException(text)
    case 500:
    case 502:
    case 503:
      return new BadServiceException(text, status)
    default:
      return new UnknownException(description)
  }
}
