/*
 * Shows the goods of one sub-category out of a strip of siblings and reloads them when the
 * sub-category, sort or brand changes. The strip arrives as JSON text in the route arguments;
 * onInit parses it, selects the starting entry and builds the drawer, and onReady connects the
 * callbacks and loads. The list's category is derived from the current index, so changing the
 * index and refreshing is enough to switch.
 */
import { ref, shallowRef } from 'vue'
import { Controller } from '@/platform/state'
import { UserInfoUtil } from '@/qx_common/user_info_util'
import { asJsonList } from '@/tarnex_utils/json'
import { subCategoryRoute } from '../../browse_routes'
import { MallCategoryModel } from '../../model/mall_category_model'
import type { ScreenTabModel } from '../../model/mall_page_models'
import { MallScreenDrawerController } from '../../widget/screen/mall_screen_drawer_controller'
import { MallScreenTabController } from '../../widget/screen/mall_screen_tab_controller'
import { goodsPagedList } from '../goods_paging'

/**
 * Unparsable text gives an empty strip instead of an exception, and the page then shows its empty
 * state.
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
  sort = ''
  sortType = ''
  brandId = ''
  isCompany = false
  readonly drawerOpen = ref(false)
  readonly mallScreenTabController = new MallScreenTabController()
  mallScreenDrawerController = new MallScreenDrawerController()
  readonly list = goodsPagedList(() => ({
    categoryId: this.current?.id ?? '',
    sort: this.sort,
    sortType: this.sortType,
    brandId: this.brandId,
  }))

  /**
   * Undefined when the strip is empty. The load methods check it first, so no goods are requested
   * with a blank category id.
   */
  get current(): MallCategoryModel | undefined {
    return this.subCategoryList.value[this.currentIndex.value]
  }

  override onInit(): void {
    // Read once when the page is set up; a plain field, so a later change of the user's status
    // does not update it.
    this.isCompany = UserInfoUtil.isCompany
    const args = subCategoryRoute.read(this.arguments)
    this.keyTitle.value = args.keyTitle
    this.subCategoryList.value = parseCategories(args.keySubCategoryList)
    // An unknown id falls back to the first entry. With ids A, B and C, B gives index 1, while X
    // gives -1 and so index 0.
    const i = this.subCategoryList.value.findIndex((c) => (c.id ?? '') === args.keySubCategoryId)
    this.currentIndex.value = i < 0 ? 0 : i
    // The strip chooses the category here, so the drawer neither loads nor resets categories.
    this.mallScreenDrawerController = new MallScreenDrawerController({
      showCategory: false,
      chooseCategoryId: this.current?.id ?? '',
    })
    // nothing to list without a sub-category
    if (!this.current) this.list.state.value = 'empty'
  }

  override onReady(): void {
    this.mallScreenTabController.onChange = (tab) => this.onScreenTabChangeListener(tab)
    // The category id that the drawer also passes is ignored, because the strip's index decides
    // the category.
    this.mallScreenDrawerController.onConfirm = (brandId) => this.onScreenConfirmListener(brandId)
    void this.doRefresh()
  }

  override onClose(): void {
    this.mallScreenDrawerController.onClose()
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
    // Tapping the current entry, or an index outside the strip, causes no reload. Sort and brand
    // carry over to the newly chosen entry.
    if (index === this.currentIndex.value || !this.subCategoryList.value[index]) return
    this.currentIndex.value = index
    void this.doRefresh()
  }

  onScreenTabChangeListener(tab: ScreenTabModel): void {
    this.sort = tab.sort ?? ''
    this.sortType = tab.sortType ?? ''
    // The flag serves both ways: the screen tab opens the drawer and waits for the confirm, while
    // a sort tab makes sure it is closed and reloads.
    this.switchDrawer(tab.isScreen)
    if (!tab.isScreen) void this.doRefresh()
  }

  onScreenConfirmListener(brandId: string): void {
    this.brandId = brandId
    this.switchDrawer(false)
    void this.doRefresh()
  }

  switchDrawer(open: boolean): void {
    this.drawerOpen.value = open
  }
}
