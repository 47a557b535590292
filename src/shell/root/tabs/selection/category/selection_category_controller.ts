import { tableRoute } from '@/shell/route_table/app_pages'
import { computed, ref, shallowRef } from 'vue'
import { Controller, RefreshController, ScrollController } from '@/platform/state'
import type { CategoryModel } from '../model/category_model'
import { SelectionGoodsApiRequest } from '../selection_api_request'

export class SelectionCategoryController extends Controller {
  readonly refreshController = new RefreshController()
  readonly leftScrollController = new ScrollController()
  readonly rightScrollController = new ScrollController()
  /** the top level of the tree */
  readonly categories = shallowRef<readonly CategoryModel[]>([])
  readonly selectedIndex = ref(0)

  /** The second level under the selected top-level category. */
  readonly sections = computed<readonly CategoryModel[]>(
    () => this.categories.value[this.selectedIndex.value]?.children ?? [],
  )

  override onReady(): void {
    void this.getCategoryList()
  }

  override onClose(): void {
    this.leftScrollController.dispose()
    this.rightScrollController.dispose()
  }

  async getCategoryList(): Promise<void> {
    const list = await SelectionGoodsApiRequest.getMallCategoryList()
    if (list === null) return
    this.categories.value = list
    if (this.selectedIndex.value >= list.length) this.selectedIndex.value = 0
  }

  onLeftItemClick(index: number): void {
    if (index !== this.selectedIndex.value) this.rightScrollController.jumpTo(0)
    this.selectedIndex.value = index
  }

  /** Opens the sub-category page with every category of the tapped one's section. */
  onCategoryClick(section: CategoryModel, category: CategoryModel): void {
    void tableRoute('/subCategory').open({
      keySubCategoryList: JSON.stringify((section.children ?? []).map((c) => c.toJson())),
      keySubCategoryId: category.id ?? '',
      keyTitle: section.name ?? '',
    })
  }

  /** The pane lists everything at once: a pull-up has nothing more to bring. */
  onLoading(): void {
    this.refreshController.loadNoData()
  }
}
