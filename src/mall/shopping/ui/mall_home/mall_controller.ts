/*
 * Fills the mall home from five independent loads and turns taps on it into navigation. doRefresh
 * starts the loads together, and each writes its own list in MallState, or the cart count, when
 * its reply arrives. Goods come page by page: pageNum in the state says which page the next
 * _getGoodsList reads, and refreshController tells the list whether more may follow. The cart
 * count arrives both as direct replies and as bus events, and both end in
 * _updateShoppingCartTotalCount. Taps that need an account go through the sign-in gate first.
 */
import { ref } from 'vue'
import { Nav } from '@/platform/nav'
import { RefreshController } from '@/platform/state'
import { WebUserAgent } from '@/shared/web'
import { webRoute } from '@/shared/web/routes'
import { companyIdentifyRoute } from '@/account/certification/routes'
import { EventBusUtil, type StreamSubscription } from '@/shared/common/event_bus_util'
import { PageLogic } from '@/shared/common/page_logic'
import { openRouteAddress } from '@/shared/common/route_address'
import { requireSignIn } from '@/shared/common/sign_in_gate'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { ROOT_ROUTE, openSelectionTab, switchRootTab } from '@/shell/root/root_tabs'
import { CartTotalCountModel } from '@/shared/sync/cart_total_count_model'
import { SyncCartTotalCount } from '@/shared/sync/sync_cart_total_count'
import { GOODS_PAGE_SIZE, MallGoodsApiRequest } from '../../api/mall_goods_api_request'
import { MallBrandApiRequest } from '../../api/mall_brand_api_request'
import type { BannerModel } from '../../model/banner_model'
import type { MallBrandModel } from '../../model/mall_brand_model'
import type { MallCategoryModel } from '../../model/mall_category_model'
import type { GridMenuModel } from '../../model/mall_page_models'
import { mallSearchRoute, shoppingCartRoute } from '../../routes'
import { BannerJump, bannerTab, bannerWebUrl } from './mall_banner'
import { MORE_ITEM_ID, MallState } from './mall_state'

const CATEGORY_TAB = 0
const BRAND_TAB = 1
/** a grid shows this many cells of the reply, then its "more" cell */
const GRID_SHOWN = 7

const signedIn = (): boolean => UserInfoUtil.token !== ''

/** The first seven and the "more" cell when the reply holds more than seven. */
function withMoreCell<T>(list: readonly T[], more: T): T[] {
  // Eight rows become seven plus the "more" cell, so the eighth row is dropped; seven rows pass
  // whole, as a copy.
  return list.length > GRID_SHOWN ? [...list.slice(0, GRID_SHOWN), more] : [...list]
}

/** "/mallHome": banners, categories, feature tiles, brands and an endless grid of recommended goods. */
export class MallController extends PageLogic {
  readonly state = new MallState()
  readonly refreshController = new RefreshController()
  readonly totalCount = ref(0)
  private shopCartTotalCountSubscription: StreamSubscription | null = null

  override onInit(): void {
    // the badge is the signed-in user's: 0 once nobody is
    this.followAccount(() => void this._getShoppingCartTotalCount())
    // Counts broadcast elsewhere in the app reach the badge here. The subscription is kept so that
    // onClose can end it; otherwise the bus would go on calling a closed controller.
    this.shopCartTotalCountSubscription = EventBusUtil.listen(CartTotalCountModel, (e) =>
      this._updateShoppingCartTotalCount(e.totalCount),
    )
  }

  override onReady(): void {
    this.doRefresh()
  }

  override onClose(): void {
    super.onClose()
    this.shopCartTotalCountSubscription?.cancel()
    this.shopCartTotalCountSubscription = null
  }

  /**
   * Returns at once: no load waits for another, so a slow or failing one does not hold back the
   * rest.
   */
  doRefresh(): void {
    this.state.pageNum = 1
    // page 1 is the list's load under way: the list's end check (its end is in view while it
    // has no rows) waits for it instead of asking for page 1 again
    this.refreshController.requestLoading()
    void this._getBannerList()
    void this._getCategoryList()
    void this._getBrandList()
    void this._getGoodsList()
    void this._getShoppingCartTotalCount()
  }

  async _getBannerList(): Promise<void> {
    const list = await MallGoodsApiRequest.getMallBannerList()
    // The page can close while the request is under way, so each loader checks closed before it
    // writes.
    if (!this.closed) this.state.bannerList.value = list
  }

