/*
 * Fetches the question categories when the controller starts and builds a tab controller of the
 * same length.
 */
import { shallowRef } from 'vue'
import { Controller, TabController } from '@/platform/state'
import type { FindCatalogModel } from '@/content/discover/model/find_models'
import { QuestionsApiRequest } from './questions_api_request'

/** "/questions": the question categories as tabs. */
export class QuestionsPageController extends Controller {
  readonly catalog = shallowRef<FindCatalogModel[]>([])
  readonly tabController = shallowRef<TabController | null>(null)

  override onInit(): void {
    void this.getCatalog()
  }

  async getCatalog(): Promise<void> {
    const catalog = await QuestionsApiRequest.catalog()
    this.catalog.value = catalog
    // An empty catalogue leaves tabController null. The list is set first, so the tabs follow its
    // length.
    if (catalog.length) this.tabController.value = new TabController(catalog.length)
  }
}
