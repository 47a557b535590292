/*
 * Checks the goods detail page mounted against a mock server, from price display to collecting,
 * sign-in and buying. Most page cases use openGoods, which signs in, can replace the goods reply,
 * mounts the page and returns its controller; the page is then driven by taps or controller calls
 * and judged by its text, the toasts and the recorded requests. Two functions are tested without
 * any page. The last group also mounts the order confirmation, to follow a purchase across both
 * pages.
 */
import { http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { houseUrl, ok } from '@demo/http'
import { Nav } from '@/platform/nav'
import { Get } from '@/platform/state'
import { EventBusUtil, QXUpdateCollectionGoodsListEvent } from '@/shared/common/event_bus_util'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { DeliveryAddressModel } from '@/mall/address/model/delivery_address_model'
import { MallPaths } from '../../api/mall_paths'
import { goodsInfoRoute } from '../../routes'
import { orderSubmitRoute } from '@/mall/orders/routes'
import { MallOrderPaths } from '@/mall/orders/api/mall_order_api_request'
import { tap } from '@/shared/testing/page_kit'
import {
  mountMall,
  openRoute,
  preloadPages,
  settle,
  signIn,
  tapText,
  topPage,
  waitTop,
  type MallHarness,
} from '../../testing/mall_page_kit'
import { GoodsInfoController, postageText, preferredAddress } from './goods_info_controller'

/**
 * Paths this page can lead to, given to mountMall as bare paths apart from the route under test,
 * so a case can check where a tap ended up.
 */
const STAND_INS = [
  '/login',
  '/shoppingCart',
  '/companyIdentify',
  '/mallShop',
  '/web',
  '/address',
  '/orderSubmit',
]

let app: MallHarness
beforeAll(() => preloadPages([goodsInfoRoute]))
afterEach(() => app?.unmount())

async function openGoods(
  account: 'customer' | 'company' | null,
  goods?: Record<string, unknown>,
): Promise<GoodsInfoController> {
  await signIn(account)
  // The reply has to be replaced before the page opens, because opening it starts the goods
  // request. Fields passed in override the default id and title.
  if (goods)
    server.use(http.post(houseUrl(MallPaths.goodsInfo), () => ok({ id: 'G1', title: '测试商品', ...goods })))
  app = await mountMall(server.events, [goodsInfoRoute], STAND_INS)
  await openRoute(goodsInfoRoute, { keyGoodsId: 'G20001' })
  // Asks for the controller owned by the top page, since controllers are registered per page.
  return Get.find(GoodsInfoController, { owner: Nav.top?.id })
}

/**
 * Looked up at each call, because the top page changes when a sheet or another route opens.
 */
const view = () => topPage(app.outlet)

describe('GoodsInfoPage', () => {
  // The badge needs both a company user and the flag on the goods. Others see the prompt instead
  // while the flag is on, and the original price shows whenever the badge does not.
  it.each([
    ['company', true, true, false],
    ['customer', true, false, true],
    [null, true, false, true],
    ['company', false, false, false],
  ] as const)('a %s user, company price %j: badge %j, prompt %j', async (account, enabled, badge, prompt) => {
    await openGoods(account, {
      price: '100',
      originalPrice: '120',
      businessPrice: '90',
      enableBusinessPrice: enabled,
    })
    expect(view().find('.goods-info-price .company-price').exists()).toBe(badge)
    expect(view().find('.goods-info-company').exists()).toBe(prompt)
    expect(view().find('.goods-info-price__original').exists()).toBe(!badge)
  })

  it.each([
    [[], null],
    [['https://img.example/a.png'], '1/1'],
    [['https://img.example/a.png', 'https://img.example/b.png'], '1/2'],
  ])('pictures %j: the counter reads %j', async (imageUrl, counter) => {
    // The video is set to null so that only pictures are counted; with no pictures there is no
    // counter element, and the case expects null.
    await openGoods('customer', { imageUrl, videoUrl: null })
    const fraction = view().find('.goods-info-banner .banner-pagination--fraction')
    expect(fraction.exists() ? fraction.text() : null).toBe(counter)
  })

  // A limit of 0 means none, so 7 bought changes nothing. With a limit of 3, having bought 2 keeps
  // both buttons, and 3 replaces them with a single notice.
  it.each([
    [0, 7, ['加入购物车', '立即购买']],
    [3, 2, ['加入购物车', '立即购买']],
    [3, 3, ['该商品您已达购买上线']],
  ])('limit %i with %i bought shows %j', async (purchaseLimit, userBuyQuantity, buttons) => {
    await openGoods('customer', { purchaseLimit, userBuyQuantity })
    expect(
      view()
        .findAll('.goods-info-bottom__button')
        .map((b) => b.text()),
    ).toEqual(buttons)
  })

  // Covers rounding to two places and unreadable input: 0.1 + 0.2 is slightly above 0.3 in
  // floating point and must read 0.30, "12.345" rounds up to 12.35, and "abc" reads "--".
  it.each([
    [0.1 + 0.2, '¥0.30'],
    // past the highest figure the app shows
    [1e21, '¥--'],
    ['999999999999.99', '¥999999999999.99'],
    ['12.345', '¥12.35'],
    ['12', '¥12.00'],
    ['abc', '¥--'],
  ])('a price of %j reads "%s"', async (price, text) => {
    await openGoods('customer', { price })
    expect(view().find('.goods-info-price').text()).toContain(text)
  })

  it('shows the empty state when the goods cannot be read, and its buttons do nothing', async () => {
    // Set up by hand, because openGoods merges its fields into an object and cannot answer with
    // null.
    await signIn('customer')
    server.use(http.post(houseUrl(MallPaths.goodsInfo), () => ok(null)))
    app = await mountMall(server.events, [goodsInfoRoute], STAND_INS)
    await openRoute(goodsInfoRoute, { keyGoodsId: '' })
    expect(view().find('.goods-info-price').text()).toContain('¥--')
    expect(view().find('.goods-info-title').text()).toBe('--')
    expect(view().text()).toContain('免费')
    expect(view().findAll('.goods-info-bottom__button--grey')).toHaveLength(2)
    // The click must open no sheet, since showAddToCartDialog returns while no goods is loaded.
    await view().find('.goods-info-bottom__button--fill').trigger('click')
    await settle()
    expect(Nav.isDialogOpen).toBe(false)
    expect(app.bodies(MallPaths.goodsInfo)).toEqual([{ id: '' }])
  })

  it('collects once per tap in flight, toggles on success and always tells the collection list', async () => {
    const c = await openGoods('customer')
    let events = 0
    const sub = EventBusUtil.listen(QXUpdateCollectionGoodsListEvent, () => events++)
    // Both calls start before either reply, so the second falls within the running request and a
    // single add is recorded.
    await Promise.all([c.doCollectGoods(), c.doCollectGoods()])
    expect(app.bodies(MallPaths.collectAdd)).toEqual([{ type: '4', relationId: 'G20001' }])
    expect(c.state.collectResultModel.value.isCollect).toBe(true)
    await c.doCollectGoods()
    expect(c.state.collectResultModel.value.isCollect).toBe(false)
    expect(app.toasts).toEqual(['已收藏', '已取消收藏'])
    // Three calls were made but two requests ran, one add and one cancel, and each fires a single
    // event.
    expect(events).toBe(2)
    sub.cancel()
  })

  it('a signed-out collect asks for sign-in and reloads after it, without collecting', async () => {
    const c = await openGoods(null)
    // Not awaited here, because the promise settles only after the login page is left; awaiting it
    // now would block the test.
    const collect = c.doCollectGoods()
    await settle()
    expect(Nav.current).toBe('/login')
    await signIn('customer')
    Nav.back()
    await collect
    await settle()
    // One read from opening the page and one after sign-in; the interrupted collect itself sends
    // nothing.
    expect(app.bodies(MallPaths.goodsInfo)).toHaveLength(2)
    expect(app.bodies(MallPaths.collectAdd)).toEqual([])
    expect(view().text()).toContain('浙江省杭州市滨江区')
  })

  it('a guest who signs in as a company user from "收藏" sees the company price on the same page', async () => {
    const c = await openGoods(null, { price: '100', businessPrice: '90', enableBusinessPrice: true })
    expect(view().text()).toContain('认证查看企业价')
    const collect = view().find('.goods-info-bottom__collect')
    await collect.trigger('click')
    await settle()
    expect(Nav.current).toBe('/login')
    // The account changes while the login page is still on top, so the account watch starts the
    // reload and the return from sign-in must not add another.
    await signIn('company')
    Nav.back()
    await settle()
    expect(view().text()).not.toContain('认证查看企业价')
    expect(view().find('.goods-info-price .company-price').text()).toContain('¥90')
    // read once for the new account, not twice
    expect(app.bodies(MallPaths.goodsInfo)).toHaveLength(2)
    expect(c.state.collectResultModel.value.isCollect).toBe(false)
  })

  it('a sign-out on a page above shows the page as a guest sees it: not collected, no address, no company price', async () => {
    const c = await openGoods('company')
    // Collects first, so that the icon has a state to lose at sign-out.
    await c.doCollectGoods()
    await settle()
    // Functions rather than stored values, so the checks after the sign-out read the page as it is
    // then.
    const fav = () => view().find('.goods-info-bottom__collect img').attributes('src')
    const sendTo = () =>
      view()
        .findAll('.label-row')
        .find((r) => r.text().startsWith('送至'))
        ?.find('.label-row__value')
        .text()
    expect(fav()).toContain('icon_fav_selected')
    expect(sendTo()).not.toBe('请选择')
    expect(view().find('.goods-info-price .company-price').exists()).toBe(true)
    // Signs out through the shared user utility instead of a control on this page, so the page has
    // to notice the change by itself.
    await UserInfoUtil.logout()
    await settle()
    expect(fav()).toContain('icon_fav_normal')
    expect(sendTo()).toBe('请选择')
    expect(view().find('.goods-info-price .company-price').exists()).toBe(false)
  })

  it('opens the SKU sheet with the same controller each time on this page', async () => {
    const c = await openGoods('customer')
    c.showAddToCartDialog()
    await settle()
    const first = Nav.top
    expect(view().find('.sku-sheet').exists()).toBe(true)
    Nav.back()
    c.showAddToCartDialog()
    await settle()
    // Compares identity, not content: the second sheet must receive the very same controller,
    // which is how an earlier choice survives closing the sheet.
    expect(Nav.top?.props.c).toBe(first?.props.c)
  })

  it.each([
    ['0', '免费'],
    ['0.00', '免费'],
    [null, '免费'],
    ['abc', '免费'],
    ['12.5', '12.5元'],
  ])('freight %j reads %j', (postage, text) => {
    expect(postageText(postage)).toBe(text)
  })

  it('preselects the first default address, else the first', () => {
    const a = (id: string, defaultAddress = false) => new DeliveryAddressModel({ id, defaultAddress })
    // Two addresses are marked as default, and the earlier one, 2, has to win even though 1 comes
    // first in the list.
    expect(preferredAddress([a('1'), a('2', true), a('3', true)])?.id).toBe('2')
    expect(preferredAddress([a('1'), a('2')])?.id).toBe('1')
    expect(preferredAddress([])).toBeNull()
  })
})

describe('buying a goods without specifications at once', () => {
  it('sends its one SKU and the order confirmation shows it', async () => {
    await signIn('customer')
    // The order route is mounted for real here, so the confirmation page sends its own prepare
    // request, which is checked below.
    app = await mountMall(server.events, [goodsInfoRoute, orderSubmitRoute], ['/address'])
    await openRoute(goodsInfoRoute, { keyGoodsId: 'G20052' })
    await tapText(app.outlet, '立即购买')
    await vi.waitFor(() => expect(view().find('.sku-sheet').exists()).toBe(true))
    // No chip is tapped before this: with no specifications nothing is missing, and the lookup has
    // to find the one SKU by itself.
    await tap(app.outlet, '.sku-sheet__button--fill')
    await waitTop('/orderSubmit')
    await vi.waitFor(() => expect(view().text()).toContain('共计1件'))
    // The specification id shows that the SKU matched in the sheet travelled with the route
    // arguments into the order request.
    expect(app.bodies(MallOrderPaths.prepareOrder)).toMatchObject([
      { goodsId: 'G20052', specificationId: 'S200521' },
    ])
    expect(view().text()).toContain('在线浊度仪 TUR-200')
    // "¥--" is how an unreadable amount appears, so its absence means that no price on the page
    // failed to read.
    expect(view().text()).not.toContain('¥--')
  })
})
