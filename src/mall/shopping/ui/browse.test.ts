/*
 * Checks the goods browsing pages, their sort tabs and their screening drawer against a mock
 * server. Most cases go through start, which signs in, mounts the pages, opens a route and waits
 * for it to settle; they then act through buttons or the page's controller and compare the
 * recorded requests or the rendered rows. The tab and drawer cases build their controllers
 * directly and mount nothing. The mounted app is shared through one variable and unmounted after
 * each test.
 */
import { http } from 'msw'
import { server } from '@demo/node'
import { houseUrl, ok, page } from '@demo/http'
import { DEMO_TOKENS } from '@demo/users'
import { DEMO_SHOP_IDS, goodsStore } from '@demo/mall/catalogue'
import { Get } from '@/platform/state'
import { QXCommon } from '@/shared/common/qx_common'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { SyncUserInfo } from '@/shared/sync/sync_user_info'
import {
  mountPages,
  open,
  sent,
  settle,
  signInAs,
  topPage,
  type PageHarness,
} from '@/shell/route_table/page_test_kit'
import { MallCategoryModel } from '../model/mall_category_model'
import { MallScreenDrawerController } from '../widget/screen/mall_screen_drawer_controller'
import { MallScreenTabController } from '../widget/screen/mall_screen_tab_controller'
import { MallSearchController } from './search/mall_search_controller'
import { MallShopSearchController } from './shop_search/mall_shop_search_controller'
import { ShopController } from './shop/shop_controller'
import { SubCategoryController } from './sub_category/sub_category_controller'

const LIST = 'goods/goods/queryListByApp'
/**
 * Stays unset until the first call of start, so the optional call in afterEach lets the cases that
 * mount nothing finish.
 */
let app: PageHarness
afterEach(() => app?.unmount())

async function start(
  route: string,
  args?: unknown,
  account: 'customer' | 'company' | null = 'customer',
): Promise<void> {
  // Signing in comes before mounting and opening, so the first requests of the page already belong
  // to this account.
  await signInAs(account)
  app = await mountPages(server.events)
  await open(route, args)
  await settle()
}

/**
 * Reads the newest goods request at the time of the call. The cast hides that there may be none,
 * in which case reading params throws and fails the test.
 */
const lastList = () =>
  sent(LIST).at(-1)?.body as Record<string, unknown> & { params: Record<string, unknown> }
const rows = () => topPage(app.outlet).findAll('.goods-list-row')

/**
 * Takes the last button with exactly this text when several match, and throws when there is none,
 * so a missing button is reported by name.
 */
async function tapText(text: string): Promise<void> {
  const el = topPage(app.outlet)
    .findAll('button')
    .filter((w) => w.text().trim() === text)
    .at(-1)
  if (!el) throw new Error(`no button "${text}"`)
  await el.trigger('click')
  await settle()
}

describe('sort tabs', () => {
  // The numbers are tab indexes tapped in order, and only the last reported pair is compared. In
  // the fifth row price goes to asc, then desc, then the sales tab is tapped; coming back to price
  // gives asc, so the direction starts over instead of continuing from desc.
  it.each([
    ['销量 once', [0], 'saleQuantity', 'desc'],
    ['销量 twice', [0, 0], 'saleQuantity', 'asc'],
    ['价格 first', [1], 'price', 'asc'],
    ['价格 twice', [1, 1], 'price', 'desc'],
    ['销量, 价格, 价格, 销量, 价格', [0, 1, 1, 0, 1], 'price', 'asc'],
    ['筛选 after 价格', [1, 2], '', 'desc'],
  ])('%s', (_, taps, sort, sortType) => {
    const c = new MallScreenTabController()
    const seen: [string, string][] = []
    // Null and an empty text both become an empty text here, so the rows do not tell an unset sort
    // from a blank one.
    c.onChange = (t) => seen.push([t.sort ?? '', t.sortType ?? ''])
    taps.forEach((i) => c.onSwitchTab(i))
    expect(seen.at(-1)).toEqual([sort, sortType])
  })
})

describe('screening drawer', () => {
  beforeEach(() => signInAs('customer'))

  it('offers the mall tree one level down, loads once, and resets only the kinds it shows', async () => {
    const d = new MallScreenDrawerController({ showBrand: false, chooseBrandId: 'B1002' })
    d.onReady()
    d.onReady()
    await vi.waitFor(() => expect(d.isLoading.value).toBe(false))
    // With showBrand false the brand list stays empty even after loading has ended.
    expect(d.brandList.value).toEqual([])
    expect(d.categoryList.value.length).toBeGreaterThan(0)
    // Picks the first child of the first heading that has children, so the demo tree must contain
    // at least one such heading.
    const chip = d.categoryList.value.find((h) => h.children?.length)!.children![0]
    d.onItemCategoryClick(chip)
    d.onResetClick()
    const confirmed: string[][] = []
    d.onConfirm = (b, c) => confirmed.push([b, c])
    d.onConfirmClick()
    // The category just clicked is cleared by the reset, while brand B1002 survives because this
    // drawer does not show brands.
    expect(confirmed).toEqual([['B1002', '']])
  })

  it("offers a shop's own brands and categories", async () => {
    const d = new MallScreenDrawerController({ shopId: DEMO_SHOP_IDS[0] })
    await d.getAllRequest()
    // The expected side is built from the list's own length, so each brand is compared with the
    // shop id whatever their number.
    expect(d.brandList.value.map((b) => b.shopId)).toEqual(d.brandList.value.map(() => DEMO_SHOP_IDS[0]))
    expect(d.categoryList.value.length).toBeGreaterThan(0)
  })
})

