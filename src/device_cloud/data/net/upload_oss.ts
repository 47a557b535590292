import { bucketHost } from '@/platform/object_storage'
import { QXLog, formatRequestLog } from '@/shared/common/qx_log'
import { TarnexHttpCfg, TarnexHttpClient } from '@/shared/http/tarnex_http_client'
import type { ErrorCallback } from '../http/http_request'
import { Request } from '../http/request'
import { OssCredentials } from '../model/oss_credentials'

/** Where the place pages get the bucket's temporary credentials. */
export const STS_TOKEN_PATH = 'meterMonitoring/common/ossOperate/queryDeviceCloudStsTokenConfig'
/** The same request on the path the older place creation page uses. */
export const STS_TOKEN_PATH_OLD_PLACE_PAGE = 'product/common/ossOperate/queryDeviceCloudStsTokenConfig'

export const KEY_PREFIX = 'user-place'
/** Files up to 1,048,576,000 bytes. */
export const MAX_CONTENT_LENGTH = 1048576000
/** How long a policy written here stays valid. */
export const POLICY_LIFETIME_MS = 10 * 60 * 1000

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'
const RANDOM_LENGTH = 12

export interface UploadOssOptions {
  accessKeySecret: string
  accessKeyId: string
  bucketName: string
  regionId: string
  stsToken: string
  /** the picked picture */
  file: Blob
  /** its path or name, for the extension; a File's own name by default */
  fileName?: string
  /** the policy document (JSON text); by default one that expires shortly after now */
  policy?: string
  /** told (size, size) once the file is in: the transport refuses redirects, so it reports no steps */
  onSendProgress?: (sent: number, total: number) => void
}

const encoder = new TextEncoder()
const SAFE_EXTENSION = /^[A-Za-z0-9]{1,8}$/

function base64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

/** Uploads place pictures straight to the bucket with a signed policy form. */
export class UploadOss {
  static accessKeyId = ''
  static accessKeySecret = ''
  static host = ''

  /** Asks the back end for the bucket's temporary credentials (an empty body, the token header). */
  static queryStsToken(
    onSuccess: (credentials: OssCredentials) => void,
    onError: ErrorCallback = () => {},
    path: string = STS_TOKEN_PATH,
  ): Promise<void> {
    return Request.post(path, {}, false, onError, (data: unknown) => onSuccess(OssCredentials.fromJson(data)))
  }

  /** The local date as year, month and day without leading zeros ("2024119"). */
  static getDate(now: Date = new Date()): string {
    return `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`
  }

  /** 12 letters drawn uniformly from a–z and A–Z. */
  static getRandom(): string {
    let out = ''
    const buf = new Uint8Array(1)
    while (out.length < RANDOM_LENGTH) {
      crypto.getRandomValues(buf)
      // 208 is the largest multiple of 52 below 256: no letter is favoured
      if (buf[0] < 208) out += LETTERS[buf[0] % LETTERS.length]
    }
    return out
  }

  /** The extension of a file's name ("jpg" for "b.c.jpg"); none when the name has no ".". */
  static getFileType(path: string): string {
    const name = path.split(/[/\\]/).pop() ?? ''
    const dot = name.lastIndexOf('.')
    return dot < 0 ? '' : name.slice(dot + 1)
  }

  static objectKey(fileName: string, now: Date = new Date()): string {
    // the key carries a short alphanumeric extension or none: nothing of a query, a fragment or markup
    const type = UploadOss.getFileType(fileName)
    const ext = SAFE_EXTENSION.test(type) ? type : ''
    return `${KEY_PREFIX}/${UploadOss.getDate(now)}/${UploadOss.getRandom()}${ext ? `.${ext}` : ''}`
  }

  /** A policy for `bucketName` that expires `lifetimeMs` after `now`. */
  static policyText(bucketName: string, now: number = Date.now(), lifetimeMs = POLICY_LIFETIME_MS): string {
    return JSON.stringify({
      expiration: new Date(now + lifetimeMs).toISOString(),
      conditions: [{ bucket: bucketName }, ['content-length-range', 0, MAX_CONTENT_LENGTH]],
    })
  }

  static encodePolicy(policy: string): string {
    return base64(encoder.encode(policy))
  }

  /** Base64 of the HMAC-SHA1 of `text` under `secret`. */
  static async sign(text: string, secret: string): Promise<string> {
    const key = await crypto.subtle.importKey(
      'raw',
      encoder.encode(secret),
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    )
    return base64(new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(text))))
  }

  /** Uploads the file; resolves with the picture's address, rejects when the upload fails. */
  static async upload(opts: UploadOssOptions): Promise<string> {
    const host = bucketHost(opts.bucketName, opts.regionId)
    if (!host) throw new Error('invalid bucket or region')
    UploadOss.accessKeySecret = opts.accessKeySecret
    UploadOss.accessKeyId = opts.accessKeyId
    UploadOss.host = host

    const policy = UploadOss.encodePolicy(opts.policy ?? UploadOss.policyText(opts.bucketName))
    const signature = await UploadOss.sign(policy, opts.accessKeySecret)
    const fileName = opts.fileName ?? (opts.file instanceof File ? opts.file.name : '')
    const key = UploadOss.objectKey(fileName)

    const form = new FormData()
    form.append('Filename', 'photo')
    form.append('key', key)
    form.append('policy', policy)
    form.append('OSSAccessKeyId', opts.accessKeyId)
    form.append('success_action_status', '200')
    form.append('signature', signature)
    form.append('x-oss-security-token', opts.stsToken)
    form.append('file', opts.file, fileName.split(/[/\\]/).pop() || 'photo')

    // a fresh client; a failure (a refused form, a redirect) rejects
    const reply = await new TarnexHttpClient(new TarnexHttpCfg({ baseUrl: '' })).post(host, form, {
      options: { responseType: 'text' },
    })
    opts.onSendProgress?.(opts.file.size, opts.file.size)
    QXLog.i(() =>
      formatRequestLog({
        method: 'POST',
        path: host,
        status: reply.status,
        size: reply.size,
        reply: reply.data,
      }),
    )
    return `${host}/${key}`
  }
}
