/*
 * Shows the goods of one sub-category out of a strip of siblings passed in the route as JSON text.
 * The selected index decides the current sub-category, and the list's query takes its category
 * from that, together with the chosen brand and sort. Switching the index or the sort therefore
 * only needs a refresh. With no usable sub-category the list is marked empty and nothing is
 * requested.
 */
import { computed, ref, shallowRef } from 'vue'
import { Controller } from '@/platform/state'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { asJsonList } from '@/shared/utils/json'
import { subCategoryRoute } from '../../browse_routes'
import { MallCategoryModel } from '../../model/mall_category_model'
import { GoodsScreening } from '../goods_screening'
import { goodsPagedList } from '../goods_paging'

/**
 * Text that isn't valid JSON, or an entry that fails to convert, gives an empty strip instead of
 * an error when the page opens.
 */
function parseCategories(text: string): MallCategoryModel[] {
  try {
    return asJsonList(JSON.parse(text)).map((j) => MallCategoryModel.fromJson(j))
  } catch {
    return []
  }
}

/** "/subCategory": the goods of one of a strip of sibling sub-categories, sorted and filtered by brand. */
export class SubCategoryController extends Controller {
  readonly keyTitle = ref('')
  readonly subCategoryList = shallowRef<readonly MallCategoryModel[]>([])
  readonly currentIndex = ref(0)
  brandId = ''
  /** follows a sign-in or sign-out on any page */
  readonly isCompany = computed(() => UserInfoUtil.isCompany)
  screening!: GoodsScreening
  readonly list = goodsPagedList(() => ({
    categoryId: this.current?.id ?? '',
    sort: this.screening.sort,
    sortType: this.screening.sortType,
    brandId: this.brandId,
  }))

  /**
   * Undefined when the strip is empty; the loading methods rely on that to skip their requests.
   */
  get current(): MallCategoryModel | undefined {
    return this.subCategoryList.value[this.currentIndex.value]
  }

  override onInit(): void {
    const args = subCategoryRoute.read(this.arguments)
    this.keyTitle.value = args.keyTitle
    this.subCategoryList.value = parseCategories(args.keySubCategoryList)
    // An id that isn't in the strip gives -1 and falls back to the first entry: with a, b and c,
    // "b" selects 1 and "x" selects 0.
    const i = this.subCategoryList.value.findIndex((c) => (c.id ?? '') === args.keySubCategoryId)
    this.currentIndex.value = i < 0 ? 0 : i
    // brands only; the drawer's preset category is not this page's filter
    this.screening = new GoodsScreening(
      { showCategory: false, chooseCategoryId: this.current?.id ?? '' },
      { reload: () => void this.doRefresh(), confirm: (brandId) => (this.brandId = brandId) },
    )
    // nothing to list without a sub-category
    if (!this.current) this.list.state.value = 'empty'
  }

  override onReady(): void {
    this.screening.listen()
    void this.doRefresh()
  }

  override onClose(): void {
    this.screening.onClose()
  }

  doRefresh(): Promise<void> {
    if (!this.current) return Promise.resolve()
    return this.list.refresh()
  }

  getGoodsListByCategoryId(): Promise<void> {
    if (!this.current) return Promise.resolve()
    return this.list.loadMore()
  }

  onItemCategoryClick(index: number): void {
    // A tap on the selected entry or an index outside the strip does nothing.
    if (index === this.currentIndex.value || !this.subCategoryList.value[index]) return
    // Set before the refresh, whose query reads it through current. The chosen brand is kept
    // across the switch.
    this.currentIndex.value = index
    void this.doRefresh()
  }
}