describe('"/goodsList"', () => {
  // Without arguments the direction is sent blank; a sort key without a direction is sent as desc.
  it.each([
    { name: 'no argument map', args: undefined, title: '商品列表', sortType: '' },
    {
      name: 'a map without a direction',
      args: { keyTitle: '热卖产品', keySort: 'saleQuantity' },
      title: '热卖产品',
      sortType: 'desc',
    },
  ])(
    'opened with $name shows "$title" and sends direction "$sortType"',
    async ({ args, title, sortType }) => {
      await start('/goodsList', args)
      expect(topPage(app.outlet).text()).toContain(title)
      // the test page has no height, so later pages follow: the first request is the one opened
      expect(sent(LIST)[0]?.body).toMatchObject({ pageNum: 1, pageSize: 10, sortType })
      expect(rows().length).toBeGreaterThan(0)
    },
  )
})

describe('"/subCategory"', () => {
  // Uses the type ids of real demo goods and passes the list as JSON text, the form in which the
  // route receives it.
  const siblings = () =>
    JSON.stringify(
      goodsStore()
        .slice(0, 3)
        .map((g, i) => new MallCategoryModel({ id: g.typeId, name: `分类${i + 1}` }).toJson()),
    )

  it('shows the first item when the id matches none, and a tap on the chosen item sends nothing', async () => {
    await start('/subCategory', {
      keyTitle: '流量仪表',
      keySubCategoryList: siblings(),
      keySubCategoryId: 'none',
    })
    const c = Get.find(SubCategoryController)
    expect(c.currentIndex.value).toBe(0)
    // Index 0 is already chosen, so tapping it must leave this count unchanged; tapping index 1
    // afterwards shows that a real change does send a request.
    const before = sent(LIST).length
    c.onItemCategoryClick(0)
    await settle()
    expect(sent(LIST).length).toBe(before)
    c.onItemCategoryClick(1)
    await settle()
    expect(lastList().params.typeId).toBe(c.subCategoryList.value[1].id)
  })

  it('"筛选" opens the drawer without a request; "确定" reloads with the brand', async () => {
    await start('/subCategory', { keyTitle: '流量仪表', keySubCategoryList: siblings() })
    const c = Get.find(SubCategoryController)
    const before = sent(LIST).length
    await tapText('筛选')
    expect(c.screening.drawerOpen.value).toBe(true)
    expect(sent(LIST).length).toBe(before)
    // Sets the brand on the drawer's controller directly; nothing is requested until the confirm
    // click, which closes the drawer and starts again at page 1.
    c.screening.mallScreenDrawerController.chooseBrandId.value = 'B1001'
    c.screening.mallScreenDrawerController.onConfirmClick()
    await settle()
    expect(c.screening.drawerOpen.value).toBe(false)
    expect(lastList()).toMatchObject({ pageNum: 1, sort: '', params: { brandId: 'B1001' } })
  })
})

describe('"/mallSearch"', () => {
  it('asks nothing before a keyword; an empty search only changes the message', async () => {
    await start('/mallSearch')
    expect(sent(LIST)).toHaveLength(0)
    expect(topPage(app.outlet).text()).toContain('输入产品名称和关键词开始搜索')
    // An empty search sends nothing, yet replaces the prompt to type a keyword with the message
    // that there are no goods.
    Get.find(MallSearchController).onSearchClick('')
    await settle()
    expect(sent(LIST)).toHaveLength(0)
    expect(topPage(app.outlet).text()).toContain('暂无商品')
  })

  it('finds goods by keyword, then shops by name without the brand', async () => {
    // A brand in the arguments is enough to list goods at once, with a blank title.
    await start('/mallSearch', { keyBrandId: 'B1001' })
    expect(lastList().params).toMatchObject({ brandId: 'B1001', title: '' })
    const c = Get.find(MallSearchController)
    expect([
      c.screening.mallScreenDrawerController.showBrand,
      c.screening.mallScreenDrawerController.showCategory,
    ]).toEqual([false, true])
    // Two leading characters of an existing title make sure that the search has something to find.
    const word = goodsStore()[0].title.slice(0, 2)
    c.onSearchClick(word)
    await settle()
    expect(lastList().params).toMatchObject({ brandId: 'B1001', title: word })
    expect(rows().length).toBeGreaterThan(0)
    c.onTabTapClick(1)
    await settle()
    // The exact comparison shows that the shop search keeps the keyword but sends a blank brand,
    // although the page was opened with B1001.
    expect(sent('userCenter/merchantShop/queryList').at(-1)?.body).toEqual({
      brandId: '',
      name: word,
      typeIdList: [],
    })
  })
})

