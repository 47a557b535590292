// The house API's transport, on the browser's XMLHttpRequest: it reports upload and download
// progress (which restarts the inactivity timer) and weighs nothing on the first screen.

export enum HttpMethod {
  get = 'GET',
  post = 'POST',
  put = 'PUT',
  delete = 'DELETE',
  head = 'HEAD',
  patch = 'PATCH',
}

export const DEFAULT_CONTENT_TYPE = 'application/json'
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'
export const MULTIPART_CONTENT_TYPE = 'multipart/form-data'
export const DEFAULT_TIMEOUT_MS = 60_000

export class TarnexHttpCfg {
  baseUrl: string
  contentType: string
  connectTimeout: number
  sendTimeout: number
  receiveTimeout: number

  constructor(init: Partial<TarnexHttpCfg> & { baseUrl: string }) {
    this.baseUrl = init.baseUrl
    this.contentType = init.contentType ?? DEFAULT_CONTENT_TYPE
    this.connectTimeout = init.connectTimeout ?? DEFAULT_TIMEOUT_MS
    this.sendTimeout = init.sendTimeout ?? DEFAULT_TIMEOUT_MS
    this.receiveTimeout = init.receiveTimeout ?? DEFAULT_TIMEOUT_MS
  }
}

export type ResponseType = 'json' | 'text' | 'arraybuffer'

export interface RequestOptions {
  method?: HttpMethod
  headers?: Record<string, string>
  contentType?: string | null
  responseType?: ResponseType
}

/** A reply the client accepted (status 200 to 299). */
export interface TarnexHttpReply {
  status: number
  data: unknown
}

export type ProgressCallback = (received: number, total: number) => void

/** A transport failure: `code` says what kind (the codes the gateway tells apart). */
export class TransportError extends Error {
  static readonly TIMEOUT = 'ETIMEDOUT'
  static readonly NETWORK = 'ERR_NETWORK'
  static readonly CANCELED = 'ERR_CANCELED'
  static readonly BAD_RESPONSE = 'ERR_BAD_RESPONSE'

  constructor(
    message: string,
    readonly code: string,
    readonly status: number | null = null,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

/** The body as sent and the content type that goes with it (none: the browser's own). */
function encodeBody(
  data: unknown,
  contentType: string,
): { body: XMLHttpRequestBodyInit | null; type: string | null } {
  // nothing to describe: a bare GET stays a simple request for another host
  if (data === undefined || data === null) return { body: null, type: null }
  // the browser writes a form's multipart header with its boundary
  if (data instanceof FormData) return { body: data, type: null }
  if (typeof data === 'string' || data instanceof Blob || data instanceof URLSearchParams)
    return { body: data, type: contentType }
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data))
    return { body: data as XMLHttpRequestBodyInit, type: contentType }
  return { body: JSON.stringify(data), type: contentType }
}

/** A JSON reply parsed; a body that is not JSON stays text, for the caller to refuse. */
function decodeJson(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function resolveUrl(path: string, baseUrl: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(path) || !baseUrl) return path
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/**
 * The configured HTTP client. Time-outs run as one inactivity timer: it starts with the
 * request and restarts with every chunk sent or received, so a long download that keeps
 * moving is not cut off.
 */
export class TarnexInnerDio {
  private readonly timeout: number

  constructor(readonly cfg: TarnexHttpCfg) {
    this.timeout = Math.max(cfg.connectTimeout, cfg.sendTimeout, cfg.receiveTimeout)
  }

  request(
    path: string,
    opts: RequestOptions & { data?: unknown; onReceiveProgress?: ProgressCallback },
  ): Promise<TarnexHttpReply> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      const responseType = opts.responseType ?? 'json'
      let timer: ReturnType<typeof setTimeout> | undefined
      const fail = (err: TransportError) => {
        clearTimeout(timer)
        reject(err)
      }
      const arm = () => {
        clearTimeout(timer)
        timer = setTimeout(() => {
          xhr.onabort = null
          xhr.abort()
          fail(new TransportError(`timeout of ${this.timeout}ms exceeded`, TransportError.TIMEOUT))
        }, this.timeout)
      }
      xhr.open(opts.method ?? HttpMethod.get, resolveUrl(path, this.cfg.baseUrl))
      xhr.responseType = responseType === 'arraybuffer' ? 'arraybuffer' : 'text'
      const { body, type } = encodeBody(opts.data, opts.contentType || this.cfg.contentType)
      if (type) xhr.setRequestHeader('Content-Type', type)
      xhr.setRequestHeader('Accept', 'application/json, text/plain, */*')
      for (const [k, v] of Object.entries(opts.headers ?? {})) xhr.setRequestHeader(k, v)
      xhr.upload.onprogress = arm
      xhr.onprogress = (e) => {
        arm()
        opts.onReceiveProgress?.(e.loaded, e.lengthComputable ? e.total : -1)
      }
      xhr.onerror = () => fail(new TransportError('Network Error', TransportError.NETWORK))
      xhr.onabort = () => fail(new TransportError('canceled', TransportError.CANCELED))
      xhr.onload = () => {
        clearTimeout(timer)
        const { status } = xhr
        if (status < 200 || status >= 300) {
          reject(
            new TransportError(
              `Request failed with status code ${status}`,
              TransportError.BAD_RESPONSE,
              status,
            ),
          )
          return
        }
        const raw: unknown = xhr.response
        const data = responseType === 'json' && typeof raw === 'string' ? decodeJson(raw) : raw
        resolve({ status, data })
      }
      arm()
      xhr.send(body)
    })
  }
}

export class TarnexHttpClient {
  readonly _dio: TarnexInnerDio

  constructor(cfg: TarnexHttpCfg) {
    this._dio = new TarnexInnerDio(cfg)
  }

  request(
    method: HttpMethod,
    path: string,
    opts: { options?: RequestOptions | null; data?: unknown; onReceiveProgress?: ProgressCallback } = {},
  ): Promise<TarnexHttpReply> {
    return this._dio.request(path, {
      ...(opts.options ?? {}),
      method,
      data: opts.data,
      onReceiveProgress: opts.onReceiveProgress,
    })
  }

  post(
    path: string,
    data?: unknown,
    opts: { options?: RequestOptions | null } = {},
  ): Promise<TarnexHttpReply> {
    return this.request(HttpMethod.post, path, { options: opts.options, data })
  }

  get(
    path: string,
    opts: { options?: RequestOptions | null; onReceiveProgress?: ProgressCallback } = {},
  ): Promise<TarnexHttpReply> {
    return this.request(HttpMethod.get, path, opts)
  }
}

/** What a transport failure was, for the gateway's exception kinds. */
export type TransportFailure =
  | { kind: 'timeout'; description: string }
  | { kind: 'badResponse'; status: number; description: string }
  | { kind: 'cancel'; description: string }
  | { kind: 'connection'; description: string }
  | { kind: 'other'; description: string }

export function describeTransportFailure(err: unknown): TransportFailure | null {
  if (!(err instanceof TransportError)) return null
  const description = err.message || err.code
  switch (err.code) {
    case TransportError.TIMEOUT:
      return { kind: 'timeout', description }
    case TransportError.CANCELED:
      return { kind: 'cancel', description }
    case TransportError.BAD_RESPONSE:
      return { kind: 'badResponse', status: err.status ?? 0, description }
    case TransportError.NETWORK:
      return { kind: 'connection', description }
    default:
      return { kind: 'other', description }
  }
}