  async _getCategoryList(): Promise<void> {
    // A null reply becomes an empty list, which removes the blank start cells instead of leaving
    // them up.
    const list = (await MallGoodsApiRequest.getMallHomeCategoryList()) ?? []
    if (!this.closed) this.state.categoryList.value = withMoreCell(list, this.state.allCategoryItem)
  }

  async _getBrandList(): Promise<void> {
    const list = await MallBrandApiRequest.getMallHomeBrandList()
    if (!this.closed) this.state.brandList.value = withMoreCell(list, this.state.moreBrandItem)
  }

  /**
   * Serves both a refresh and the next page. pageNum moves on only after the reply, so a request
   * that throws leaves the same page to be asked for again.
   */
  async _getGoodsList(): Promise<void> {
    const pageNum = this.state.pageNum
    const page = await MallGoodsApiRequest.getGoodsList(pageNum, { recommend: true })
    if (this.closed) return
    const records = page?.records ?? []
    // Page 1 replaces the rows, later pages are appended to them.
    const before = pageNum === 1 ? [] : this.state.goodsList.value
    this.state.pageNum += 1
    // goodsList is a shallowRef, so only a new array redraws the grid; pushing into the old one
    // would go unnoticed.
    this.state.goodsList.value = [...before, ...records]
    this.refreshController.refreshCompleted()
    // A full page may have a successor, a shorter one is the last. When the total is an exact
    // multiple of the page size, one more, empty page is read before the end shows.
    if (records.length >= GOODS_PAGE_SIZE) this.refreshController.loadComplete()
    else this.refreshController.loadNoData()
  }

  /**
   * With eventFire false only this page's badge takes the count; true also announces it to the
   * other listeners.
   */
  async _getShoppingCartTotalCount(eventFire = false): Promise<void> {
    const model = await SyncCartTotalCount.broadcastCartTotalCount({ eventFire })
    if (!this.closed) this._updateShoppingCartTotalCount(model.totalCount)
  }

  _updateShoppingCartTotalCount(count: number): void {
    if (count !== this.totalCount.value) this.totalCount.value = count
  }

  /**
   * A null or unknown jump type does nothing. When sign-in is needed the tap ends there: the
   * banner's target is not opened afterwards, so the user taps again.
   */
  onBannerClick(banner: BannerModel): void {
    const type = banner.jumpType
    if (type === null) return
    if (banner.needLogin && !signedIn()) {
      void requireSignIn()
      return
    }
    switch (type) {
      case BannerJump.route:
        return openRouteAddress(banner.jumpContent ?? ROOT_ROUTE)
      case BannerJump.tab:
        // Content "3" selects tab 3; text that is no tab index, such as "x", selects tab 0.
        return void switchRootTab(bannerTab(banner.jumpContent))
      case BannerJump.web:
        void webRoute.open({
          title: '活动',
          url: bannerWebUrl(banner.jumpContent, UserInfoUtil.token),
          userAgent: WebUserAgent.general,
        })
    }
  }

  /**
   * Signed out, the tap only signs in and renews the count; the cart itself opens on a later tap.
   */
  jumpToShoppingCart(): void {
    if (!signedIn()) return void this.jumpToLoginPagerLogin()
    void shoppingCartRoute.open()
  }

  jumpToCompanyAuth(): void {
    if (!signedIn()) return void this.jumpToLoginPagerLogin()
    void companyIdentifyRoute.open()
  }

  /** Sign-in from the cart icon or the certification bar: afterwards every badge hears the new count. */
  async jumpToLoginPagerLogin(): Promise<void> {
    await requireSignIn()
    if (this.closed) return
    await this._getShoppingCartTotalCount(true)
  }

  onItemGridCategoryMenuClick(category: MallCategoryModel): void {
    // The "more" cell carries the id "-1" and must be caught before the search, which would take
    // it for a real category.
    if (category.id === MORE_ITEM_ID) return void openSelectionTab(CATEGORY_TAB)
    void mallSearchRoute.open({ keyCategoryId: category.id ?? '' })
  }

  onItemBrandMenuClick(brand: MallBrandModel): void {
    if (brand.id === MORE_ITEM_ID) return void openSelectionTab(BRAND_TAB)
    void mallSearchRoute.open({ keyBrandId: brand.id ?? '' })
  }

  onItemGridMenuClick(tile: GridMenuModel): void {
    if (tile.needLogin && !signedIn()) return void requireSignIn()
    void Nav.toNamed(tile.route)
  }
}
