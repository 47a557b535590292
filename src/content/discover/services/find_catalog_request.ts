import { QXHttpRequest } from '@/shared/http/qx_http_request'
import type { QXHttpResponse } from '@/shared/http/qx_http_response'
import { asJsonList } from '@/shared/utils/json'
import { FindCatalogModel } from '../model/find_models'

// The discover catalogue on its own: the root page asks for it early, without the rest of the
// discover requests.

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

export async function requestFindCatalog(): Promise<FindCatalogModel[]> {
  return catalogOf(await QXHttpRequest.instance.postAsync(FindPaths.catalog))
}