describe('"/mallShopSearch"', () => {
  it("lists the shop's goods at once and keeps the keyword on an empty search", async () => {
    await start('/mallShopSearch', { keyShopId: DEMO_SHOP_IDS[0], keyCategoryId: '' })
    expect(lastList().params).toMatchObject({ shopId: DEMO_SHOP_IDS[0], title: '', recommend: null })
    const c = Get.find(MallShopSearchController)
    c.onSearchClick('变送器')
    await settle()
    // Counted after a real search, so the empty one that follows must neither send a request nor
    // replace the stored keyword.
    const n = sent(LIST).length
    c.onSearchClick('')
    await settle()
    expect(sent(LIST)).toHaveLength(n)
    expect(c.keyword).toBe('变送器')
  })
})

describe('"/mallShop"', () => {
  it('loads the shop, switches to the categories from "全部分类", and asks for categories only once', async () => {
    await start('/mallShop', { keyShopId: DEMO_SHOP_IDS[0] })
    // The shop's name reads "--" while there is none, so any other text means the shop was loaded.
    expect(topPage(app.outlet).find('.shop-header__name').text()).not.toBe('--')
    await tapText('全部分类')
    const c = Get.find(ShopController)
    expect(c.navIndex.value).toBe(2)
    const asked = sent('product/productType/queryByShopId').length
    expect(asked).toBe(1)
    // Changing the tab inside the categories must reuse the list already fetched, so the count
    // stays at 1.
    c.shopCategoryController.onTabTapClick(0)
    await settle()
    expect(sent('product/productType/queryByShopId')).toHaveLength(asked)
  })

  it('"客服" opens the customer service and leaves the tab as it was', async () => {
    await start('/mallShop', { keyShopId: DEMO_SHOP_IDS[0] })
    // The spy replaces the real call, so nothing outside the page opens; the tab index must still
    // be 0 afterwards.
    const service = vi.spyOn(QXCommon, 'openWXService').mockResolvedValue({ ok: true })
    await tapText('客服')
    expect(service).toHaveBeenCalledOnce()
    expect(Get.find(ShopController).navIndex.value).toBe(0)
  })

  it('without a shop id says so and lists no goods', async () => {
    await start('/mallShop', {})
    expect(app.toasts).toContain('店铺ID不存在')
    // Even switching to the goods tab must not send a list request without a shop id; the empty
    // message appears instead.
    await tapText('商品')
    expect(sent(LIST)).toHaveLength(0)
    expect(topPage(app.outlet).text()).toContain('暂无商品')
  })
})

describe('company prices follow the signed-in user', () => {
  // The two goods differ in id, title and enableBusinessPrice but share all prices, so a count of
  // 1 can only come from the goods with the flag on.
  const goods = (id: string, enableBusinessPrice: boolean) => ({
    id,
    title: `商品${id}`,
    price: '100.00',
    originalPrice: '120.00',
    businessPrice: '90.00',
    enableBusinessPrice,
  })
  const companyPrices = () => topPage(app.outlet).findAll('.goods-list-row .company-price').length
  const toGoodsTab = () => tapText('商品')
  const siblings = JSON.stringify([new MallCategoryModel({ id: 'T1', name: '分类1' }).toJson()])
  // The ready step brings each page to the point where its goods rows are visible; the shop page
  // needs its goods tab tapped first.
  const CASES = [
    { route: '/goodsList', args: undefined, ready: settle },
    { route: '/subCategory', args: { keyTitle: '流量仪表', keySubCategoryList: siblings }, ready: settle },
    { route: '/mallSearch', args: { keyBrandId: 'B1001' }, ready: settle },
    { route: '/mallShop', args: { keyShopId: DEMO_SHOP_IDS[0] }, ready: toGoodsTab },
  ]
  beforeEach(() => {
    // Answers each goods list request with the same two goods whatever the filter, so one expected
    // count fits all four routes.
    server.use(http.post(houseUrl(LIST), () => ok(page([goods('G1', true), goods('G2', false)], 1, 10))))
  })

  it.each(CASES)('$route opened by a company user shows them', async ({ route, args, ready }) => {
    await start(route, args, 'company')
    await ready()
    expect(companyPrices()).toBe(1)
  })

  it.each(CASES)(
    '$route opened by a guest shows them once a company user signs in',
    async ({ route, args, ready }) => {
      await start(route, args, null)
      await ready()
      expect(companyPrices()).toBe(0)
      // Changes the account while the page stays open: token first, then the user's data. The page
      // is not reopened, so the new price has to come from its reaction to the account.
      await UserInfoUtil.updateToken(DEMO_TOKENS.company)
      await SyncUserInfo.updateUserInfo()
      await settle()
      expect(companyPrices()).toBe(1)
    },
  )
})
