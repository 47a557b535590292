/*
 * Runs the home tab: loads its five data parts, tracks the scroll position for the header and
 * turns taps into navigation. onInit shows the template sections at once, onReady starts the first
 * refresh and the scroll watch, and onClose sets a flag that delayed work checks before it begins.
 * Each load replaces one shallow ref when it succeeds, so the parts fill independently of each
 * other. Tap handlers that need an account go through the sign-in check first, and web addresses
 * get their token from one shared helper.
 */
import { webRoute } from '@/shared/web/routes'
import { tableRoute } from '@/shell/route_table/app_pages'
import { requireSignIn } from '@/shared/common/sign_in_gate'
import { scanRoute } from '@/shared/scan/routes'
import { ref, shallowRef, watch, type WatchStopHandle } from 'vue'
import { Nav } from '@/platform/nav'
import { Controller, Get, RefreshController, ScrollController, TextEditingController } from '@/platform/state'
import {
  customerServiceChannel,
  pushBaseWebPage,
  telChannel,
  WebUserAgent,
  webUrlWithToken,
} from '@/shared/web'
import { TrackUtil } from '@/shared/track/track_util'
import { QXCommon } from '@/shared/common/qx_common'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { openRouteAddress } from '@/shared/common/route_address'
import { parseIntText, textOf } from '@/shared/utils/json'
import { RootController } from '../../root_controller'
import { BannerApiRequest } from './api/banner_api_request'
import { HomeAPIURL, HomeApiRequest } from './api/home_api_request'
import { BannerJumpType, type BannerModel } from './model/banner_model'
import {
  HomeModel,
  HomeSectionType,
  type HomeCaseModel,
  type HomeGridMenuModel,
  type HomeNewestNewsListModel,
  type HomeVideoListModel,
} from './model/home_models'
import { findSectionTabs } from '@/content/discover/find_tab_link'
import { HomeState, ROOT_ROUTE } from './home_state'
import { afterPaint, nextTask, taskBreak } from '@/shared/utils/after_paint'

const HOME_TRACK_KEY = 'home'
const CUSTOMER_SERVICE_TRACK_KEY = 'customerService_home'
const TAB_COUNT = 5
const DEFAULT_BANNER_TAB = 1
const FIND_NEWS_TAB = 0
const FIND_VIDEO_TAB = 1

function signedIn(): boolean {
  return UserInfoUtil.isLogin
}

function login(): void {
  void requireSignIn()
}

/** The root tab a banner names; a missing, malformed or unknown index shows the selection tab. */
export function bannerTabIndex(content: string | null): number {
  // '4' is the last index accepted. '7' parses but is out of range and 'x' yields null, so both
  // give tab 1. Raise TAB_COUNT if a tab is added, or its banner lands on the default.
  const n = content === null ? null : parseIntText(content)
  return n !== null && n >= 0 && n < TAB_COUNT ? n : DEFAULT_BANNER_TAB
}

/** The activity address of a web banner: the token is appended only on the maker's web origins. */
export function bannerWebUrl(content: string | null, token: string): string {
  return webUrlWithToken(content ?? '', token)
}

export class HomeController extends Controller {
  readonly refreshController = new RefreshController()
  readonly editingController = new TextEditingController()
  readonly state = new HomeState()
  readonly scrollController = new ScrollController()
  /** scroll offset (CSS pixels) from which the bar takes its collapsed look; set by the page */
  headerCollapseOffset = 0
  readonly collapsed = ref(false)
  /**
   * These lists are shallow refs: only assigning a new array to `.value` updates the page. Pushing
   * into the current array would change nothing on screen.
   */
  readonly sections = shallowRef<readonly HomeModel[]>([])
  readonly banners = shallowRef<readonly BannerModel[]>([])
  readonly cases = shallowRef<readonly HomeCaseModel[]>([])
  readonly newestNews = shallowRef<readonly HomeNewestNewsListModel[]>([])
  readonly videos = shallowRef<readonly HomeVideoListModel[]>([])
  private stopScroll: WatchStopHandle | null = null
  /**
   * Set once in onClose and never reset. Tasks already queued cannot be withdrawn, so they read
   * this flag when they run.
   */
  private closed = false

