/*
 * Mounts the mall home against the demo server and checks what it draws, which requests it sends
 * and where its taps lead. Most tests go through openMall, which signs in, mounts the harness,
 * opens the page and hands back its controller. They then read the top page through view and the
 * navigation through app.pushed. Single replies are overridden with server.use before the page
 * opens. The harness in app is shared by the tests and unmounted after each one.
 */
import { http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { houseUrl, ok } from '@demo/http'
import { Nav } from '@/platform/nav'
import { Get, TabController } from '@/platform/state'
import { EventBusUtil } from '@/shared/common/event_bus_util'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { RootController } from '@/shell/root/root_controller'
import { SelectionController } from '@/shell/root/tabs/selection/selection_controller'
import { CartTotalCountModel } from '@/shared/sync/cart_total_count_model'
import { MallPaths } from '../../api/mall_paths'
import { BannerModel } from '../../model/banner_model'
import { mallHomeRoute } from '../../routes'
import {
  mountMall,
  openRoute,
  preloadPages,
  settle,
  signIn,
  topPage,
  waitTop,
  type MallHarness,
} from '../../testing/mall_page_kit'
import { bannerWebUrl } from './mall_banner'
import { MallController } from './mall_controller'

/**
 * The routes that the mall home's cells, tiles and banners lead to, mounted beside the real page
 * so that a tap has somewhere to land.
 */
const STAND_INS = [
  '/root',
  '/login',
  '/shoppingCart',
  '/companyIdentify',
  '/mallSearch',
  '/goodsInfo',
  '/web',
  '/pointsMallHome',
  '/purchase',
  '/couponCenter',
]

let app: MallHarness
beforeAll(() => preloadPages([mallHomeRoute]))
afterEach(() => app?.unmount())

/**
 * Signs in before the page opens, so its first requests already belong to the account; null means
 * signed out. Controllers belong to a page, so the lookup names the top page's id and has to come
 * after the route is open.
 */
async function openMall(account: 'customer' | 'company' | null = 'customer'): Promise<MallController> {
  await signIn(account)
  app = await mountMall(server.events, [mallHomeRoute], STAND_INS)
  await openRoute(mallHomeRoute, undefined)
  return Get.find(MallController, { owner: Nav.top?.id })
}

/**
 * A function, not a constant, because the top page changes as tests navigate.
 */
const view = () => topPage(app.outlet)
const cellNames = (sel: string) =>
  view()
    .findAll(`${sel} .mall-cell__name`)
    .map((w) => w.text())
const rows = (n: number, name = '品类') =>
  Array.from({ length: n }, (_, i) => ({ id: `C${i}`, name: `${name}${i}` }))

describe('MallPage', () => {
  it('shows eight blank cells in grey before the replies', async () => {
    await signIn('customer')
    // This promise is never resolved, so the category grid keeps the eight blank cells it starts
    // with.
    server.use(http.post(houseUrl(MallPaths.homeCategoryList), () => new Promise(() => {})))
    app = await mountMall(server.events, [mallHomeRoute], STAND_INS)
    void mallHomeRoute.open(undefined, { transition: 'none' })
    await waitTop('/mallHome')
    expect(cellNames('.mall-categories')).toEqual(Array(8).fill('--'))
    expect(view().findAll('.mall-categories .mall-cell__name--blank')).toHaveLength(8)
  })

  // Seven is the largest reply shown whole. With eight, "品类7" gives its place to "所有分类", so the
  // grid still holds eight cells.
  it.each([
    [7, ['品类0', '品类1', '品类2', '品类3', '品类4', '品类5', '品类6']],
    [8, ['品类0', '品类1', '品类2', '品类3', '品类4', '品类5', '品类6', '所有分类']],
  ])('a category reply of %i shows %j', async (n, names) => {
    server.use(http.post(houseUrl(MallPaths.homeCategoryList), () => ok(rows(n))))
    await openMall()
    expect(cellNames('.mall-categories')).toEqual(names)
  })

  it('shows the brands with "更多" after seven, and empties a grid whose load fails', async () => {
    // The server answers with null data here, which the controller turns into an empty list: no
    // blank cells and no "所有分类" remain.
    server.use(http.post(houseUrl(MallPaths.homeCategoryList), () => ok(null)))
    await openMall()
    expect(cellNames('.mall-brands').at(-1)).toBe('更多')
    expect(cellNames('.mall-brands')).toHaveLength(8)
    expect(cellNames('.mall-categories')).toEqual([])
  })

  // The override resolves to undefined after 300 ms, which makes msw pass the request on to the
  // demo's own handler; "once" limits the delay to the first goods request.
  it('asks for each page of the recommended goods once: all 14 of the demo show, then the end', async () => {
    // page 1 comes last, as on a slow network: the rest of the page is drawn before it
    server.use(
      http.post(houseUrl(MallPaths.goodsList), () => new Promise<undefined>((r) => setTimeout(r, 300)), {
        once: true,
      }),
    )
    const c = await openMall()
    const pages = () =>
      (app.bodies(MallPaths.goodsList) as { pageNum: number; params: { recommend: unknown } }[])
        .filter((b) => b.params.recommend === true)
        .map((b) => b.pageNum)
    // the list's end is in view here, so it asks for the next page itself
    await vi.waitFor(() => expect(view().text()).toContain('没有更多数据了哦~'))
    expect(view().findAll('.goods-grid-card')).toHaveLength(14)
    // A second 1 here would mean that the list's end check had asked for page 1 while it was still
    // loading, which requestLoading in doRefresh holds back.
    expect(pages()).toEqual([1, 2])
    c.doRefresh()
    await vi.waitFor(() => expect(pages()).toEqual([1, 2, 1, 2]))
    // The wait above ends when the second request for page 2 has been sent, not when it is
    // answered, so the page still has to settle.
    await settle()
    // Still 14 and not 28, because page 1 replaces the old rows.
    expect(view().findAll('.goods-grid-card')).toHaveLength(14)
  })

  // a screen reader's name holds the count the badge shows
  it.each([
    [0, null, '购物车'],
    [99, '99', '购物车 99'],
    [100, '99+', '购物车 99+'],
  ])('the cart badge for %i reads %j and is named %j', async (count, text, name) => {
    await openMall()
    // The count is sent over the bus, so the case covers the subscription made in onInit and needs
    // no particular server reply.
    EventBusUtil.fire(new CartTotalCountModel(count))
    await settle()
    const badge = view().find('.mall-cart-badge__count')
    // At 0 the badge element is absent altogether, which null stands for; 99 is the last count
    // written out and 100 the first shortened to "99+".
    expect(badge.exists() ? badge.text() : null).toBe(text)
    expect(view().find('.mall-cart-badge').attributes('aria-label')).toBe(name)
  })

  it('invites only users who are not certified companies, and shows them no company price', async () => {
    await openMall('customer')
    expect(view().text()).toContain('进行企业认证，获取专属优惠价格')
    expect(view().find('.company-price').exists()).toBe(false)
    // afterEach knows only the latest harness, so the first one is unmounted by hand before
    // openMall replaces it.
    app.unmount()
    await openMall('company')
    expect(view().text()).not.toContain('进行企业认证')
    expect(view().find('.company-price').exists()).toBe(true)
  })

  it('a sign-in and a sign-out on a page above change the invitation, the company prices and the badge', async () => {
    await openMall(null)
    expect(view().find('.company-price').exists()).toBe(false)
    // The account changes while the mall home stays open. The page is not reopened, so whatever
    // changes below comes from the controller following the account.
    await signIn('company')
    await settle()
    expect(view().text()).not.toContain('进行企业认证')
    expect(view().find('.company-price').exists()).toBe(true)
    const badge = () => view().find('.mall-cart-badge__count')
    // The badge depends on a reply for the new account, so it is polled for.
    await vi.waitFor(() => expect(badge().exists()).toBe(true))
    await UserInfoUtil.logout()
    await settle()
    expect(view().text()).toContain('进行企业认证，获取专属优惠价格')
    expect(view().find('.company-price').exists()).toBe(false)
    expect(badge().exists()).toBe(false)
  })

  it('signed out: points opens at once, purchase and coupons ask for sign-in; the cart icon signs in and broadcasts', async () => {
    const c = await openMall(null)
    const tiles = view().findAll('.mall-tile')
    await tiles[0].trigger('click')
    await tiles[1].trigger('click')
    await settle()
    // slice(1) drops the opening of the mall home itself. The first tile needs no account; the
    // second does, so "/login" appears and "/purchase" does not.
    expect(app.pushed.slice(1).map((p) => p.name)).toEqual(['/pointsMallHome', '/login'])
    Nav.backTo('/mallHome')
    // Closes the mall home too, so that opening it again creates a new controller; the last line
    // of the test checks that the two differ.
    Nav.back()
    await openRoute(mallHomeRoute, undefined)

    const heard: number[] = []
    const sub = EventBusUtil.listen(CartTotalCountModel, (e) => heard.push(e.totalCount))
    const mall = Get.find(MallController, { owner: Nav.top?.id })
    await view().find('.mall-cart-badge').trigger('click')
    await waitTop('/login')
    await signIn('customer')
    Nav.back()
    // Exactly one event: following the account renews the count without a broadcast, and only the
    // sign-in begun at the cart icon fires one.
    await vi.waitFor(() => expect(heard).toEqual([3]))
    await settle()
    expect(view().find('.mall-cart-badge__count').text()).toBe('3')
    // The cart is not opened once the sign-in is done; the user stays on the mall home.
    expect(Nav.current).toBe('/mallHome')
    sub.cancel()
    expect(c).not.toBe(mall)
  })

  it('banners: tab jumps return to the root, route jumps open their route, sign-in first when needed', async () => {
    const c = await openMall(null)
    // stand-ins of the root page's controllers: only their tab switching is looked at
    const root = Object.assign(Object.create(RootController.prototype) as RootController, {
      // Object.create skips the constructor, so the real lifecycle methods would run without their
      // fields; empty ones cover them.
      onInit() {},
      onReady() {},
      onClose() {},
    })
    // Placed on the prototype, the spy is what the object made above inherits, so each tab switch
    // is recorded and does nothing else.
    const tabs = vi.spyOn(RootController.prototype, 'updateBottomBarIndex').mockResolvedValue()
    Get.put(root, { permanent: true })
    const selection = Object.assign(Object.create(SelectionController.prototype) as SelectionController, {
      onInit() {},
      onReady() {},
      onClose() {},
    })
    // Two tabs, starting on the second, so that ending at 0 proves the category cell moved it.
    Object.defineProperty(selection, 'tabController', { value: new TabController(2, 1) })
    Get.put(selection, { permanent: true })

    c.onBannerClick(new BannerModel({ jumpType: '2', jumpContent: '3' }))
    c.onBannerClick(new BannerModel({ jumpType: '2', jumpContent: 'x' }))
    c.onItemBrandMenuClick(c.state.moreBrandItem)
    c.onItemGridCategoryMenuClick(c.state.allCategoryItem)
    await settle()
    // "3" gives 3 and "x" falls back to 0; the two "more" cells both switch the root to tab 1,
    // where the selection tab is.
    expect(tabs.mock.calls.map((a) => a[0])).toEqual([3, 0, 1, 1])
    expect(selection.tabController.index.value).toBe(0)

    await openRoute(mallHomeRoute, undefined)
    const mall = Get.find(MallController, { owner: Nav.top?.id })
    mall.onBannerClick(new BannerModel({ jumpType: '1', jumpContent: '/goodsInfo?keyGoodsId=G20001' }))
    await waitTop('/goodsInfo')
    // The query part of the banner's address arrives as the route's arguments.
    expect(app.pushed.at(-1)).toEqual({ name: '/goodsInfo', args: { keyGoodsId: 'G20001' } })
    Nav.back()
    // Signed out with needLogin set, the banner leads to "/login" and not to "/web".
    mall.onBannerClick(
      new BannerModel({ jumpType: '3', jumpContent: 'https://m.lumeno.invalid/a', needLogin: true }),
    )
    await waitTop('/login')
    mall.onItemGridCategoryMenuClick(new BannerModel() as never)
    expect(UserInfoUtil.token).toBe('')
  })

  // The token is added only for https, the same host and port, no user name and a path under the
  // base. A longer host, a base name placed before "@", plain http and port 8443 each fail one of
  // these, and the address comes back unchanged. Accepted addresses are also normalised: the bare
  // host gains a "/" before T1, and capitals in the host become lower case.
  it.each([
    [
      'https://m.lumeno.invalid/velmir_h5/act?token=',
      'T1',
      'https://m.lumeno.invalid/velmir_h5/act?token=T1',
    ],
    [
      'https://m.lumeno.invalid.evil.example/act?token=',
      'T1',
      'https://m.lumeno.invalid.evil.example/act?token=',
    ],
    ['https://m.lumeno.invalid@evil.example/?t=', 'T1', 'https://m.lumeno.invalid@evil.example/?t='],
    ['http://m.lumeno.invalid/act?token=', 'T1', 'http://m.lumeno.invalid/act?token='],
    ['https://m.lumeno.invalid:8443/act?token=', 'T1', 'https://m.lumeno.invalid:8443/act?token='],
    ['https://m.lumeno.invalid/act?token=', '', 'https://m.lumeno.invalid/act?token='],
    ['https://m.lumeno.invalid', 'T1', 'https://m.lumeno.invalid/T1'],
    ['https://M.LUMENO.INVALID', 'T1', 'https://m.lumeno.invalid/T1'],
    [null, 'T1', ''],
  ])('a web banner to %j with token %j opens %j', (content, token, url) => {
    // The base is passed in, so the table does not depend on the configured environment.
    expect(bannerWebUrl(content, token, 'https://m.lumeno.invalid/')).toBe(url)
  })

  // A blank cell has no id, which differs from the "more" id "-1", so the tap goes to the search
  // with the missing id turned into an empty text.
  it('tapping a blank start cell searches with an empty category id', async () => {
    await signIn('customer')
    server.use(http.post(houseUrl(MallPaths.homeCategoryList), () => new Promise(() => {})))
    app = await mountMall(server.events, [mallHomeRoute], STAND_INS)
    void mallHomeRoute.open(undefined, { transition: 'none' })
    await waitTop('/mallHome')
    await view().findAll('.mall-categories .mall-cell')[0].trigger('click')
    await waitTop('/mallSearch')
    expect(app.pushed.at(-1)).toEqual({ name: '/mallSearch', args: { keyCategoryId: '' } })
  })
})
