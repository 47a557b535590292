/*
 * Tests the quotation pages by mounting the app, signing in to a demo account and acting through
 * taps and typed text. Results are checked on three sides: the page on top, the toasts, and the
 * request bodies that were sent. Where a case needs a special reply, a handler is put in front of
 * the demo back end before the page opens; otherwise the demo data answers, and some cases follow
 * a change through it from the salesman to the customer. The helpers share the one mounted app,
 * which is taken down after each test.
 */
import { AppColors, cssColor } from '@/shared/theme/app_colors'
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { fail, houseUrl, ok } from '@demo/http'
import { completePayment, issuePayTicket, orderStore } from '@demo/order/orders'
import { Nav } from '@/platform/nav'
import { Get } from '@/platform/state'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { SyncUserInfo } from '@/shared/sync/sync_user_info'
import { DEMO_TOKENS } from '@demo/users'
import { ToolAPIRequest } from '@/shell/root/tool_api_request'
import {
  mountPages,
  open,
  onTop,
  sent,
  settle,
  signInAs,
  tapLabel,
  topPage,
  type PageHarness,
} from '@/shell/route_table/page_test_kit'
import { SelectSkuPaths } from './api/select_sku_api'
import { SelectSkuSearchController } from './ui/search/select_sku_search_controller'

let app: PageHarness
// The optional call covers a test that fails before anything has been mounted.
afterEach(() => app?.unmount())

async function start(account: 'salesman' | 'company', route: string, args?: unknown): Promise<void> {
  // The sign-in comes before mounting and opening, so the page makes its first requests as the
  // chosen account.
  await signInAs(account)
  app = await mountPages(server.events)
  await open(route, args)
  await settle()
}

/**
 * A function rather than a value, since the page on top changes as a test navigates.
 */
const page = () => topPage(app.outlet)
const bodies = (path: string) => sent(path).map((r) => r.body)
/**
 * `over` is spread last, so a test can replace any default as well as add the id, price and count.
 */
const cartLine = (over: Record<string, unknown>) => ({
  goodId: 'G1',
  goodName: '电磁流量计',
  shopName: '中测旗舰店',
  goodOldUnitPrice: '20.00',
  skuId: 'S1',
  skuName: 'DN50',
  ...over,
})

async function tapButton(selector: string, index = 0): Promise<void> {
  await page().findAll(selector)[index].trigger('click')
  // Waits for the requests and redraws started by the click, so the next expectation sees their
  // outcome.
  await settle()
}

