import type { QXHttpResponse } from '@/shared/http/qx_http_response'
import { MallPaths } from './mall_paths'
import { post } from './mall_request'

/** Collection type of goods. */
export const COLLECT_TYPE_GOODS = '4'

export class CommonAPIRequest {
  /** On success the data's "id" is the new collection record. */
  static doCollectAdd(goodsId: string): Promise<QXHttpResponse> {
    return post(MallPaths.collectAdd, { type: COLLECT_TYPE_GOODS, relationId: goodsId })
  }

  static doCollectCancel(collectionId: string): Promise<QXHttpResponse> {
    return post(MallPaths.collectCancel, { id: collectionId })
  }
}
