/*
 * Posts a request for one page of system messages, sending the page number and size as data, ten
 * rows unless told otherwise.
 */
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import type { QXHttpResponse } from '@/shared/http/qx_http_response'

export const MessagePaths = Object.freeze({ sysMsgList: 'app/systemMessage/queryByApp' })

export class APIRequest {
  static sysMsgList(pageNum: number, pageSize = 10): Promise<QXHttpResponse> {
    return QXHttpRequest.instance.postAsync(MessagePaths.sysMsgList, { data: { pageNum, pageSize } })
  }
}
