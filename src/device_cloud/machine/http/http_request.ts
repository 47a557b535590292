import axios, { type AxiosInstance } from 'axios'
import { connectivity } from '@/platform/connectivity'
import { redact, registerSecret } from '@/platform/redact'
import { LogUtil } from '../util/log_util'
import { SpUtil } from '../util/sp_util'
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

let instance: AxiosInstance | null = null

async function tokenHeader(): Promise<Record<string, string>> {
  await SpUtil.init()
  const token = SpUtil.getStringInfo(TOKEN_KEY)
  if (!token) return {}
  registerSecret(token)
  return { token }
}

/** The device cloud's HTTP client: every status is a reply, so every body reaches the envelope. */
export class HttpRequest {
  static createInstance(): AxiosInstance {
    instance ??= axios.create({
      baseURL: RequestApi.baseurl,
      timeout: TIMEOUT_MS,
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
      validateStatus: () => true,
    })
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
    let body: unknown
    try {
      const headers = { 'Content-Type': JSON_CONTENT_TYPE, ...(await tokenHeader()) }
      const response = await HttpRequest.createInstance().post(path.replace(/^\/+/, ''), params, { headers })
      body = response.data
    } catch (err) {
      const failure = HttpException.handleException(err)
      console.log(`异常=====>${failure}`)
      onError(failure.code, failure.msg)
      return
    }
    LogUtil.d(
      `response url====>>>${path}\nparameters====>>>${logJson(params)}\nresult====>>>${logJson(body)}`,
    )
    onSuccess(body)
  }
}
