import { QXHttpRequest } from '@/shared/http/qx_http_request'
import type { QXHttpPageResponse, QXHttpResponse } from '@/shared/http/qx_http_response'
import { isJsonMap } from '@/shared/utils/json'
import { CollectionModel } from './model/collection_model'

const COLLECTION = 'userCenter/appUserCollection/'

export const CollectionPaths = Object.freeze({
  list: `${COLLECTION}queryListByApp`,
  create: `${COLLECTION}createAndResultId`,
  delete: `${COLLECTION}deleteById`,
})

/** What a collection record holds: the wire's type codes. */
export const CollectionType = Object.freeze({ ebook: 1, news: 2, video: 3, goods: 4 })
export type CollectionTypeCode = (typeof CollectionType)[keyof typeof CollectionType]

/** The new record's id from a create reply: only a successful reply with a text id counts. */
export function createdCollectionId(res: QXHttpResponse): string | null {
  if (res.code !== 0 || !isJsonMap(res.data)) return null
  const id = res.data.id
  return typeof id === 'string' && id ? id : null
}

/** The collection protocol every collectable item shares. */
export class CollectionAPIRequest {
  static collectionListReply(pageNum: number, type: CollectionTypeCode): Promise<QXHttpResponse> {
    return QXHttpRequest.instance.postAsync(CollectionPaths.list, {
      data: { pageNum, pageSize: 10, params: { type } },
    })
  }

  static async collectionList(
    pageNum: number,
    type: CollectionTypeCode,
  ): Promise<QXHttpPageResponse<CollectionModel> | null> {
    return (await CollectionAPIRequest.collectionListReply(pageNum, type)).takePage(CollectionModel.fromJson)
  }

  /** Collects an item of a numeric type; the record's id, or null when the back end refused. */
  static async create(relationId: string, type: CollectionTypeCode): Promise<string | null> {
    const res = await QXHttpRequest.instance.postAsync(CollectionPaths.create, { data: { relationId, type } })
    return createdCollectionId(res)
  }

  /** Deletes a record of any type; true only for the back end's plain true. */
  static async deleteById(id: string): Promise<boolean> {
    const res = await QXHttpRequest.instance.postAsync(CollectionPaths.delete, { data: { id } })
    return res.isSuccess && res.data === true
  }
}
