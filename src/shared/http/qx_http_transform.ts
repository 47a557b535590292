import { isJsonMap, readInt, textOf } from '@/shared/utils/json'
import { CODE_FAILURE, CODE_SUCCESS, QXHttpResponse, UNKNOWN_ERROR_TEXT } from './qx_http_response'
import type { TarnexHttpReply } from './tarnex_http_client'

/** What a parser reads of a reply. */
type Reply = Pick<TarnexHttpReply, 'status' | 'data'>

const STATUS_SUCCESS = 1
const STATUS_FAILURE = 0

/** Turns a raw reply into the envelope. */
export abstract class TarnexHttpTransform {
  abstract parse(reply: Reply, parseEnvelope?: boolean): QXHttpResponse
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null
}

/** The house envelope: "code" (or the older "status", where 1 is success), "data", "tip"/"message"/"statusType". */
export class QXHttpTransform extends TarnexHttpTransform {
  static get instance(): QXHttpTransform {
    return new QXHttpTransform()
  }

  parse(reply: Reply, parseEnvelope = true): QXHttpResponse {
    const body = reply.data
    if (!parseEnvelope) return new QXHttpResponse({ code: CODE_FAILURE, data: body })
    // a body that is not an object carries no envelope
    if (!isJsonMap(body)) return new QXHttpResponse({ code: CODE_FAILURE, message: UNKNOWN_ERROR_TEXT })

    let code = CODE_FAILURE
    if (present(body.code)) {
      code = readInt(body.code) ?? CODE_FAILURE
    } else if (present(body.status)) {
      const status = readInt(body.status) ?? CODE_FAILURE
      // the older form: 1 is success and 0 a failure, which must not read as code 0
      code = status === STATUS_SUCCESS ? CODE_SUCCESS : status === STATUS_FAILURE ? CODE_FAILURE : status
    }

    let message = UNKNOWN_ERROR_TEXT
    if (present(body.tip)) message = textOf(body.tip)
    else if (present(body.message)) message = textOf(body.message)
    else if (present(body.statusType)) message = textOf(body.statusType)

    return new QXHttpResponse({ code, message, data: body.data ?? null })
  }
}

/** The whole body as data, nothing parsed (documents and downloads). */
export class QXHttpDefaultTransform extends TarnexHttpTransform {
  static get instance(): QXHttpDefaultTransform {
    return new QXHttpDefaultTransform()
  }

  parse(reply: Reply): QXHttpResponse {
    return new QXHttpResponse({ code: CODE_FAILURE, data: reply.data })
  }
}