  override onInit(): void {
    // A copy, so the section list on show is a separate array from the templates that each news
    // load builds on.
    this.sections.value = [...this.state.sectionTemplates]
  }

  override onReady(): void {
    // the five requests go out in a task of their own, right after the page's mount
    nextTask(() => {
      if (!this.closed) void this.doRefresh()
    })
    // The stop handle is kept because onClose ends this watch explicitly.
    this.stopScroll = watch(this.scrollController.offset, (offset) => this.onScroll(offset))
    // the visit record waits until the page is on screen (a page closed before that records none)
    afterPaint(() => {
      if (!this.closed) this._track()
    })
  }

  override onClose(): void {
    this.closed = true
    this.stopScroll?.()
    this.stopScroll = null
    this.scrollController.dispose()
  }

  /** Starts the five loads together, each in a task of its own; resolves when all have finished. */
  async doRefresh(): Promise<void> {
    // Functions and not promises, because calling a load sends its request. Kept as functions,
    // they can be started one at a time with a break between them.
    const loads = [
      () => this.loadBanners(),
      () => this.loadNewestNews(),
      () => this.loadCases(),
      () => this.loadVideos(),
      () => this.loadNews(),
    ]
    const running: Promise<void>[] = []
    for (const [i, load] of loads.entries()) {
      // The first load starts in the caller's own task and the other four after a break each. The
      // closed flag is read after the break, since the page may have gone away meanwhile; the
      // remaining loads are then skipped.
      if (i > 0) await taskBreak()
      if (this.closed) break
      running.push(load())
    }
    // allSettled waits for the loads already started and ignores rejections, so one that throws
    // neither rejects the refresh nor cuts the others short.
    await Promise.allSettled(running)
  }

  // A failed load keeps what the list shows.
  private async loadBanners(): Promise<void> {
    const banners = await BannerApiRequest.getBannerList()
    if (banners) this.banners.value = banners
  }

  private async loadNewestNews(): Promise<void> {
    const page = await HomeApiRequest.getHomeNewestNewsList()
    // A page that arrives with null records empties the list, while a null page, meaning a failed
    // load, leaves it as it was.
    if (page) this.newestNews.value = page.records ?? []
  }

  private async loadCases(): Promise<void> {
    const page = await HomeApiRequest.getCaseList()
    if (page) this.cases.value = page.records ?? []
  }

  private async loadVideos(): Promise<void> {
    const videos = await HomeApiRequest.getHomeVideoList()
    if (videos) this.videos.value = videos
  }

  // The sections are rebuilt from the templates each time, so refreshes never pile up news.
  private async loadNews(): Promise<void> {
    try {
      const news = await HomeApiRequest.getHomeNewsList()
      // An empty reply is treated like a failed one here: the sections stay, so news already shown
      // does not vanish.
      if (news && news.length > 0) {
        this.sections.value = [
          ...this.state.sectionTemplates,
          ...news.map((n) => new HomeModel(HomeSectionType.news, null, null, null, null, n)),
        ]
      }
    } finally {
      // In a finally block so that the refresh indicator also stops when the request fails or
      // throws. It is tied to the news load alone, which starts last; the other loads do not touch
      // it.
      this.refreshController.refreshCompleted()
    }
  }

  onScroll(offset: number): void {
    // The limit itself counts as collapsed. With an offset limit of 174, a scroll to 120 gives
    // false and one to 180 gives true.
    const collapsed = offset >= this.headerCollapseOffset
    if (collapsed !== this.collapsed.value) this.collapsed.value = collapsed
  }

  async onScanClick(): Promise<void> {
    const code: unknown = await scanRoute.open()
    // Leaving the scan page without a result gives something other than a string, and then nothing
    // opens.
    if (typeof code !== 'string') return
    // a points-card code redeems points: its value stays out of the log
    console.debug(`#### scanned code (${code.length} chars)`)
    void tableRoute('/pointsExchangeDialog').open(code)
  }

  onMsgCenter(): void {
    void tableRoute('/msgCenter').open()
  }

  onSearchClick(): void {
    void tableRoute('/mallSearch').open()
  }

