/*
 * Posts to the FAQ catalogue path without a body and turns the awaited reply into the category
 * list through catalogOf.
 */
import { FindPaths, catalogOf } from '@/content/discover/services/api_find_request'
import type { FindCatalogModel } from '@/content/discover/model/find_models'
import { QXHttpRequest } from '@/shared/http/qx_http_request'

export class QuestionsApiRequest {
  static async catalog(): Promise<FindCatalogModel[]> {
    return catalogOf(await QXHttpRequest.instance.postAsync(FindPaths.faqCatalog))
  }
}
