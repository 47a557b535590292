/*
 * Asks for the newest news ten rows at a time. One method hands back the raw reply; the other
 * waits for that same reply and reads its page into models, so both send an identical body.
 */
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import type { QXHttpPageResponse, QXHttpResponse } from '@/shared/http/qx_http_response'
import { FindPaths } from '../services/api_find_request'
import { NewestNewsListModel } from './newest_news_list_model'

export class NewestAPIRequest {
  static getHomeNewestNewsReply(pageNum: number): Promise<QXHttpResponse> {
    return QXHttpRequest.instance.postAsync(FindPaths.newestNews, {
      data: { pageNum, pageSize: 10, params: {}, sort: '', sortType: '' },
    })
  }

  static async getHomeNewestNewsList(
    pageNum: number,
  ): Promise<QXHttpPageResponse<NewestNewsListModel> | null> {
    return (await NewestAPIRequest.getHomeNewestNewsReply(pageNum)).takePage(NewestNewsListModel.fromJson)
  }
}