  onBannerClick(banner: BannerModel): void {
    const type = banner.jumpType
    if (type === null) return
    // Checked before the switch, so the login page comes first whatever the jump type is. The
    // tapped banner is not remembered for after the sign-in.
    if (banner.needLogin && !signedIn()) return login()
    // A type without a case falls through and does nothing, so a kind of banner this app does not
    // know is simply inert.
    switch (type) {
      case BannerJumpType.route:
        return openRouteAddress(banner.jumpContent ?? ROOT_ROUTE)
      case BannerJumpType.tab:
        void Get.find(RootController).updateBottomBarIndex(bannerTabIndex(banner.jumpContent))
        return
      case BannerJumpType.web:
        void webRoute.open({
          title: '活动',
          url: bannerWebUrl(banner.jumpContent, UserInfoUtil.token),
          userAgent: WebUserAgent.android,
        })
        return
    }
  }

  onGridMenuClick(menu: HomeGridMenuModel): void {
    if (menu.needLogin && !signedIn()) return login()
    void Nav.toNamed(menu.routeName)
  }

  jumpToTitleArrowMorePage(section: HomeModel): void {
    const route = section.routeName
    if (!route) return
    // Other routes are pushed on top of the current page. The root route is different: it is
    // already at the bottom of the stack, so the code goes back to it and does not open a second
    // one.
    if (route !== ROOT_ROUTE) {
      void Nav.toNamed(route)
      return
    }
    if (section.tabIndex === null) return
    // First the pages above the root are left, then the root tab changes, then the section tab
    // within it. '视频中心' contains '视频' and selects tab 1, while any other title selects tab 0. If
    // no section tabs are provided, the last step is skipped.
    Nav.backTo(ROOT_ROUTE)
    Get.find(RootController).changeTabbarIndex()
    findSectionTabs()?.animateTo(section.title?.includes('视频') ? FIND_VIDEO_TAB : FIND_NEWS_TAB)
  }

  jumpToPurchasePage(): void {
    if (!signedIn()) return login()
    void tableRoute('/purchase').open()
  }

  jumpToAfterSalesPage(): void {
    if (!signedIn()) return login()
    // The address ends in `?token=` because the helper adds the token at the very end.
    const url = webUrlWithToken(`${HomeAPIURL.apiAfterSalesH5Url}?token=`, UserInfoUtil.token)
    // The strings are the names the web page calls, so they must match its side. Each handler
    // records its own visit key; the two customer service names also open different service
    // entries with the link they receive.
    void pushBaseWebPage('/appAfterSales', { title: '售后服务', url, userAgent: WebUserAgent.general }, [
      telChannel('callTel', () => this._trackCfg('callTel')),
      telChannel('onCallTel', () => this._trackCfg('onCallTel')),
      customerServiceChannel('goCustomerService', (link) => {
        this._trackCfg('goCustomerService')
        void QXCommon.openWXOrviaService(link)
      }),
      customerServiceChannel('onCallCustomerService', (link) => {
        this._trackCfg('onCallCustomerService')
        void QXCommon.openWXQuillanService(link)
      }),
    ])
  }

  onHotSalesGoodsClick(): void {
    void tableRoute('/goodsList').open({ keyTitle: '热卖产品', keySortType: 'desc', keySort: 'saleQuantity' })
  }

  /** A newest-news item: leaving its detail page shows the newest-news list. */
  jumpToNewsInfoPage(id: string | null): void {
    void tableRoute('/newsDetail').open({ infoId: id, keyPagePath: '/newestNewsList' })
  }

  jumpToNewsDetail(id: string | null): void {
    void tableRoute('/newsDetail').open({ infoId: id })
  }

  jumpToVideoInfoPage(video: HomeVideoListModel): void {
    void tableRoute('/videoPlay').open({ infoId: video.id })
  }

  jumpToSolutionInfo(solution: HomeCaseModel): void {
    void tableRoute('/solutionInfo').open({ keyCaseId: solution.id })
  }

  jumpKeFu(): void {
    this._trackCfg(CUSTOMER_SERVICE_TRACK_KEY)
    void QXCommon.openWXService()
  }

  _track(): void {
    this._trackCfg(HOME_TRACK_KEY)
  }

  /**
   * The key is looked up in the tracking configuration at call time and converted to text. The
   * result is not awaited, so tracking never delays the tap that caused it.
   */
  _trackCfg(key: string): void {
    void TrackUtil.instance.createTrack(textOf(TrackUtil.instance.cfg[key]))
  }
}