describe('the salesman’s quotation cart', () => {
  it('totals the ticked lines exactly; "全选" follows the marks', async () => {
    // Prices and counts come as a mix of texts and numbers on purpose: the page has to compute
    // with either.
    server.use(
      http.post(houseUrl(SelectSkuPaths.cartList), () =>
        ok({
          total: 3,
          records: [
            cartLine({ id: 'L1', modifyUnitPrice: '12.5', goodNum: 3 }),
            cartLine({ id: 'L2', modifyUnitPrice: 0.333, goodNum: '2' }),
            cartLine({ id: 'L3', modifyUnitPrice: '99', goodNum: '1' }),
          ],
        }),
      ),
    )
    await start('salesman', '/salesmanSelectSkuCart')
    const total = () => page().find('.sku-cart__total').text()
    await tapButton('.sku-cart__check', 0)
    await tapButton('.sku-cart__check', 1)
    // 12.5 × 3 is 37.5 and 0.333 × 2 is 0.666, together 38.166, shown as 38.17. Rounding the unit
    // price to 0.33 first would give 38.16.
    expect(total()).toBe('¥38.17')
    await tapLabel(app.outlet, '全选')
    // Adds the third line: 38.166 + 99 = 137.166, shown as 137.17.
    expect(total()).toBe('¥137.17')
    await tapButton('.sku-cart__check', 2)
    // Unticking a single line must take the mark off "全选" as well.
    expect(page().find('.sku-cart__all img').attributes('src')).toContain('normal')
    // With one line unticked, the first tap ticks everything again and the second clears it, which
    // is why two taps are needed to reach zero.
    await tapLabel(app.outlet, '全选')
    await tapLabel(app.outlet, '全选')
    expect(total()).toBe('¥0.00')
  })

  it('sends a count change alone and shows the applied count', async () => {
    await start('salesman', '/salesmanSelectSkuCart')
    await tapButton('.input-counter__plus', 0)
    // The demo line starts at 2, so one tap asks for 3; the price goes as an empty text because it
    // is not being changed.
    expect(bodies(SelectSkuPaths.modifyCart)).toEqual([
      { id: 'C7001', skuId: '', goodId: '', goodNum: '3', modifyUnitPrice: '' },
    ])
    expect(page().findAll<HTMLInputElement>('.input-counter__field')[0].element.value).toBe('3')
  })

  it('a refused count change puts the counter back to the line’s count', async () => {
    server.use(http.post(houseUrl(SelectSkuPaths.modifyCart), () => fail(500, '库存不足')))
    await start('salesman', '/salesmanSelectSkuCart')
    await tapButton('.input-counter__plus', 0)
    await tapButton('.input-counter__plus', 0)
    // Both requests ask for 3. Had the counter stayed at 3 after the first refusal, the second tap
    // would have asked for 4.
    expect(bodies(SelectSkuPaths.modifyCart).map((b) => (b as { goodNum: string }).goodNum)).toEqual([
      '3',
      '3',
    ])
    expect(page().findAll<HTMLInputElement>('.input-counter__field')[0].element.value).toBe('2')
  })

  it('a price sheet closed empty changes nothing; a typed price is sent with two decimals', async () => {
    await start('salesman', '/salesmanSelectSkuCart')
    await tapButton('.sku-cart__price', 0)
    // Confirms with nothing typed; the price must survive and no request may go out.
    await tapLabel(app.outlet, '确定')
    expect(sent(SelectSkuPaths.modifyCart)).toHaveLength(0)
    expect(page().findAll('.sku-cart__price')[0].text()).toBe('3150.00')

    await tapButton('.sku-cart__price', 0)
    const field = page().find<HTMLInputElement>('.input-money__field')
    await field.setValue('2999.5')
    await tapLabel(app.outlet, '确定')
    // The typed 2999.5 is padded to "2999.50", and this time the count is the empty one.
    expect(bodies(SelectSkuPaths.modifyCart)).toEqual([
      { id: 'C7001', skuId: '', goodId: '', goodNum: '', modifyUnitPrice: '2999.50' },
    ])
    expect(page().findAll('.sku-cart__price')[0].text()).toBe('2999.50')
  })

  it('refuses a price past the highest and says so; the highest itself is sent', async () => {
    await start('salesman', '/salesmanSelectSkuCart')
    await tapButton('.sku-cart__price', 0)
    // `waitFor` repeats the callback while it throws, so the field is returned once the sheet has
    // appeared.
    const field = await vi.waitFor(() => {
      const f = page().find<HTMLInputElement>('.input-money__field')
      if (!f.exists()) throw new Error('no price sheet yet')
      return f
    })
    // A one with 23 zeros lies far above the limit; the field is emptied rather than cut down to
    // the highest price.
    await field.setValue('1' + '0'.repeat(23))
    expect(field.element.value).toBe('')
    expect(app.toasts).toEqual(['价格不能超过999999999999.99'])
    // Exactly the highest price, to show that the limit itself is still allowed.
    await field.setValue('999999999999.99')
    await tapLabel(app.outlet, '确定')
    expect(bodies(SelectSkuPaths.modifyCart)).toEqual([
      { id: 'C7001', skuId: '', goodId: '', goodNum: '', modifyUnitPrice: '999999999999.99' },
    ])
  })

  it('shares the ticked lines with the store, the remark and the phone, then drops them', async () => {
    await start('salesman', '/salesmanSelectSkuCart')
    // Nothing is ticked yet, so the tap ends in a toast asking for goods.
    await tapLabel(app.outlet, '分享')
    expect(app.toasts).toContain('请选择需要分享的商品')

    await tapButton('.sku-cart__check', 1)
    await page().find('textarea').setValue('月底前有效')
    await tapLabel(app.outlet, '分享')
    // Confirms before a store is chosen, which is refused with its own message.
    await tapLabel(app.outlet, '确认分享')
    expect(app.toasts).toContain('请选择订单归属的来源网店')
    await tapButton('.sku-share__store')
    await tapLabel(app.outlet, '官网企业商城')
    expect(page().find('.sku-share__store-name').text()).toBe('官网企业商城')

    const phone = page().find<HTMLInputElement>('.sku-share__phone')
    // Eleven digits but starting with 2, so it is the form of the number that fails and not its
    // length.
    await phone.setValue('23912345678')
    expect(page().find('.sku-share__error').text()).toBe('手机号码错误')
    await tapLabel(app.outlet, '确认分享')
    // Checked before the number is corrected, to prove that the faulty one held the request back.
    expect(sent(SelectSkuPaths.share)).toHaveLength(0)
    await phone.setValue('13912345678')
    expect(page().find('.sku-share__error').exists()).toBe(false)
    await tapLabel(app.outlet, '确认分享')
    await settle()

    // Just the id of the ticked line is sent, together with the remark typed on the cart page
    // before the dialog opened.
    expect(bodies(SelectSkuPaths.share)).toEqual([
      {
        shareIds: 'C7002',
        erpOnlineStoreId: 'ES103',
        shopRemark: '月底前有效',
        toUserPhoneNum: '13912345678',
      },
    ])
    expect(Nav.isDialogOpen).toBe(false)
    expect(page().findAll('.sku-cart__line')).toHaveLength(2)
    // The shared line was the one ticked, so dropping it leaves nothing to total.
    expect(page().find('.sku-cart__total').text()).toBe('¥0.00')

    // the customer is offered the new list on the home tab
    await signInAs('company')
    // Asks the demo back end as the customer, so this checks that the share was stored and not
    // merely accepted.
    const prompt = await ToolAPIRequest.getUserSKUList()
    expect(prompt?.goodsResponseList?.map((g) => g.goodName)).toEqual(['扩散硅压力变送器 PT-3051'])
  })
})

