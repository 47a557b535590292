/*
 * Drives HomeController against a mocked back end and a started root page, without mounting the
 * home page itself. The helper signs in an account or nobody, starts the root and runs only
 * onInit, so nothing loads until a test calls doRefresh. Load tests swap single replies on the
 * mock server and compare the controller's refs. Tap tests call the click methods, flush pending
 * work, then read the route and arguments on top of Nav. The root wrapper is shared by the tests
 * and unmounted after each one.
 */
import { HttpResponse, http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { fail, houseUrl, ok } from '@demo/http'
import { DEMO_TOKENS } from '@demo/users'
import { homeNewsStore } from '@demo/services/content'
import { version } from '../../../../../package.json'
import { Nav } from '@/platform/nav'
import { Settings } from '@/platform/settings'
import { TabController } from '@/platform/state'
import { WebUserAgent } from '@/shared/web'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { RootController } from '../../root_controller'
import { BANNER_LIST_PATH } from './api/banner_api_request'
import { CASE_LIST_PATH, NEWEST_NEWS_PATH, NEWS_LIST_PATH, VIDEO_LIST_PATH } from './api/home_api_request'
import { provideFindSectionTabs } from '@/content/discover/find_tab_link'
import { HomeController } from './home_controller'
import { BannerModel } from './model/banner_model'
import { HomeModel, HomeSectionType } from './model/home_models'
import { flush, rootController, settle, signIn, startRoot, type Account } from '@/shared/testing/tab_harness'

const MAKER = 'https://m.lumeno.invalid'

let outlet: VueWrapper

/**
 * Order matters: the account is settled before the root starts, and the root must be running
 * before the controller navigates or looks up RootController. onReady is not called, so no
 * automatic refresh competes with the replies a test sets up.
 */
async function home(account: Account | null = null): Promise<HomeController> {
  await signIn(account)
  outlet = await startRoot()
  const c = new HomeController()
  c.onInit()
  return c
}

/**
 * Copies the first demo row n times with fresh ids and titles, so the rows pass the strict reader
 * and differ only where the count needs it.
 */
function newsRows(n: number) {
  return Array.from({ length: n }, (_, i) => ({ ...homeNewsStore()[0], id: `N${i}`, title: `资讯${i}` }))
}

beforeEach(() => {
  vi.spyOn(QXToast, 'toast').mockImplementation(() => {})
})
afterEach(() => outlet?.unmount())

describe('HomeController loads', () => {
  it('fills the five parts from the back end; the banner request names the app version, not its build', async () => {
    let bannerBody: unknown
    // This handler only listens. Returning undefined lets msw go on to the next matching handler,
    // so the demo back end still answers; the body is read from a clone because a request body can
    // be consumed only once.
    server.use(
      http.post(houseUrl(BANNER_LIST_PATH), async ({ request }) => {
        bannerBody = await request.clone().json()
        return undefined
      }),
    )
    const c = await home()
    // After onInit alone the sections are the eight templates, before any reply has arrived.
    expect(c.sections.value).toHaveLength(8)
    await c.doRefresh()

    expect(bannerBody).toEqual({ version })
    // Guards the check above: if the version and the build number were equal, a request that sent
    // the wrong one would pass unnoticed.
    expect(version).not.toBe(Settings.appBuildNumber)
    expect(c.banners.value.map((b) => b.jumpType)).toEqual(['1', '2', '3'])
    expect(c.newestNews.value.map((n) => n.id)).toEqual([
      'NN240612001',
      'NN240610002',
      'NN240606003',
      'NN240603004',
    ])
    expect(c.cases.value).toHaveLength(4)
    expect(c.videos.value).toHaveLength(3)
    // Eight template types come first, then one section of type 6 for each of the six news rows.
    // Index 8 is therefore the first news item.
    expect(c.sections.value.map((s) => s.type)).toEqual([0, 1, 2, 3, 4, 3, 5, 3, 6, 6, 6, 6, 6, 6])
    expect(c.sections.value[8].news?.title).toBe('电磁流量计在城镇供水管网漏损控制中的应用')
  })

  it('rebuilds the news sections from the templates on every refresh', async () => {
    let rows = newsRows(12)
    // The handler reads `rows` when it is called, so reassigning the variable changes the next
    // reply without registering a new handler.
    server.use(http.post(houseUrl(NEWS_LIST_PATH), () => ok(rows)))
    const c = await home()
    await c.doRefresh()
    expect(c.sections.value).toHaveLength(8 + 12)
    rows = newsRows(3)
    await c.doRefresh()
    // 11 and not 23: the second refresh starts again from the templates and does not append to the
    // 20 sections already shown.
    expect(c.sections.value).toHaveLength(8 + 3)
    rows = []
    await c.doRefresh()
    // An empty news reply leaves the sections alone, so the three rows of the refresh before it
    // are still there.
    expect(c.sections.value).toHaveLength(8 + 3)
  })

  // The columns are the label, the path to break, a factory for the bad reply and a reader for the
  // count shown. The replies cover refused requests, transport errors and bodies that arrive well
  // but do not fit the model. A factory is used so that each request gets a new response object.
  const failures: [string, string, () => Response, (c: HomeController) => unknown][] = [
    ['banners', BANNER_LIST_PATH, () => fail(500, '服务繁忙'), (c) => c.banners.value.length],
    ['banners', BANNER_LIST_PATH, () => ok([{ id: 7, jumpType: '1' }]), (c) => c.banners.value.length],
    ['newest news', NEWEST_NEWS_PATH, () => HttpResponse.error(), (c) => c.newestNews.value.length],
    [
      'newest news',
      NEWEST_NEWS_PATH,
      () => ok({ records: ['标题'], total: 1 }),
      (c) => c.newestNews.value.length,
    ],
    ['solutions', CASE_LIST_PATH, () => new HttpResponse(null, { status: 502 }), (c) => c.cases.value.length],
    ['videos', VIDEO_LIST_PATH, () => fail(1001, '登录已失效'), (c) => c.videos.value.length],
    ['videos', VIDEO_LIST_PATH, () => ok([{ id: 'V1', pageView: '12' }]), (c) => c.videos.value.length],
    ['news', NEWS_LIST_PATH, () => fail(500, '服务繁忙'), (c) => c.sections.value.length],
  ]

  it.each(failures)(
    'a failed or unreadable %s reload keeps what was shown (%#)',
    async (_, path, reply, shown) => {
      const c = await home()
      await c.doRefresh()
      const before = shown(c)
      // Without this check a list that was empty from the start would count as kept.
      expect(before).toBeGreaterThan(0)

      server.use(http.post(houseUrl(path), reply))
      c.refreshController.requestRefresh()
      await c.doRefresh()
      expect(shown(c)).toBe(before)
      // The indicator must return to idle whichever load fails, the news load included, since that
      // load completes the refresh in a finally block.
      expect(c.refreshController.refreshStatus.value).toBe('idle')
    },
  )
})

describe('HomeController banners', () => {
  const banner = (init: Partial<BannerModel>) => new BannerModel({ jumpType: '1', ...init })

  // The last column is undefined where only the route matters. A banner without a jump type, or
  // with one the switch does not know, does nothing, so Nav stays at the root. The sign-in case
  // stops at the login page before the target address is looked at.
  it.each([
    [
      'a route with its query',
      banner({ jumpContent: '/goodsInfo?keyGoodsId=12' }),
      '/goodsInfo',
      { keyGoodsId: '12' },
    ],
    ['a route the table lacks', banner({ jumpContent: '/nowhere?x=1' }), '/root', undefined],
    ['no content: the root itself', banner({ jumpContent: null }), '/root', undefined],
    ['no jump type', banner({ jumpType: null, jumpContent: '/goodsInfo' }), '/root', undefined],
    ['an unknown jump type', banner({ jumpType: '9', jumpContent: '/goodsInfo' }), '/root', undefined],
    [
      'sign-in needed, nobody signed in',
      banner({ needLogin: true, jumpContent: '/goodsInfo' }),
      '/login',
      undefined,
    ],
  ])('%s', async (_, b, route, args) => {
    const c = await home()
    c.onBannerClick(b)
    await flush()
    expect(Nav.current).toBe(route)
    if (args) expect(Nav.top?.args).toEqual(args)
  })

  it('a banner that needs sign-in opens its target for a signed-in user', async () => {
    const c = await home('customer')
    c.onBannerClick(banner({ needLogin: true, jumpContent: '/goodsInfo?keyGoodsId=G20001' }))
    await flush()
    expect(Nav.current).toBe('/goodsInfo')
  })

  // '3' and '0' lie within 0 to 4 and are used as they are. 'x' does not parse, null has nothing
  // to parse and '7' is past the last tab, so these three end at tab 1.
  it.each([
    ['3', 3],
    ['0', 0],
    ['x', 1],
    [null, 1],
    ['7', 1],
  ])('jump type "2" with %s switches to tab %i', async (content, tab) => {
    const c = await home()
    // Spying on the prototype catches the call on whatever instance Get.find returns. The switch
    // is called synchronously within onBannerClick, so no flush is needed before the assertion.
    const switchTab = vi.spyOn(RootController.prototype, 'updateBottomBarIndex').mockResolvedValue()
    c.onBannerClick(banner({ jumpType: '2', jumpContent: content }))
    expect(switchTab).toHaveBeenCalledWith(tab)
  })

  // An origin is scheme, host and port together, so a longer host name or port 8443 gets no token.
  // In the last row the text before the @ is user info and the real host follows it, which a plain
  // prefix comparison would miss. The address still opens in each case, only without the token.
  it.each([
    [
      'the maker’s origin, signed in',
      `${MAKER}/velmir_h5/act?token=`,
      'customer',
      `${MAKER}/velmir_h5/act?token=${DEMO_TOKENS.customer}`,
    ],
    [
      'another origin',
      'https://ads.example.com/act?token=',
      'customer',
      'https://ads.example.com/act?token=',
    ],
    ['a look-alike host', `${MAKER}.example.com/act?token=`, 'customer', `${MAKER}.example.com/act?token=`],
    ['the maker’s host on another port', `${MAKER}:8443/act?token=`, 'customer', `${MAKER}:8443/act?token=`],
    ['nobody signed in', `${MAKER}/act?token=`, null, `${MAKER}/act?token=`],
    // the token must never land in the host name
    ['the maker’s origin without a path', MAKER, 'customer', `${MAKER}/${DEMO_TOKENS.customer}`],
    [
      'a user-info look-alike',
      `${MAKER}@evil.invalid/act?token=`,
      'customer',
      `${MAKER}@evil.invalid/act?token=`,
    ],
  ] as const)(
    'jump type "3" to %s gets the token only on the maker’s origin',
    async (_, url, account, opened) => {
      const c = await home(account)
      c.onBannerClick(banner({ jumpType: '3', jumpContent: url }))
      await flush()
      expect(Nav.current).toBe('/web')
      expect(Nav.top?.args).toEqual({ title: '活动', url: opened, userAgent: 'TarnexAndroid' })
    },
  )
})

describe('HomeController taps', () => {
  it.each([
    [
      null,
      [
        '/mallHome',
        '/questions',
        '/solution',
        '/pointsMallHome',
        '/login',
        '/ebook',
        '/login',
        '/newestNewsList',
      ],
    ],
    [
      'customer',
      [
        '/mallHome',
        '/questions',
        '/solution',
        '/pointsMallHome',
        '/k3Order',
        '/ebook',
        '/companyIdentify',
        '/newestNewsList',
      ],
    ],
  ] as const)('the menus for %s open %j', async (account, routes) => {
    // The two lists differ at the fifth and seventh menus, which need a signed-in user and lead a
    // guest to the login page. Going back to the root after each tap makes every menu start from
    // the same place.
    const c = await home(account)
    const opened: string[] = []
    for (const menu of c.state.gridMenus) {
      c.onGridMenuClick(menu)
      await flush(0)
      opened.push(Nav.current!)
      Nav.backTo('/root')
    }
    expect(opened).toEqual(routes)
  })

  it('"查看更多" of "视频中心" leaves the pages above the root and shows the discover videos', async () => {
    const c = await home()
    // Stands in for the tab controller of the discover page, which is not mounted here, so the
    // test can read which of its two tabs was chosen.
    const findTabs = new TabController(2)
    const release = provideFindSectionTabs(() => findTabs)
    // Two pages are stacked above the root, so that the jump has something to leave. Neither call
    // is awaited, and the flush lets both pages open.
    void Nav.toNamed('/goodsInfo')
    void Nav.toNamed('/newsDetail')
    await flush()

    // Takes the templates at positions 3, 5 and 7, the title rows of the solutions, the videos and
    // the news.
    const [, , , solutions, , videos, , news] = c.state.sectionTemplates
    c.jumpToTitleArrowMorePage(videos)
    expect(Nav.current).toBe('/root')
    expect(rootController().state.currentIndex.value).toBe(3)
    expect(findTabs.index.value).toBe(1)

    c.jumpToTitleArrowMorePage(news)
    expect(findTabs.index.value).toBe(0)
    c.jumpToTitleArrowMorePage(solutions)
    await flush()
    expect(Nav.current).toBe('/solution')
    // A title without a route returns early, so the solution page opened just before stays on top.
    c.jumpToTitleArrowMorePage(new HomeModel(HomeSectionType.title, '空'))
    expect(Nav.current).toBe('/solution')
    release()
  })

  it('a scanned code opens the points-card exchange with it; leaving the scan without one opens nothing', async () => {
    const c = await home('customer')
    // Not awaited, because the call stays pending until the scan page is left; awaiting it here
    // would keep the test from reaching Nav.back.
    void c.onScanClick()
    await flush()
    expect(Nav.current).toBe('/scan')
    // The value given to Nav.back becomes the result of opening the scan page, and the handler
    // passes it on as the argument of the exchange dialog.
    Nav.back('QX8842-7719-3305')
    await flush()
    expect(Nav.current).toBe('/pointsExchangeDialog')
    expect(Nav.top?.args).toBe('QX8842-7719-3305')

    Nav.backTo('/root')
    void c.onScanClick()
    await flush()
    // Going back without a value yields no string, so the handler stops before it opens the
    // dialog.
    Nav.back()
    await flush()
    expect(Nav.current).toBe('/root')
  })

  it('the after-sales and purchase cards need a signed-in user', async () => {
    let c = await home()
    c.jumpToAfterSalesPage()
    await flush()
    expect(Nav.current).toBe('/login')
    Nav.back()
    await flush()
    c.jumpToPurchasePage()
    await flush()
    expect(Nav.current).toBe('/login')
    // The next home() call overwrites `outlet`, and afterEach unmounts only the last one, so the
    // first root has to be taken down by hand.
    outlet.unmount()

    c = await home('customer')
    c.jumpToAfterSalesPage()
    // the web page's chunk comes first: wait for the page, not for a fixed time
    await vi.waitFor(() => expect(Nav.current).toBe('/appAfterSales'), { timeout: 5000 })
    await settle()
    expect(Nav.top?.args).toEqual({
      title: '售后服务',
      url: `${Settings.houseWebUrl}velmir_h5/share/postSalesService?token=${UserInfoUtil.token}`,
      userAgent: WebUserAgent.general,
    })
    // The web page can call the app only through these names, so renaming one breaks its button;
    // the order here follows the array passed by the controller.
    const channels = (Nav.top?.props.channel as { name: string }[]).map((ch) => ch.name)
    expect(channels).toEqual(['callTel', 'onCallTel', 'goCustomerService', 'onCallCustomerService'])
  })

  it('the hot-sales goods open the goods list by sales', async () => {
    const c = await home()
    c.onHotSalesGoodsClick()
    await flush()
    expect(Nav.current).toBe('/goodsList')
    expect(Nav.top?.args).toEqual({ keyTitle: '热卖产品', keySortType: 'desc', keySort: 'saleQuantity' })
  })
})
