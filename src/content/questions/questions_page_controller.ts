import { shallowRef } from 'vue'
import { Controller, TabController } from '@/platform/state'
import type { FindCatalogModel } from '@/content/discover/model/find_models'
import { QuestionsApiRequst } from './questions_api_requst'

/** "/questions": the question categories as tabs. */
export class QuestionsPageContgroller extends Controller {
  readonly catalog = shallowRef<FindCatalogModel[]>([])
  readonly tabController = shallowRef<TabController | null>(null)

  override onInit(): void {
    void this.getCatalog()
  }

  async getCatalog(): Promise<void> {
    const catalog = await QuestionsApiRequst.catalog()
    this.catalog.value = catalog
    if (catalog.length) this.tabController.value = new TabController(catalog.length)
  }
}
