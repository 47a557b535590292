/*
 * Sends HTTP requests through axios and sorts whatever goes wrong into a small set of failure
 * kinds. The outer client's `get` and `post` go through its `request`, which hands everything to
 * the inner class, where the axios instance and the inactivity timer live. Replies come back as
 * plain status and data, while failures are thrown as axios errors. A caller passes a caught error
 * to `describeTransportFailure`, which tells a time-out from a cancel only because the inner class
 * rethrows its own aborts under a time-out code.
 */
import axios, { AxiosError, type AxiosInstance, type AxiosProgressEvent, type AxiosResponse } from 'axios'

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
  /**
   * Null, empty or left out all keep the content type the client was configured with.
   */
  contentType?: string | null
  responseType?: ResponseType
}

/** A reply the client accepted (status 200 to 299). */
export interface TarnexHttpReply {
  status: number
  data: unknown
}

export type ProgressCallback = (received: number, total: number) => void

/**
 * The configured HTTP client. Time-outs run as one inactivity timer: it starts with the
 * request and restarts with every chunk sent or received, so a long download that keeps
 * moving is not cut off.
 */
export class TarnexInnerDio {
  private readonly axios: AxiosInstance
  private readonly timeout: number

  constructor(readonly cfg: TarnexHttpCfg) {
    // One timer covers all phases, so the largest limit wins: 5000, 60000 and 20000 give 60000 ms
    // of allowed silence.
    this.timeout = Math.max(cfg.connectTimeout, cfg.sendTimeout, cfg.receiveTimeout)
    this.axios = axios.create({
      baseURL: cfg.baseUrl,
      headers: { 'Content-Type': cfg.contentType },
      // Any status outside this range makes axios reject, so a 404 reaches the caller as a thrown
      // error and never as a reply.
      validateStatus: (status) => status >= 200 && status < 300,
    })
  }

  async request(
    path: string,
    opts: RequestOptions & { data?: unknown; onReceiveProgress?: ProgressCallback },
  ): Promise<TarnexHttpReply> {
    const abort = new AbortController()
    // Tells the timer's abort apart from other failures in the catch below.
    let timedOut = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const arm = () => {
      // The previous timer must go first, or it would still fire and abort a request that is
      // making progress.
      clearTimeout(timer)
      timer = setTimeout(() => {
        timedOut = true
        abort.abort()
      }, this.timeout)
    }
    const headers: Record<string, string> = { ...opts.headers }
    // Written after the copy, so it replaces a `Content-Type` given in `headers`; the copy keeps
    // the caller's object unchanged.
    if (opts.contentType) headers['Content-Type'] = opts.contentType
    // Started before the request, so time spent connecting counts as well.
    arm()
    try {
      const res: AxiosResponse = await this.axios.request({
        url: path,
        method: opts.method ?? HttpMethod.get,
        data: opts.data,
        headers,
        responseType: opts.responseType ?? 'json',
        signal: abort.signal,
        onUploadProgress: arm,
        onDownloadProgress: (e: AxiosProgressEvent) => {
          arm()
          // A total of -1 tells the callback that the size is unknown, so check for it before
          // working out a percentage.
          opts.onReceiveProgress?.(e.loaded, e.total ?? -1)
        },
      })
      return { status: res.status, data: res.data }
    } catch (err) {
      if (timedOut) {
        // The abort itself surfaces as a cancellation; without this replacement a time-out would
        // be reported as kind 'cancel'.
        throw new AxiosError(`timeout of ${this.timeout}ms exceeded`, AxiosError.ETIMEDOUT)
      }
      throw err
    } finally {
      // Runs on success and failure alike, so no timer outlives its request.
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
    // The named fields follow the spread, so `method` here overrides a method inside `options`.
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
  // Null means the error did not come from axios, for instance a bug in the calling code, and the
  // caller has to deal with it itself.
  if (!axios.isAxiosError(err) && !axios.isCancel(err)) return null
  const e = err as AxiosError
  const description = e.message || String(e.code ?? 'unknown')
  if (e.code === AxiosError.ETIMEDOUT || e.code === AxiosError.ECONNABORTED)
    return { kind: 'timeout', description }
  // The order of these tests decides the kind: time-out and cancel codes are settled before a
  // response is looked at, and a 500 reply then becomes 'badResponse' with status 500.
  if (axios.isCancel(err) || e.code === AxiosError.ERR_CANCELED) return { kind: 'cancel', description }
  if (e.response) return { kind: 'badResponse', status: e.response.status, description }
  if (e.code === AxiosError.ERR_NETWORK) return { kind: 'connection', description }
  return { kind: 'other', description }
}
