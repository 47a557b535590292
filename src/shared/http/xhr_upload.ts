// An upload that reports its progress: XMLHttpRequest is the one browser transport that does.
// It follows a redirect by itself, so a reply that came from another address than the one
// asked fails; callers use it only towards the house API or the object store.
import {
  TransportError,
  badResponse,
  decodeBody,
  networkError,
  timeoutError,
  type Body,
  type SendOptions,
  type TarnexHttpReply,
} from './tarnex_http_client'

function withoutFragment(url: string): string | null {
  try {
    const u = new URL(url)
    u.hash = ''
    return u.href
  } catch {
    return null
  }
}

/** true when a reply came from another address than the one asked (it was redirected). */
export function movedFrom(asked: string, final: string | null | undefined): boolean {
  if (!final) return false
  return withoutFragment(final) !== withoutFragment(asked)
}

/** Sends by XMLHttpRequest with one inactivity timer that every chunk sent or received restarts. */
export function sendByXhr(
  url: string,
  body: Body | null,
  headers: Record<string, string>,
  opts: SendOptions,
  timeout: number,
  validateStatus: (status: number) => boolean,
): Promise<TarnexHttpReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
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
        fail(timeoutError(timeout))
      }, timeout)
    }
    xhr.open(opts.method ?? 'GET', url)
    xhr.responseType = 'arraybuffer'
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => {
      arm()
      opts.onSendProgress?.(e.loaded, e.lengthComputable ? e.total : -1)
    }
    xhr.onprogress = (e) => {
      arm()
      opts.onReceiveProgress?.(e.loaded, e.lengthComputable ? e.total : -1)
    }
    xhr.onerror = () => fail(networkError())
    xhr.onabort = () => fail(new TransportError('canceled', TransportError.CANCELED))
    xhr.onload = () => {
      clearTimeout(timer)
      const { status } = xhr
      if ((status >= 300 && status < 400) || movedFrom(url, xhr.responseURL)) {
        reject(networkError())
        return
      }
      if (!validateStatus(status)) {
        reject(badResponse(status))
        return
      }
      const bytes = new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0))
      const data = decodeBody(bytes, opts.responseType ?? 'json', xhr.getResponseHeader('Content-Type'))
      resolve({ status, data, size: bytes.byteLength })
    }
    arm()
    xhr.send(body as XMLHttpRequestBodyInit | null)
  })
}
