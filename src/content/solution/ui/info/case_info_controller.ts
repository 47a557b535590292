/*
 * Loads one solution and lays it out as a single list of rows: introduction, goods title, then the
 * goods. The id comes from the route; the detail reply supplies the introduction's address and the
 * SKU ids for the two later requests. Tab changes scroll that same list instead of switching
 * views, and blank filler rows make it long enough to do so. Cart and purchase actions need a
 * signed-in user.
 */
import { ref, shallowRef, watch, type WatchStopHandle } from 'vue'
import { Controller, ScrollController, TabController } from '@/platform/state'
import { MallGoodsApiRequest } from '@/mall/shopping/api/mall_goods_api_request'
import { purchaseRoute } from '@/quoting/purchase/routes'
import { OneAtATime } from '@/shared/common/one_at_a_time'
import { QXToast } from '@/shared/common/qx_toast'
import { requireSignIn } from '@/shared/common/sign_in_gate'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { SyncCartTotalCount } from '@/shared/sync/sync_cart_total_count'
import { CaseApiRequest } from '../../api/case_api_request'
import {
  AddCartParamModel,
  CaseInfoItemModel,
  CaseInfoItemType,
  type CaseInfoModel,
} from '../../model/case_models'
import { solutionInfoRoute } from '../../routes'
import { replyFailed } from '@/shared/common/save_request'

export const CASE_INFO_TABS = ['方案介绍', '产品列表'] as const
const GOODS_TAB = 1
const FILLER_HEIGHT = 120
/** the app bar and the bottom button of the page */
const CHROME_HEIGHT = 55 + 100

/** How many 120-high rows fit the screen, so few goods can still scroll up under the tab bar. */
export function rowsThatFit(screenHeight: number): number {
  // On a screen 812 high, (812 - 155) / 120 is 5.475, so 5 rows fit. Screens lower than the chrome
  // give 0, not a negative count.
  return Math.max(0, Math.floor((screenHeight - CHROME_HEIGHT) / FILLER_HEIGHT))
}

/** "/solutionInfo": one solution with its pictures, introduction and goods. */
export class CaseInfoController extends Controller {
  readonly scrollController = new ScrollController()
  readonly tabController = new TabController(CASE_INFO_TABS.length)
  caseId: string | null = null
  readonly goodsCount = ref(0)
  readonly fits = ref(0)
  readonly rows = shallowRef<CaseInfoItemModel[]>([])
  readonly bannerList = shallowRef<string[]>([])
  readonly caseInfo = shallowRef<CaseInfoModel | null>(null)
  /** the goods title row's offset in the scroller, measured by the view */
  goodsAnchor: (() => number | null) | null = null
  private readonly taps = new OneAtATime()
  private stopTabs: WatchStopHandle | null = null
  /**
   * Set on close and tested after awaits, so a late reply does not write into a closed page.
   */
  private closed = false

  override onInit(): void {
    // The stop handle is kept so that onClose can end the watch before the scroller is disposed.
    this.stopTabs = watch(this.tabController.index, (i) => this.onTabChange(i))
  }

  override onReady(): void {
    this.caseId = solutionInfoRoute.read(this.arguments).keyCaseId
    void this.getCaseInfo()
  }

  override onClose(): void {
    this.closed = true
    this.stopTabs?.()
    this.scrollController.dispose()
  }

  /**
   * Blank rows below the goods: with 5 that fit and 3 goods it is 2. It stays 0 until the rows are
   * loaded and when the goods already fill the screen.
   */
  get fillerCount(): number {
    return this.rows.value.length ? Math.max(0, this.fits.value - this.goodsCount.value) : 0
  }

  async getCaseInfo(): Promise<void> {
    if (!this.caseId) {
      QXToast.toast('ID不能为空')
      return
    }
    const info = await CaseApiRequest.getCaseInfo(this.caseId)
    if (this.closed) return
    this.caseInfo.value = info
    if (info?.imageStoragePath) this.bannerList.value = info.imageStoragePath
    // Runs even when the solution is null: the empty address skips the introduction, and the goods
    // are asked with no SKU ids.
    await this.getCaseGoodsAndIntroduce(info?.textStoragePath ?? '', info?.skuId ?? [])
  }

  private async getCaseGoodsAndIntroduce(url: string, skuIds: string[]): Promise<void> {
    const html = url ? await MallGoodsApiRequest.getGoodsIntroduce(url) : null
    const goods = await CaseApiRequest.getCaseGoodsList(skuIds)
    // One check after both requests is enough, since nothing is written between them.
    if (this.closed) return
    this.rows.value = [
      ...this.rows.value,
      new CaseInfoItemModel(CaseInfoItemType.introduce, html),
      new CaseInfoItemModel(CaseInfoItemType.goodsTitle),
      ...goods.map((g) => new CaseInfoItemModel(CaseInfoItemType.goods, null, g)),
    ]
    this.goodsCount.value = goods.length
    this.fits.value = rowsThatFit(typeof window === 'undefined' ? 812 : window.innerHeight)
  }

  /** The introduction scrolls back to the top; the product list up to its title. */
  onTabChange(index: number): void {
    if (index !== GOODS_TAB) {
      this.scrollController.animateTo(0)
      return
    }
    // The anchor is unset until the view supplies it, and may return null. An offset of 0 is
    // valid, hence the explicit tests instead of a truthy one.
    const top = this.goodsAnchor?.()
    if (top !== null && top !== undefined) this.scrollController.animateTo(top)
  }

  addAllToCart(): Promise<void> {
    return this.taps.run(async () => {
      if (!UserInfoUtil.token) {
        // The tap ends here for a guest; after signing in, the user has to tap again to add the
        // goods.
        await requireSignIn()
        return
      }
      const skuIds = this.caseInfo.value?.skuId ?? []
      // Without a loaded solution or SKUs the tap ends with no request and no message.
      if (skuIds.length === 0) return
      const res = await CaseApiRequest.addCaseAllGoodsToCart(skuIds.map((id) => new AddCartParamModel(id)))
      if (!replyFailed(res)) {
        QXToast.toast('已添加到购物车')
        // Sent after a successful reply, so that listeners learn the new cart count.
        void SyncCartTotalCount.broadcastCartTotalCount({ eventFire: true })
      } else {
        // Uses || so that an empty message also falls back to the general text.
        QXToast.toast(res.message || '添加失败!')
      }
    })
  }

  jumpToPurchasePage(): void {
    if (UserInfoUtil.token) void purchaseRoute.open()
    else void requireSignIn()
  }
}
