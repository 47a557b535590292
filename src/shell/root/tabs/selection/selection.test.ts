/*
 * Drives the selection tab through its mounted page, with a mock server answering the requests.
 * The cases cover choosing categories, the late loading of brands, navigation and the cart badge
 * across account changes. A reply replaced before mounting shapes the first load, while one
 * replaced afterwards affects a later request. The page wrapper and the category counter are
 * shared by the cases, so the hooks reset the counter and unmount the page around each one.
 */
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { fail, houseUrl, ok } from '@demo/http'
import { DEMO_TOKENS } from '@demo/users'
import { Nav } from '@/platform/nav'
import { Get } from '@/platform/state'
import { EventBusUtil } from '@/shared/common/event_bus_util'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { CartTotalCountModel } from '@/shared/sync/cart_total_count_model'
import { SyncUserInfo } from '@/shared/sync/sync_user_info'
import { flush, signIn, startRoot, type Account } from '@/shared/testing/tab_harness'
import { SelectionCategoryController } from './category/selection_category_controller'
import { SelectionController, cartBadgeText } from './selection_controller'
import SelectionPage from './selection_page.vue'
import { BRAND_LIST_PATH, CATEGORY_LIST_PATH } from './selection_api_request'

let outlet: VueWrapper
let categoryRequests = 0

/**
 * Signing in comes before the page starts, because the controller asks for the cart count as soon
 * as it is ready, for whichever account is current then. The flush lets the first replies arrive
 * before the controller is handed out.
 */
async function mountSelection(account: Account | null = null): Promise<SelectionController> {
  await signIn(account)
  outlet = await startRoot(SelectionPage)
  await flush(60)
  return Get.find(SelectionController)
}

const texts = (selector: string) => outlet.findAll(selector).map((w) => w.text())
const category = () => Get.find(SelectionCategoryController)

beforeEach(() => {
  vi.spyOn(QXToast, 'toast').mockImplementation(() => {})
  categoryRequests = 0
  // Counts real requests rather than calls of the controller, so a reload from any source shows up
  // in the number.
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith(CATEGORY_LIST_PATH)) categoryRequests++
  })
})
afterEach(() => {
  // Also removes the listeners that single cases add for brand or count requests, which would
  // otherwise keep counting into later cases.
  server.events.removeAllListeners('request:start')
  outlet?.unmount()
})

describe('selection categories', () => {
  it('lists the top level at the left and the sections of the chosen one at the right', async () => {
    await mountSelection()
    expect(texts('.selection-category__left-name')).toEqual([
      '流量仪表',
      '压力仪表',
      '物位仪表',
      '温度仪表',
      '分析仪表',
      '显示控制仪表',
      '阀门执行器',
      '电力仪表',
      '校验仪器',
    ])
    expect(texts('.selection-category__section-name')).toEqual([
      '电磁流量计',
      '涡街流量计',
      '超声波流量计',
      '质量流量计',
    ])

    // Index 2 is the third top-level entry, 物位仪表. Its sections come from the tree already loaded,
    // through the computed sections.
    await outlet.findAll('.selection-category__left-item')[2].trigger('click')
    expect(outlet.find('.selection-category__left-item.is-selected').text()).toBe('物位仪表')
    expect(texts('.selection-category__section-name')[0]).toBe('雷达液位计')
    // Tapping the entry that is already selected must not load either, hence a single request
    // after both clicks.
    await outlet.findAll('.selection-category__left-item')[2].trigger('click')
    expect(categoryRequests).toBe(1)
  })

  it('a cell opens the sub-category page with its whole section and the section’s title', async () => {
    // Set before mounting because the tree is loaded once, in onReady. The reply mixes numeric
    // ids, a numeric name and nodes without hide, which the model has to accept.
    server.use(
      http.post(houseUrl(CATEGORY_LIST_PATH), () =>
        ok([
          {
            id: 1,
            name: '流量仪表',
            hide: false,
            children: [
              {
                id: 11,
                name: '电磁流量计',
                children: [
                  { id: 111, name: '一体式', sort: 1, imageUrl: 'https://oss/a.svg' },
                  { id: 112, name: 2024 },
                ],
              },
            ],
          },
        ]),
      ),
    )
    await mountSelection()
    expect(texts('.selection-category__cell-name')).toEqual(['一体式', '2024'])
    // The second cell has id 112, so keySubCategoryId must be "112" while the list still carries
    // its sibling 111.
    await outlet.findAll('.selection-category__cell')[1].trigger('click')
    await flush(0)
    expect(Nav.current).toBe('/subCategory')
    const args = Nav.top?.args as Record<string, string>
    expect(args.keyTitle).toBe('电磁流量计')
    expect(args.keySubCategoryId).toBe('112')
    const list = JSON.parse(args.keySubCategoryList)
    expect(list.map((c: { id: string }) => c.id)).toEqual(['111', '112'])
    // The first cell came with four keys but is passed on with ten, since the section goes through
    // CategoryModel.toJson before being stringified.
    expect(Object.keys(list[0])).toEqual([
      'id',
      'name',
      'parentId',
      'sort',
      'status',
      'imageUrl',
      'type',
      'hide',
      'createTime',
      'children',
    ])
  })

  // Two routes lead to the same text: with no top level, the selected index finds no category;
  // with a top level, its children are null or empty. In both, sections comes out as [].
  it.each([
    ['an empty reply', ok([])],
    ['a reply without data', ok(null)],
    ['a top level without children', ok([{ id: '1', name: '流量仪表' }])],
    ['a top level with an empty list', ok([{ id: '1', name: '流量仪表', children: [] }])],
  ])('%s shows "暂无分类"', async (_, reply) => {
    server.use(http.post(houseUrl(CATEGORY_LIST_PATH), () => reply))
    await mountSelection()
    expect(outlet.find('.selection-category__right').text()).toContain('暂无分类')
  })

  it.each([
    ['a failed reply', fail(500, '服务繁忙')],
    ['a "hide" that is not a boolean', ok([{ id: '9', name: '新品', hide: 'false' }])],
    ['data that is not a list', ok({ records: [] })],
  ])('%s keeps the categories already shown', async (_, reply) => {
    // Mounted with the normal reply first, so there is something on screen for the bad reply to
    // leave in place.
    await mountSelection()
    server.use(http.post(houseUrl(CATEGORY_LIST_PATH), () => reply))
    // Called directly because onReady has already run its one load. The result is null for these
    // replies, and getCategoryList returns before touching the categories.
    await category().getCategoryList()
    await flush(0)
    expect(texts('.selection-category__left-name')).toHaveLength(9)
    expect(texts('.selection-category__section-name')).toHaveLength(4)
  })
})