describe('the goods search', () => {
  it('pages on with the keyword of the last search, not what the field holds now', async () => {
    // Ten records out of a total of 30 leave more to load, so `loadMore` has a reason to ask for a
    // second page.
    server.use(
      http.post(houseUrl(SelectSkuPaths.searchGoods), () =>
        ok({
          total: 30,
          records: Array.from({ length: 10 }, (_, i) => ({
            id: `G${i}`,
            name: `流量计 ${i}`,
            skuId: `S${i}`,
          })),
        }),
      ),
    )
    await start('salesman', '/userSelectSkuSearch')
    // the field shows the kit's own hint; the toast names what to type
    expect(page().find('.qx-search-bar input').attributes('placeholder')).toBe('请输入')
    const c = Get.find(SelectSkuSearchController)
    // The field is still empty: this refresh gives a toast and sends nothing, as the two requests
    // counted at the end confirm.
    await c.doRefresh()
    expect(app.toasts).toContain('请输入产品关键词查询')
    c.keywordController.text = '流量计'
    await c.doRefresh()
    // Changes the field without searching, which must not leak into the next page of the running
    // search.
    c.keywordController.text = '压力'
    await c.list.loadMore()
    const names = bodies(SelectSkuPaths.searchGoods).map(
      (b) => (b as { params: { name: string } }).params.name,
    )
    expect(names).toEqual(['流量计', '流量计'])
    expect(bodies(SelectSkuPaths.searchGoods).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2])
  })

  it('shows a match with its SKU in grey and the keyword in red, and no match as the end of the list', async () => {
    server.use(
      http.post(houseUrl(SelectSkuPaths.searchGoods), async ({ request }) => {
        // Answers by the keyword in the request, so one handler serves both the search that
        // matches and the one that does not.
        const name = ((await request.json()) as { params: { name: string } }).params.name
        // The keyword occurs in the SKU name and not in the goods name, so the red mark has to
        // show up inside the SKU text.
        const hit = { id: 'G1', name: '电磁流量计', skuId: 'S1', skuName: '口径 DN50', price: '10.00' }
        return ok({ total: name === 'DN50' ? 1 : 0, records: name === 'DN50' ? [hit] : [] })
      }),
    )
    await start('salesman', '/userSelectSkuSearch')
    const c = Get.find(SelectSkuSearchController)
    c.keywordController.text = 'DN50'
    await c.doRefresh()
    await settle()
    const sku = page().find<HTMLElement>('.sku-goods__sku')
    // the secondary grey of the theme
    expect(sku.element.style.color).toBe(cssColor(AppColors.k909399Color))
    expect(sku.find<HTMLElement>('.highlight-text__match').element.style.color).toBe('#c20014')
    c.keywordController.text = '不存在的型号'
    await c.doRefresh()
    await settle()
    expect(page().findAll('.sku-search__goods')).toHaveLength(0)
    // The body shows the end-of-list text alone, so the earlier match must be gone too.
    expect(page().find('.sku-search__body .paged-list-view').text()).toBe('没有更多数据了哦~')
  })

  it('adds one piece and closes with "refresh" by the system back', async () => {
    // Does the steps of `start` by hand because the test needs the `result` that `open` returns.
    await signInAs('salesman')
    app = await mountPages(server.events)
    const { result } = await open('/userSelectSkuSearch')
    await settle()
    const c = Get.find(SelectSkuSearchController)
    c.keywordController.text = 'LDG'
    await c.doRefresh()
    await settle()
    await tapButton('.sku-search__add', 0)
    expect(bodies(SelectSkuPaths.addToCart)[0]).toMatchObject({ goodNum: 1 })
    expect(app.toasts).toContain('已加入代客选型列表中')
    await Nav.systemBack()
    // Leaves through the system back, so "refresh" has to be the result even without a button on
    // the page being used.
    await expect(result).resolves.toBe('refresh')
    expect(Nav.current).toBe('/opener')
  })
})

