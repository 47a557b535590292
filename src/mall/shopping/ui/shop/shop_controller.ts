/*
 * Runs one shop's page: a page controller reads the shop id from the route and builds three tab
 * controllers with it, for home, goods and categories. The page loads the shop's details itself
 * and then hands their home page URL to the home tab, which fetches the introduction HTML. Each
 * tab loads its own data on its first onReady and ignores later calls, so showing a tab again
 * costs no new request. The home tab reaches the category tab only through a callback into the
 * page's navigation. Goods tab paging and filters live in a shared list and a screening object,
 * which the page has to close when it closes.
 */
import { computed, ref, shallowRef } from 'vue'
import { Controller, TabController } from '@/platform/state'
import { QXCommon } from '@/shared/common/qx_common'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { goodsInfoRoute } from '../../routes'
import { mallShopRoute, mallShopSearchRoute } from '../../browse_routes'
import { MallBrandApiRequest } from '../../api/mall_brand_api_request'
import { MallCategoryApiRequest } from '../../api/mall_category_api_request'
import { MallGoodsApiRequest } from '../../api/mall_goods_api_request'
import { MallShopApiRequest } from '../../api/mall_shop_api_request'
import type { GoodsListModel } from '../../model/goods_list_model'
import type { MallBrandModel } from '../../model/mall_brand_model'
import type { MallCategoryModel } from '../../model/mall_category_model'
import type { ShopInfoModel } from '../../model/shop_model'
import { GoodsScreening } from '../goods_screening'
import { goodsPagedList } from '../goods_paging'

export const NAV_TITLES = ['首页', '商品', '分类', '客服'] as const
export const NAV_CATEGORY = 2
/**
 * The last title is an action rather than a tab: with four titles this is index 3, and picking it
 * never becomes the current index.
 */
const NAV_SERVICE = NAV_TITLES.length - 1

/** The shop home tab: recommended goods, the shop's introduction and its hot goods. */
export class ShopHomeController {
  readonly popular = shallowRef<readonly GoodsListModel[]>([])
  readonly hot = shallowRef<readonly GoodsListModel[]>([])
  readonly html = ref<string | null>(null)
  private started = false

  constructor(
    readonly shopId: string,
    private readonly onSwitchNavigation: (index: number) => void,
  ) {}

  /**
   * The two lists load side by side without waiting for each other. The introduction is not
   * requested here, because its URL is known only after the page has the shop's details.
   */
  onReady(): void {
    if (this.started) return
    this.started = true
    void this.getPopularRecommendGoodsList()
    void this.getHotSalesGoodsList()
  }

  async getPopularRecommendGoodsList(): Promise<void> {
    if (!this.shopId) return
    this.popular.value = (await MallGoodsApiRequest.getMallShopPopularRecommendGoodsList(this.shopId)) ?? []
  }

  async getHotSalesGoodsList(): Promise<void> {
    if (!this.shopId) return
    this.hot.value = (await MallGoodsApiRequest.getMallShopHotSalesGoodsList(this.shopId)) ?? []
  }

  /**
   * Called by the page once the shop info has arrived; without a URL the html stays as it was.
   */
  async getShopHtml(url: string | null | undefined): Promise<void> {
    if (!url) return
    this.html.value = await MallGoodsApiRequest.getGoodsIntroduce(url)
  }

  onAllCategoryClick(): void {
    this.onSwitchNavigation(NAV_CATEGORY)
  }

  openGoods(goods: GoodsListModel): void {
    void goodsInfoRoute.open({ keyGoodsId: goods.id ?? '' })
  }
}

/** The shop goods tab: paged, sorted and screened with the shop's brands and categories. */
export class ShopGoodsController {
  brandId: string | null = null
  categoryId: string | null = null
  /** follows a sign-in or sign-out on any page */
  readonly isCompany = computed(() => UserInfoUtil.isCompany)
  readonly screening: GoodsScreening
  /**
   * The query is a closure, so it reads the brand, category and sort as they stand when it runs.
   * It must not run before the constructor body has assigned screening, which happens after this
   * field is initialised.
   */
  readonly list = goodsPagedList(() => ({
    categoryId: this.categoryId,
    title: '',
    recommend: false,
    shopId: this.shopId,
    brandId: this.brandId,
    sort: this.screening.sort,
    sortType: this.screening.sortType,
  }))
  private started = false

  constructor(readonly shopId: string) {
    this.screening = new GoodsScreening(
      { shopId },
      {
        reload: () => void this.doRefresh(),
        // Only stores the chosen ids for the next query. Fetching is left to reload, so the ids
        // must be stored before that runs.
        confirm: (b, c) => {
          this.brandId = b
          this.categoryId = c
        },
      },
    )
    // Without a shop id doRefresh and getGoodsList return before touching the list, so nothing
    // else would move it to the empty state.
    if (!shopId) this.list.state.value = 'empty'
  }