describe('selection brands', () => {
  it('shows the brands once the tab is first shown, and a brand opens the mall search for it', async () => {
    let brandRequests = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith(BRAND_LIST_PATH)) brandRequests++
    })
    const c = await mountSelection()
    // Mounting alone must not fetch brands, as the categories are the inner tab shown first.
    expect(brandRequests).toBe(0)
    c.tabController.animateTo(1)
    await flush(60)
    expect(texts('.selection-brand__name').slice(0, 3)).toEqual(['恒测仪表', '华辰自动化', '锐拓传感'])
    await outlet.findAll('.selection-brand__cell')[1].trigger('click')
    await flush(0)
    expect(Nav.current).toBe('/mallSearch')
    expect(Nav.top?.args).toEqual({ keyBrandId: 'B1002' })
    // Leaving the brands and coming back must reuse the loaded list; a controller created again on
    // each visit would raise the count to 2.
    c.tabController.animateTo(0)
    c.tabController.animateTo(1)
    await flush(0)
    expect(brandRequests).toBe(1)
  })
})

describe('selection cart badge', () => {
  // 99 and 100 are the two sides of the limit: 99 is still written out, 100 becomes "99+". A count
  // of 0 gives null, which the page shows as no badge.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %i reads %s', (count, text) => {
    expect(cartBadgeText(count)).toBe(text)
  })

  it('follows the cart count of the back end and of the house bus', async () => {
    const c = await mountSelection('customer')
    expect(outlet.find('.selection-page__badge').text()).toBe('3')
    // Goes through the bus subscription made in onInit, without a request: 120 replaces the 3 that
    // the back end gave, and 0 then removes the badge.
    EventBusUtil.fire(new CartTotalCountModel(120))
    await flush(0)
    expect(outlet.find('.selection-page__badge').text()).toBe('99+')
    EventBusUtil.fire(new CartTotalCountModel(0))
    await flush(0)
    expect(outlet.find('.selection-page__badge').exists()).toBe(false)
    expect(c.cartTotalCount.value).toBe(0)
  })

  it('is the signed-in account’s: gone after a sign-out, the next account’s after its sign-in', async () => {
    await mountSelection('customer')
    await SyncUserInfo.updateUserInfo()
    const badge = () => outlet.find('.selection-page__badge')
    expect(badge().text()).toBe('3')
    await UserInfoUtil.logout()
    await flush()
    expect(badge().exists()).toBe(false)
    // a sign-in stores the token, then the user's record
    await UserInfoUtil.updateToken(DEMO_TOKENS.company)
    // The badge must turn from nothing to the company account's 1. Still seeing 3 here would mean
    // the former customer's count had survived the sign-out.
    await SyncUserInfo.updateUserInfo()
    await flush()
    expect(badge().text()).toBe('1')
  })

  it('drops a count that arrives after its account signed out', async () => {
    const c = await mountSelection('customer')
    await SyncUserInfo.updateUserInfo()
    server.use(
      http.post(houseUrl('order--v2023-4/shopCart/queryTotalCount'), async () => {
        // The delay keeps the reply on its way while the account signs out, which is the overlap
        // this case needs.
        await new Promise((r) => setTimeout(r, 80))
        return ok({ totalCount: 7 })
      }),
    )
    // Not awaited yet: the method notes the current account before its first await, so the request
    // belongs to the customer. When the 7 arrives, that account is no longer current and the count
    // is dropped.
    const late = c._getShoppingCartTotalCount()
    await UserInfoUtil.logout()
    await late
    await flush()
    expect(c.cartTotalCount.value).toBe(0)
    expect(outlet.find('.selection-page__badge').exists()).toBe(false)
  })

  it('signed out: no count is asked; the cart icon opens "/login" and, when it closes, only the count is fetched', async () => {
    let countRequests = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('shopCart/queryTotalCount')) countRequests++
    })
    const c = await mountSelection()
    expect(countRequests).toBe(0)
    await outlet.find('.selection-page__cart').trigger('click')
    await flush(0)
    expect(Nav.current).toBe('/login')

    // Stands in for the login page: the token is stored before the page closes, so the waiting
    // jumpToLoginPagerLogin finds an account when it goes on to fetch the count.
    await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
    Nav.back(true)
    await flush()
    expect(Nav.current).toBe('/root')
    // Overlapping callers for the same account share one request through pendingCount, so a
    // sign-in that prompts more than one of them still counts once.
    expect(countRequests).toBe(1)
    expect(c.cartTotalCount.value).toBe(3)

    // The same icon now takes the other branch of jumpToShoppingCart, since isLogin holds. The
    // first tap ended on "/root" and did not lead on to the cart by itself.
    await outlet.find('.selection-page__cart').trigger('click')
    await flush(0)
    expect(Nav.current).toBe('/shoppingCart')
  })
})
