/*
 * Lists the goods of one shop and reloads them when the keyword, sort, brand or category changes.
 * The filters are plain fields that feed the list's query, so a handler must write its field
 * before it calls doRefresh. onInit takes the shop and the presets from the route; onReady then
 * connects the tab and drawer controllers and starts the first load.
 */
import { ref } from 'vue'
import { Controller, TextEditingController } from '@/platform/state'
import { mallShopSearchRoute } from '../../browse_routes'
import type { ScreenTabModel } from '../../model/mall_page_models'
import { MallScreenDrawerController } from '../../widget/screen/mall_screen_drawer_controller'
import { MallScreenTabController } from '../../widget/screen/mall_screen_tab_controller'
import { goodsPagedList } from '../goods_paging'

/** "/mallShopSearch": one shop's goods, narrowed by keyword, brand, category and sort. */
export class MallShopSearchController extends Controller {
  keyShopId = ''
  keyBrandId = ''
  keyCategoryId = ''
  keyword: string | null = null
  sort = ''
  sortType = ''
  readonly editingController = new TextEditingController()
  readonly drawerOpen = ref(false)
  readonly mallScreenTabController = new MallScreenTabController()
  /**
   * Holds default options until onInit replaces it with one built from the route arguments. A
   * callback set on this first instance would be lost.
   */
  mallScreenDrawerController = new MallScreenDrawerController()
  /**
   * The query is passed as a function because the fields it reads are not yet filled when the list
   * is created.
   */
  readonly list = goodsPagedList(() => ({
    shopId: this.keyShopId,
    title: this.keyword ?? '',
    categoryId: this.keyCategoryId,
    brandId: this.keyBrandId,
    recommend: false,
    sort: this.sort,
    sortType: this.sortType,
  }))

  override onInit(): void {
    const args = mallShopSearchRoute.read(this.arguments)
    this.keyShopId = args.keyShopId
    this.keyBrandId = args.keyBrandId ?? ''
    this.keyCategoryId = args.keyCategoryId ?? ''
    this.mallScreenDrawerController = new MallScreenDrawerController({
      shopId: this.keyShopId,
      chooseBrandId: this.keyBrandId,
      chooseCategoryId: this.keyCategoryId,
    })
    // Set by hand because doRefresh and getGoodsList return early without a shop id, so no load
    // would move the list to this state.
    if (!this.keyShopId) this.list.state.value = 'empty'
  }

  override onReady(): void {
    // Connected here and not in onInit's place of creation, since the drawer controller must
    // already be the final one.
    this.mallScreenTabController.onChange = (tab) => this.onScreenTabChangeListener(tab)
    this.mallScreenDrawerController.onConfirm = (b, c) => this.onScreenConfirmListener(b, c)
    void this.doRefresh()
  }

  override onClose(): void {
    // Drops the drawer's confirm callback, so a later confirm no longer reaches this controller.
    this.mallScreenDrawerController.onClose()
  }

  doRefresh(): Promise<void> {
    if (!this.keyShopId) return Promise.resolve()
    return this.list.refresh()
  }

  getGoodsList(): Promise<void> {
    if (!this.keyShopId) return Promise.resolve()
    return this.list.loadMore()
  }

  /** An empty text keeps the keyword: it can't be cleared back to none. */
  onSearchClick(text: string): void {
    if (!text) return
    this.keyword = text
    void this.doRefresh()
  }

  onScreenTabChangeListener(tab: ScreenTabModel): void {
    // For example, tapping the price tab gives price with asc, and tapping it again gives price
    // with desc. The screen tab opens the drawer without a reload; that follows when the choice is
    // confirmed.
    this.sort = tab.sort ?? ''
    this.sortType = tab.sortType ?? ''
    if (tab.isScreen) this.switchDrawer(true)
    else void this.doRefresh()
  }

  onScreenConfirmListener(brandId: string, categoryId: string): void {
    this.keyBrandId = brandId
    this.keyCategoryId = categoryId
    this.switchDrawer(false)
    void this.doRefresh()
  }

  switchDrawer(open: boolean): void {
    this.drawerOpen.value = open
  }
}
