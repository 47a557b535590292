/*
 * Searches goods and shops with one keyword, each tab with its own list. onInit takes the brand
 * and category from the route and builds the screening, and onReady connects its listeners and
 * loads for the first time. Later searches, tab taps and screening choices all go through
 * doRefresh, which loads the list of the tab in view. Goods are paged; shops come in a single
 * reply.
 */
import { computed, ref, shallowRef } from 'vue'
import {
  Controller,
  FocusNode,
  RefreshController,
  TabController,
  TextEditingController,
} from '@/platform/state'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { mallSearchRoute } from '../../browse_routes'
import { MallShopApiRequest } from '../../api/mall_shop_api_request'
import type { ShopListModel } from '../../model/shop_model'
import { GoodsScreening } from '../goods_screening'
import { goodsPagedList } from '../goods_paging'

export const SEARCH_HINT_TEXT = '输入产品名称和关键词开始搜索'
export const TAB_GOODS = 0
export const TAB_SHOP = 1

/** "/mallSearch": goods and shops by keyword, optionally within a brand or category it was opened with. */
export class MallSearchController extends Controller {
  readonly tabTitles = ['商品', '店铺'] as const
  readonly tabController = new TabController(2)
  keyword: string | null = null
  keyBrandId = ''
  keyCategoryId = ''
  readonly emptyText = ref(SEARCH_HINT_TEXT)
  /** follows a sign-in or sign-out on any page */
  readonly isCompany = computed(() => UserInfoUtil.isCompany)
  readonly editingController = new TextEditingController()
  readonly focusNode = new FocusNode()
  /**
   * Built in onInit, since it needs the route's arguments. The goods filter below reads it only
   * when a request is made, so nothing may load goods before then.
   */
  screening!: GoodsScreening
  readonly goods = goodsPagedList(() => ({
    title: this.keyword ?? '',
    sort: this.screening.sort,
    sortType: this.screening.sortType,
    brandId: this.keyBrandId,
    categoryId: this.keyCategoryId,
  }))
  readonly shopList = shallowRef<readonly ShopListModel[]>([])
  readonly shopRefreshController = new RefreshController()
  private shopRequest = 0

  override onInit(): void {
    const args = mallSearchRoute.read(this.arguments)
    this.keyBrandId = args.keyBrandId ?? ''
    this.keyCategoryId = args.keyCategoryId ?? ''
    // A brand or category the page was opened with is preset in the drawer and its section hidden;
    // an empty one is offered for choice.
    this.screening = new GoodsScreening(
      {
        showBrand: this.keyBrandId === '',
        showCategory: this.keyCategoryId === '',
        chooseBrandId: this.keyBrandId,
        chooseCategoryId: this.keyCategoryId,
      },
      { reload: () => void this.doRefresh(), confirm: (b, c) => this.setFilters(b, c) },
    )
    // No request may follow at all, so the list starts as empty and not as loading.
    this.goods.state.value = 'empty'
  }

  override onReady(): void {
    this.screening.listen()
    void this.doRefresh()
  }

  override onClose(): void {
    this.screening.onClose()
  }

  get onShopTab(): boolean {
    return this.tabController.index.value === TAB_SHOP
  }

  /** Nothing is asked before there is a keyword, a brand or a category. */
  private get hasQuery(): boolean {
    return !!this.keyword || !!this.keyBrandId || !!this.keyCategoryId
  }

  doRefresh(): Promise<void> {
    return this.onShopTab ? this.getShopList() : this.getGoodsList(true)
  }

  getGoodsList(first = false): Promise<void> {
    if (!this.hasQuery) return Promise.resolve()
    return first ? this.goods.refresh() : this.goods.loadMore()
  }

  async getShopList(): Promise<void> {
    if (!this.hasQuery) return
    // Numbers the requests so that only the latest may write: if request 1 answers after request 2
    // was sent, 1 no longer equals 2 and its shops are dropped.
    const n = ++this.shopRequest
    // the brand and category only open the guard: shops are found by name
    const shops = await MallShopApiRequest.getShopList(this.keyword ?? '', [])
    if (n !== this.shopRequest) return
    this.shopList.value = shops ?? []
    this.shopRefreshController.refreshCompleted()
    // There is no next page of shops to ask for, so the list is closed after each reply.
    this.shopRefreshController.loadNoData()
  }

  onSearchClick(text: string): void {
    this.keyword = text
    // The search hint gives way to a "nothing found" text for the tab in view, since from now on
    // an empty list is a result.
    this.emptyText.value = this.onShopTab ? '暂无店铺' : '暂无商品'
    void this.doRefresh()
  }

  onTabTapClick(index: number): void {
    // The tab moves first because doRefresh reads its index to choose between goods and shops.
    this.tabController.animateTo(index)
    void this.doRefresh()
  }

  /** The drawer's choice replaces both filters (a hidden kind keeps its preset). */
  private setFilters(brandId: string, categoryId: string): void {
    this.keyBrandId = brandId
    this.keyCategoryId = categoryId
  }
}
