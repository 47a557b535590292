/*
 * Sends one body-less POST to the FAQ catalogue path and returns what catalogOf makes of the
 * awaited reply.
 */
import { FindPaths, catalogOf } from '@/qxroot/modules/find/services/api_find_request'
import type { FindCatalogModel } from '@/qxroot/modules/find/model/find_models'
import { QXHttpRequest } from '@/qx_http/qx_http_request'

export class QuestionsApiRequst {
  static async catalog(): Promise<FindCatalogModel[]> {
    return catalogOf(await QXHttpRequest.instance.postAsync(FindPaths.faqCatalog))
  }
}
