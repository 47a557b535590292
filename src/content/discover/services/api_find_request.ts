/*
 * Sends the discover tab's requests and reduces the replies to models, texts or plain flags. Lists
 * come in two forms, a raw reply for a paged list and a parsed page for direct callers, with the
 * second built on the first. Paths and the catalogue request live in a module of their own and are
 * exported again here, so callers can import both from one place.
 */
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import type { QXHttpPageResponse, QXHttpResponse } from '@/shared/http/qx_http_response'
import { CollectionAPIRequest, CollectionType } from '@/content/collections/collection_api_request'
import { ContentDetailModel, ContentListModel, type FindCatalogModel } from '../model/find_models'
import { FindPaths, requestFindCatalog } from './find_catalog_request'

export { FindPaths, catalogOf } from './find_catalog_request'

/** The discover tab's requests: catalogue, lists, details, documents and likes. */
export class APIFindRequest {
  static catalog(): Promise<FindCatalogModel[]> {
    return requestFindCatalog()
  }

  static contentListReply(pageNum: number, pageId: string): Promise<QXHttpResponse> {
    return QXHttpRequest.instance.postAsync(FindPaths.contentList, {
      data: { pageNum, pageSize: 10, params: { pageId, title: '' } },
    })
  }

  static async contentList(
    pageNum: number,
    pageId: string,
  ): Promise<QXHttpPageResponse<ContentListModel> | null> {
    // The page is read from the same raw reply the paged list uses, so both forms ask for ten rows
    // with the same params.
    return (await APIFindRequest.contentListReply(pageNum, pageId)).takePage(ContentListModel.fromJson)
  }

  static async contentDetail(id: string): Promise<ContentDetailModel | null> {
    const res = await QXHttpRequest.instance.postAsync(FindPaths.contentDetail, { data: { id } })
    // Null data means no detail, which lets the caller tell a missing item from one with empty
    // fields.
    return res.data === null ? null : ContentDetailModel.fromJson(res.data)
  }

  /** A document by its full URL, as text; null when it could not be fetched. */
  static async getContent(url: string): Promise<string | null> {
    const res = await QXHttpRequest.instance.get(url)
    return typeof res.data === 'string' ? res.data : null
  }

  /** Flips the user's like; true when the item is liked now. */
  static async likeContent(relationId: string): Promise<boolean> {
    const res = await QXHttpRequest.instance.postAsync(FindPaths.like, { data: { relationId } })
    return res.isSuccess && res.data === true
  }

  static async addCollection(relationId: string): Promise<string | null> {
    // An empty id ends here without a request; the detail controller passes one when its item has
    // no id.
    if (!relationId) return null
    return CollectionAPIRequest.create(relationId, CollectionType.news)
  }
}
