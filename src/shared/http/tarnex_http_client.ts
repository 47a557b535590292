// The one HTTP transport of the app (the house gateway, the device cloud, the object store).
// Requests go by fetch, which can refuse a redirect before anything follows it: a request that
// carries the token, a signature or the user's data never reaches another address than the one
// asked. There is no XMLHttpRequest path for upload progress: it follows a redirect by itself,
// sending the headers (and on 307/308 the body) before its reply can be refused.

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

const isSuccessStatus = (status: number): boolean => status >= 200 && status < 300

export class TarnexHttpCfg {
  baseUrl: string
  contentType: string
  connectTimeout: number
  sendTimeout: number
  receiveTimeout: number
  /** which statuses are replies; any other fails as a bad response (default 200 to 299) */
  validateStatus: (status: number) => boolean

  constructor(init: Partial<TarnexHttpCfg> & { baseUrl: string }) {
    this.baseUrl = init.baseUrl
    this.contentType = init.contentType ?? DEFAULT_CONTENT_TYPE
    this.connectTimeout = init.connectTimeout ?? DEFAULT_TIMEOUT_MS
    this.sendTimeout = init.sendTimeout ?? DEFAULT_TIMEOUT_MS
    this.receiveTimeout = init.receiveTimeout ?? DEFAULT_TIMEOUT_MS
    this.validateStatus = init.validateStatus ?? isSuccessStatus
  }
}

export type ResponseType = 'json' | 'text' | 'arraybuffer'

export type ProgressCallback = (done: number, total: number) => void

export interface RequestOptions {
  method?: HttpMethod
  headers?: Record<string, string>
  contentType?: string | null
  responseType?: ResponseType
  /**
   * A redirect is followed. Only for requests that carry nothing of the user's (no token, no
   * personal data in the body); otherwise a redirect fails as a network failure.
   */
  followRedirects?: boolean
}

/** A reply the client accepted. */
export interface TarnexHttpReply {
  status: number
  data: unknown
  /** the body's size in bytes */
  size: number
}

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

export const networkError = () => new TransportError('Network Error', TransportError.NETWORK)
const badResponse = (status: number) =>
  new TransportError(`Request failed with status code ${status}`, TransportError.BAD_RESPONSE, status)

const timeoutError = (ms: number) => new TransportError(`timeout of ${ms}ms exceeded`, TransportError.TIMEOUT)

type Body = string | Blob | FormData | URLSearchParams | ArrayBuffer | ArrayBufferView

/** The body as sent and the content type that goes with it (none: the browser's own). */
function encodeBody(data: unknown, contentType: string): { body: Body | null; type: string | null } {
  // nothing to describe: a bare GET stays a simple request for another host
  if (data === undefined || data === null) return { body: null, type: null }
  // the browser writes a form's multipart header with its boundary
  if (data instanceof FormData) return { body: data, type: null }
  if (typeof data === 'string' || data instanceof Blob || data instanceof URLSearchParams)
    return { body: data, type: contentType }
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return { body: data, type: contentType }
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

/** The address a request for `path` goes to: `path` itself when absolute, else under `baseUrl`. */
export function resolveUrl(path: string, baseUrl: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(path) || !baseUrl) return path
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** Text in the reply's charset (UTF-8 when it names none or one unknown here). */
function decodeText(bytes: Uint8Array, contentType: string | null): string {
  const charset = /charset=["']?([\w-]+)/i.exec(contentType ?? '')?.[1]
  try {
    return new TextDecoder(charset).decode(bytes)
  } catch {
    return new TextDecoder().decode(bytes)
  }
}

function decodeBody(bytes: Uint8Array, responseType: ResponseType, contentType: string | null): unknown {
  if (responseType === 'arraybuffer')
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)
  const text = decodeText(bytes, contentType)
  return responseType === 'json' ? decodeJson(text) : text
}

/** Reads the whole body, calling `onChunk` with the bytes received so far. */
async function readBody(res: Response, onChunk: (received: number) => void): Promise<Uint8Array> {
  if (!res.body) return new Uint8Array(await res.arrayBuffer())
  const reader = res.body.getReader()
  const chunks: BlobPart[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    received += value.byteLength
    onChunk(received)
  }
  return new Uint8Array(await new Blob(chunks).arrayBuffer())
}

type SendOptions = RequestOptions & { data?: unknown; onReceiveProgress?: ProgressCallback }

/**
 * The configured HTTP client. Time-outs run as one inactivity timer: it starts with the
 * request and restarts with the reply's arrival and every chunk sent or received, so a long
 * download that keeps moving is not cut off.
 */
export class TarnexInnerDio {
  private readonly timeout: number

  constructor(readonly cfg: TarnexHttpCfg) {
    this.timeout = Math.max(cfg.connectTimeout, cfg.sendTimeout, cfg.receiveTimeout)
  }

  request(path: string, opts: SendOptions): Promise<TarnexHttpReply> {
    const url = resolveUrl(path, this.cfg.baseUrl)
    const { body, type } = encodeBody(opts.data, opts.contentType || this.cfg.contentType)
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' }
    if (type) headers['Content-Type'] = type
    Object.assign(headers, opts.headers)
    return this.viaFetch(url, body, headers, opts)
  }

  private async viaFetch(
    url: string,
    body: Body | null,
    headers: Record<string, string>,
    opts: SendOptions,
  ): Promise<TarnexHttpReply> {
    const abort = new AbortController()
    let timedOut = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const arm = () => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        timedOut = true
        abort.abort()
      }, this.timeout)
    }
    arm()
    try {
      const res = await fetch(url, {
        method: opts.method ?? HttpMethod.get,
        headers,
        body: body as BodyInit | null,
        redirect: opts.followRedirects ? 'follow' : 'error',
        signal: abort.signal,
      })
      if (!this.cfg.validateStatus(res.status)) throw badResponse(res.status)
      arm()
      const total = Number(res.headers.get('Content-Length')) || -1
      const bytes = await readBody(res, (received) => {
        arm()
        opts.onReceiveProgress?.(received, total)
      })
      const data = decodeBody(bytes, opts.responseType ?? 'json', res.headers.get('Content-Type'))
      return { status: res.status, data, size: bytes.byteLength }
    } catch (err) {
      if (err instanceof TransportError) throw err
      // only the timer aborts a fetch; otherwise a refused redirect, a refused connection or a
      // reply cut off: the network failed
      throw timedOut ? timeoutError(this.timeout) : networkError()
    } finally {
      clearTimeout(timer)
    }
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