describe('the quotation lists', () => {
  // The same steps run for both roles, which differ in the route opened and in the path expected
  // to be asked.
  it.each([
    ['salesman', '/salesmanSelectSkuList', SelectSkuPaths.listFrom],
    ['company', '/userSelectSkuList', SelectSkuPaths.listTo],
  ] as const)('%s asks %s lists by submit type', async (account, route, path) => {
    await start(account, route)
    await tapLabel(app.outlet, '已提交')
    await settle()
    // Opening the page asks for "0" and the tab for "1"; both must reach the path that belongs to
    // the role.
    expect(sent(path).map((r) => (r.body as { params: unknown }).params)).toEqual([
      { submitType: '0' },
      { submitType: '1' },
    ])
    const text = page().text()
    expect(text.includes('客户手机号')).toBe(account === 'salesman')
    // The goods text is expected for the customer and must be absent for the salesman, so a list
    // shown to the wrong role fails here.
    expect(text.includes('DN80 法兰式') || text.includes('涡街流量计')).toBe(account === 'company')
  })
})

describe('the quotation lists after an account change', () => {
  it('a sign-in as the salesman on a page above lists the salesman’s quotations', async () => {
    await start('company', '/userSelectSkuList')
    expect(page().text()).not.toContain('客户手机号')
    // Swaps the token and then syncs the user while the list stays open; the page has to react
    // without being opened again.
    await UserInfoUtil.updateToken(DEMO_TOKENS.salesman)
    await SyncUserInfo.updateUserInfo()
    await settle()
    // Exactly one request with the first submit type: the list starts over for the new role and
    // does not load twice.
    expect(sent(SelectSkuPaths.listFrom).map((r) => (r.body as { params: unknown }).params)).toEqual([
      { submitType: '0' },
    ])
    expect(page().text()).toContain('客户手机号')
    // Signing out must also take away the customers' phone label that the salesman was shown.
    await UserInfoUtil.logout()
    await settle()
    expect(page().text()).not.toContain('客户手机号')
  })
})

describe('the quotation detail', () => {
  it.each([
    ['company', true],
    ['salesman', false],
  ] as const)('%s: "立即购买" shown %s for a list not yet submitted', async (account, buy) => {
    await start(account, '/selectSkuInfo', { keyOrderId: 'XQ20240612001' })
    // The buy button and the seller's remark exclude each other: the customer gets the first, the
    // salesman the second.
    expect(page().text().includes('立即购买')).toBe(buy)
    expect(page().text().includes('卖家备注')).toBe(!buy)
    // a customer sees SKU names without the ERP material code
    expect(page().text().includes('QR-LDG-DN80')).toBe(!buy)
  })

  it('a sign-in as the salesman on a page above shows the salesman’s view of the same quotation', async () => {
    // The quotation id stays the same throughout; what changes below is just the role looking at
    // it.
    await start('company', '/selectSkuInfo', { keyOrderId: 'XQ20240612001' })
    expect(page().text()).toContain('立即购买')
    await UserInfoUtil.updateToken(DEMO_TOKENS.salesman)
    await SyncUserInfo.updateUserInfo()
    await settle()
    expect(page().text()).not.toContain('立即购买')
    expect(page().text()).toContain('卖家备注')
  })

  it('a quotation whose load failed is not offered for buying', async () => {
    server.use(http.post(houseUrl(SelectSkuPaths.info), () => fail(500, '系统繁忙')))
    await start('company', '/selectSkuInfo', { keyOrderId: 'XQ20240612001' })
    // Without data the seal reads the same as for a quotation awaiting submission, so the seal
    // alone cannot decide whether buying is offered.
    expect(page().find('.sku-info__seal').attributes('alt')).toBe('awaitSubmit')
    expect(page().text()).not.toContain('立即购买')
  })
})

