import { connectivity } from '@/platform/connectivity'
import { redact, registerSecret } from '@/platform/redact'
import { LOG_BODIES, requestLogLine } from '@/shared/common/qx_log'
import { TarnexHttpCfg, TarnexHttpClient, type TarnexHttpReply } from '@/shared/http/tarnex_http_client'
import { LogUtil } from '../log_util'
import { SpUtil } from '../local/sp_util'
import { CODE_NO_NETWORK, HttpException, MSG_NO_NETWORK } from './net_error'
import { RequestApi } from './request_api'

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8'
export const TIMEOUT_MS = 10_000
export const TOKEN_KEY = 'QX_USER_INFO_TOKEN'

export type ErrorCallback = (code: number, message: string) => void

/** JSON of a value for a log line, with secrets masked. */
export function logJson(value: unknown): string {
  try {
    return JSON.stringify(redact(value)) ?? String(value)
  } catch {
    return String(value)
  }
}

/**
 * The one log block of a device-cloud reply: the path, the parameters and the reply; in the
 * shipped build the path, the status and the size only.
 */
export function replyLogText(
  path: string,
  params: Record<string, unknown>,
  reply: TarnexHttpReply,
  bodies: boolean = LOG_BODIES,
): string {
  if (!bodies) return requestLogLine({ method: 'POST', path, status: reply.status, size: reply.size })
  return `response url====>>>${path}\nparameters====>>>${logJson(params)}\nresult====>>>${logJson(reply.data)}`
}

let instance: TarnexHttpClient | null = null

async function tokenHeader(): Promise<Record<string, string>> {
  await SpUtil.init()
  const token = SpUtil.getStringInfo(TOKEN_KEY)
  if (!token) return {}
  registerSecret(token)
  return { token }
}

/** The device cloud's HTTP client: every status is a reply, so every body reaches the envelope. */
export class HttpRequest {
  static createInstance(): TarnexHttpClient {
    instance ??= new TarnexHttpClient(
      new TarnexHttpCfg({
        baseUrl: RequestApi.baseurl,
        contentType: JSON_CONTENT_TYPE,
        connectTimeout: TIMEOUT_MS,
        sendTimeout: TIMEOUT_MS,
        receiveTimeout: TIMEOUT_MS,
        validateStatus: () => true,
      }),
    )
    return instance
  }

  /** Posts `params` as JSON; hands the decoded body to onSuccess or a code and message to onError. */
  static async request(
    path: string,
    params: Record<string, unknown>,
    onError: ErrorCallback,
    onSuccess: (body: unknown) => void,
  ): Promise<void> {
    if (!(await connectivity().isConnected())) {
      onError(CODE_NO_NETWORK, MSG_NO_NETWORK)
      return
    }
    let reply: TarnexHttpReply
    try {
      reply = await HttpRequest.createInstance().post(path.replace(/^\/+/, ''), params, {
        options: { headers: await tokenHeader(), responseType: 'json' },
      })
    } catch (err) {
      const failure = HttpException.handleException(err)
      console.log(`异常=====>${failure}`)
      onError(failure.code, failure.msg)
      return
    }
    if (LogUtil.enabled) LogUtil.d(replyLogText(path, params, reply))
    onSuccess(reply.data)
  }
}
