/*
 * Turns whatever a transport call threw into a numeric code with a message to show. The switch
 * looks at the code of a TransportError and at null for anything else, so a plain Error ends as
 * 9999.
 */
import { TransportError } from '@/shared/http/tarnex_http_client'

export const CODE_NO_NETWORK = 1000
export const CODE_TIMEOUT = 1004
export const CODE_CANCELLED = 1005
export const CODE_UNKNOWN = 9999

export const MSG_NO_NETWORK = '网络异常，请检查你的网络！'
export const MSG_TIMEOUT = '连接超时！'
export const MSG_CANCELLED = '取消请求'
export const MSG_UNKNOWN = '未知异常'

/** A transport failure as the device cloud reports it. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}

  toString(): string {
    return `NetError(${this.code}, ${this.msg})`
  }
}

export class HttpException {
  static handleException(error: unknown): NetError {
    switch (error instanceof TransportError ? error.code : null) {
      case TransportError.CANCELED:
        return new NetError(CODE_CANCELLED, MSG_CANCELLED)
      case TransportError.TIMEOUT:
        return new NetError(CODE_TIMEOUT, MSG_TIMEOUT)
      // An error reply shares the no-network pair, so code 1000 alone does not prove the device
      // was offline.
      case TransportError.BAD_RESPONSE:
        return new NetError(CODE_NO_NETWORK, MSG_NO_NETWORK)
      default:
        return new NetError(CODE_UNKNOWN, MSG_UNKNOWN)
    }
  }
}