describe('the customer’s confirmation', () => {
  const ID = 'XQ20240612001'

  it('creates the orders once, priced by the back end, and hands them to the pay centre', async () => {
    await start('company', '/userSelectSkuCart', { keyOrderId: ID })
    expect(page().text()).toContain('共计18件')
    await tapLabel(app.outlet, '立即购买')
    await onTop('/selectSkuOrderSubmitConfirm')
    await settle()
    expect(page().text()).toContain('默认')
    // this confirmation shows the phone in full (the mall's masks it)
    expect(page().find('.sku-confirm__person').text()).toMatch(/^\S+\s*1\d{10}$/)
    await page().find<HTMLInputElement>('input[placeholder="备注"]').setValue('请开专票')
    const button = page().find('.sku-confirm__submit')
    // Two clicks with no settling in between, so the second arrives while the first is still at
    // work; a single order request is expected below.
    await button.trigger('click')
    await button.trigger('click')
    await onTop('/payCenter')

    expect(bodies(SelectSkuPaths.submitOrder)).toEqual([{ id: ID, addressId: 'A8003', content: '请开专票' }])
    const args = Nav.top?.args as { keyOrderIdList: string[]; keyMoney: string }
    // The amount handed over is a text in yuan, 15760.00, and must agree with the stored orders,
    // whose cents add up to 1,576,000.
    expect(args.keyMoney).toBe('15760.00')
    // priced from the stored quotation, one order per shop
    const orders = orderStore().orders.filter((o) => args.keyOrderIdList.includes(o.id))
    expect(orders.map((o) => o.payCents).reduce((a, b) => a + b)).toBe(1_576_000)
    // The cart and confirmation pages have left the stack, so going back from the pay centre leads
    // to the opener and not to an order already placed.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/opener', '/payCenter'])
    // the list has been seen and confirmed: the home tab stops offering it
    expect(await ToolAPIRequest.getUserSKUList()).toBeNull()
  })

  it('shows as 支付时间 when its orders were paid, not when it was next read', async () => {
    await start('company', '/selectSkuOrderSubmitConfirm', { keyOrderId: ID })
    await tapLabel(app.outlet, '立即结算')
    await onTop('/payCenter')
    const ids = (Nav.top?.args as { keyOrderIdList: string[] }).keyOrderIdList
    // Fakes just `Date`: timers keep running, so the waiting helpers still work while the clock
    // stands at the moment of payment.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T10:15:30+08:00') })
    try {
      completePayment(issuePayTicket('1730001002', ids, '1'))
      // Moves the clock on by three days before the detail is read; a time taken at reading would
      // show the 5th instead of the 2nd.
      vi.setSystemTime(new Date('2026-03-05T16:40:00+08:00'))
      await open('/selectSkuInfo', { keyOrderId: ID })
      await settle()
      expect(page().text()).toContain('支付时间2026-03-02 10:15:30')
    } finally {
      // In `finally`, so that a failed expectation does not leave the faked date to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('"立即结算" does nothing before the quotation has loaded with goods', async () => {
    // The settlement fails, so the page has no goods to order when the button is tapped.
    server.use(http.post(houseUrl(SelectSkuPaths.settlement), () => fail(500, '系统繁忙')))
    await start('company', '/selectSkuOrderSubmitConfirm', { keyOrderId: ID })
    await tapLabel(app.outlet, '立即结算')
    expect(sent(SelectSkuPaths.submitOrder)).toHaveLength(0)
  })

  it('an empty id list is reported, and the button works again', async () => {
    // The call itself succeeds but names no order, which is a different path from a refused
    // request.
    server.use(http.post(houseUrl(SelectSkuPaths.submitOrder), () => ok([])))
    await start('company', '/selectSkuOrderSubmitConfirm', { keyOrderId: ID })
    await tapLabel(app.outlet, '立即结算')
    expect(app.toasts).toContain('订单提交异常, 请重试')
    await tapLabel(app.outlet, '立即结算')
    // Two requests show that the guard against double taps is released after the failure, and the
    // customer is still on the confirmation page.
    expect(sent(SelectSkuPaths.submitOrder)).toHaveLength(2)
    expect(Nav.current).toBe('/selectSkuOrderSubmitConfirm')
  })
})

describe('the demo back end', () => {
  it('keeps the salesman’s cart to salesmen', async () => {
    // Opens the salesman's page as a company account; the refusal shows as a toast, and the page
    // offers to load again.
    await start('company', '/salesmanSelectSkuCart')
    expect(app.toasts).toContain('仅业务员可使用代客选型')
    expect(page().text()).toContain('重新加载')
  })
})
