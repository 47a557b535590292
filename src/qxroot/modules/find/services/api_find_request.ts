/*
 * Sends the content requests for catalogues, lists, details, documents and likes, and turns the
 * replies into models. Most calls post to a path from `FindPaths` through the shared request
 * instance, then read the reply's data. Collecting an item is handed over to the collection API.
 */
import { QXHttpRequest } from '@/qx_http/qx_http_request'
import type { QXHttpPageResponse, QXHttpResponse } from '@/qx_http/qx_http_response'
import { asJsonList } from '@/tarnex_utils/json'
import { CollectionAPIRequest, CollectionType } from '@/user_collection/collection_api_request'
import { ContentDetailModel, ContentListModel, FindCatalogModel } from '../model/find_models'

export const FindPaths = Object.freeze({
  catalog: 'content/page/queryAllByApp',
  faqCatalog: 'content/page/queryFaqByApp',
  contentList: 'content/pageContent/queryListByApp',
  contentDetail: 'content/pageContent/selectDetailByApp',
  newestNews: 'content/pageContent/queryNewsPageByApp',
  like: 'content/userLikes/like',
})

/** A catalogue reply: one node per element of the data list. */
export function catalogOf(res: QXHttpResponse): FindCatalogModel[] {
  return asJsonList(res.data).map((n) => FindCatalogModel.fromJson(n))
}

/** The discover tab's requests: catalogue, lists, details, documents and likes. */
export class APIFindRequest {
  static async catalog(): Promise<FindCatalogModel[]> {
    return catalogOf(await QXHttpRequest.instance.postAsync(FindPaths.catalog))
  }

  /**
   * Returns the raw reply for callers that read the page themselves. The page size is fixed at 10,
   * so a `PagedList` loading through this must keep its default of 10: it takes a shorter page as
   * the last one.
   */
  static contentListReply(pageNum: number, pageId: string): Promise<QXHttpResponse> {
    return QXHttpRequest.instance.postAsync(FindPaths.contentList, {
      data: { pageNum, pageSize: 10, params: { pageId, title: '' } },
    })
  }

  static async contentList(
    pageNum: number,
    pageId: string,
  ): Promise<QXHttpPageResponse<ContentListModel> | null> {
    return (await APIFindRequest.contentListReply(pageNum, pageId)).takePage(ContentListModel.fromJson)
  }

  static async contentDetail(id: string): Promise<ContentDetailModel | null> {
    const res = await QXHttpRequest.instance.postAsync(FindPaths.contentDetail, { data: { id } })
    // Null data is answered before `fromJson`, so the model is not built from nothing.
    return res.data === null ? null : ContentDetailModel.fromJson(res.data)
  }

  /** A document by its full URL, as text; null when it could not be fetched. */
  static async getContent(url: string): Promise<string | null> {
    const res = await QXHttpRequest.instance.get(url)
    // Anything but a string, such as a parsed object, counts as not fetched.
    return typeof res.data === 'string' ? res.data : null
  }

  /** Flips the user's like; true when the item is liked now. */
  static async likeContent(relationId: string): Promise<boolean> {
    const res = await QXHttpRequest.instance.postAsync(FindPaths.like, { data: { relationId } })
    // Both conditions must hold, so false means either that the like was taken back or that the
    // request failed.
    return res.isSuccess && res.data === true
  }

  static async addCollection(relationId: string): Promise<string | null> {
    // An empty id ends here without a request and gives null.
    if (!relationId) return null
    return CollectionAPIRequest.create(relationId, CollectionType.news)
  }
}