  onReady(): void {
    if (this.started) return
    this.started = true
    // Listening starts with the first showing of the tab and ends in onClose.
    this.screening.listen()
    void this.doRefresh()
  }

  doRefresh(): Promise<void> {
    if (!this.shopId) return Promise.resolve()
    return this.list.refresh()
  }

  getGoodsList(): Promise<void> {
    if (!this.shopId) return Promise.resolve()
    return this.list.loadMore()
  }

  onClose(): void {
    this.screening.onClose()
  }
}

/** The shop category tab: its categories and, behind the second tab, its brands. */
export class ShopCategoryController {
  readonly tabTitles = ['分类', '品牌'] as const
  readonly tabController = new TabController(2)
  readonly categories = shallowRef<readonly MallCategoryModel[]>([])
  readonly brands = shallowRef<readonly MallBrandModel[]>([])
  private started = false

  constructor(readonly shopId: string) {}

  onReady(): void {
    if (this.started) return
    this.started = true
    void this.getCategoryList()
  }

  /** Asked again only while the list is empty. */
  async getCategoryList(): Promise<void> {
    if (this.categories.value.length) return
    this.categories.value = (await MallCategoryApiRequest.getMallShopCategoryList(this.shopId)) ?? []
  }

  /**
   * Brands are fetched when their tab is first opened; a filled list is kept, while an empty one
   * is asked for again on the next tap.
   */
  async getBrandList(): Promise<void> {
    if (this.brands.value.length) return
    this.brands.value = await MallBrandApiRequest.getMallShopBrandList(this.shopId)
  }

  onTabTapClick(index: number): void {
    this.tabController.animateTo(index)
    // The index is read back from the tab controller, so animateTo has to come first. Index 1
    // loads brands and index 0 loads categories, each skipping the request when its list is
    // already filled.
    void (this.tabController.index.value === 1 ? this.getBrandList() : this.getCategoryList())
  }

  openCategory(category: MallCategoryModel): void {
    void mallShopSearchRoute.open({ keyShopId: this.shopId, keyCategoryId: category.id ?? '' })
  }

  openBrand(brand: MallBrandModel): void {
    void mallShopSearchRoute.open({ keyShopId: this.shopId, keyBrandId: brand.id ?? '' })
  }
}

/** "/mallShop": one shop with its home, goods and category tabs and the customer service. */
export class ShopController extends Controller {
  keyShopId = ''
  readonly shopInfo = shallowRef<ShopInfoModel | null>(null)
  readonly navIndex = ref(0)
  shopHomeController!: ShopHomeController
  shopGoodsController!: ShopGoodsController
  shopCategoryController!: ShopCategoryController
  private closed = false

  /**
   * The shop id has to be read first, since each tab controller takes it once in its constructor
   * and keeps it.
   */
  override onInit(): void {
    this.keyShopId = mallShopRoute.read(this.arguments).keyShopId
    this.shopHomeController = new ShopHomeController(this.keyShopId, (i) => this.onSwitchNavigationChange(i))
    this.shopGoodsController = new ShopGoodsController(this.keyShopId)
    this.shopCategoryController = new ShopCategoryController(this.keyShopId)
  }

  override onReady(): void {
    void this.getShopInfo()
  }

  override onClose(): void {
    this.closed = true
    this.shopGoodsController.onClose()
  }

  async getShopInfo(): Promise<void> {
    if (!this.keyShopId) {
      QXToast.toast('店铺ID不存在')
      return
    }
    const info = await MallShopApiRequest.getShopInfo(this.keyShopId)
    // The page may have been closed while the request was running; a late reply then changes
    // nothing and starts no introduction request.
    if (this.closed) return
    this.shopInfo.value = info
    void this.shopHomeController.getShopHtml(info?.homePageUrl)
  }

  onSwitchNavigationClick(index: number): void {
    if (index === this.navIndex.value) return
    // Customer service opens outside the tabs and navIndex is left alone, so the tab on show stays
    // selected.
    if (index === NAV_SERVICE) {
      void QXCommon.openWXService()
      return
    }
    this.navIndex.value = index
  }

  onSwitchNavigationChange(index: number): void {
    // Index 0 and anything past the last title are ignored here; a valid index goes through the
    // same path as a tap, so 3 would open customer service.
    if (index > 0 && index < NAV_TITLES.length) this.onSwitchNavigationClick(index)
  }

  onSearchClick(): void {
    void mallShopSearchRoute.open({ keyShopId: this.keyShopId })
  }
}
