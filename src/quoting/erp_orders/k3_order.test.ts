/*
 * Checks the order look-ups and the parcel tracking against a demo back end, partly by calling the
 * controllers directly and partly through the mounted pages. Every test first starts the shared
 * `app` with an account, because the requests depend on who is signed in. Assertions then read the
 * controllers' state or the top page, together with the bodies of the requests sent. Replies are
 * delayed, failed or replaced through `server.use` where the timing or the error is the point.
 */
import { delay, http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { DEMO_SMS_CODE } from '@demo/services/account_center'
import { k3DayText } from '@demo/services/k3_order'
import { houseUrl, ok } from '@demo/http'
import { Nav } from '@/platform/nav'
import { Get } from '@/platform/state'
import { CHUNK_WAIT_MS, flush, onTop, open, sent, settle, topPage } from '@/shell/route_table/page_test_kit'
import { housePages } from '@/shared/testing/house_pages'
import { K3OrderInfoModel } from './model/k3_order_models'
import { K3OrderPaths } from './net/k3_order_api'
import { K3OrderDetailState } from './ui/detail/k3_order_detail_state'
import { K3OrderCompanyQueryController } from './ui/company/k3_order_company_query_controller'
import { K3OrderLookup, readKeyword } from './ui/k3_order/k3_order_lookup'

const app = housePages(server.events)

const page = () => topPage(app.outlet)

describe('keyword lookup', () => {
  // The keyword is trimmed before it is judged. Eleven digits starting with 1 make a phone number;
  // a twelfth digit or a leading 2 turns the same kind of text into an order number.
  it.each([
    ['   ', 'empty'],
    [' 13812345678 ', 'phone'],
    ['138123456789', 'billNo'],
    ['23812345678', 'billNo'],
    ['恒测仪表', 'refused'],
    ['XSDD2024061800123', 'billNo'],
  ])('"%s" is looked up as %s', (text, kind) => {
    expect(readKeyword(text).kind).toBe(kind)
  })

  it('pages the history until an empty page, and a pull-down starts again at page 1', async () => {
    await app.start('customer')
    const lookup = new K3OrderLookup()
    await lookup.getHistoryData()
    await lookup.onLoadMore()
    await lookup.onLoadMore()
    // With 10 rows a page, the 15 orders come as 10 and then 5. The short second page does not end
    // the paging; only the empty third one sets "noMore".
    expect(lookup.orders.value).toHaveLength(15)
    expect(lookup.refresh.loadStatus.value).toBe('noMore')
    await lookup.onRefresh()
    await lookup.onLoadMore()
    // The pull-down resets the page counter and lifts "noMore", otherwise the last load would ask
    // for nothing or for page 4.
    expect(sent(K3OrderPaths.getOldOrder).map((r) => r.body?.pageNum)).toEqual([1, 2, 3, 1, 2])
    expect(sent(K3OrderPaths.getOldOrder)[0].body).toEqual({
      pageNum: 1,
      pageSize: 10,
      sort: '',
      sortType: '',
      params: { userId: '1730001001' },
    })
  })

  it('an order number replaces the list and turns history paging off until a pull-down', async () => {
    await app.start('customer')
    const lookup = new K3OrderLookup()
    await lookup.getHistoryData()
    await lookup.searchOrderByKeyword(' XSDD2024061800123 ')
    expect(lookup.orders.value.map((o) => o.billNo)).toEqual(['XSDD2024061800123'])
    expect(sent(K3OrderPaths.getOrder)[0].body).toEqual({
      userId: '1730001001',
      billNo: 'XSDD2024061800123',
      code: null,
      name: null,
      k3UserInCode: null,
    })
    await lookup.onLoadMore()
    // Still the single request from the first load: the list now holds a search result, and
    // history rows must not be added to it.
    expect(sent(K3OrderPaths.getOldOrder)).toHaveLength(1)
    // another user's order is not found by its number
    await lookup.searchOrderByKeyword('XSDD2024060300871')
    expect(lookup.orders.value).toEqual([])
  })

  it('a phone number is checked by SMS in the dialog, then its orders show', async () => {
    await app.start('customer')
    await open('/k3Order')
    await settle()
    await page().find('input[placeholder="支持订单/手机号查询"]').setValue(' 13912345678 ')
    // A parent comes before its children in document order, so when nested elements share the text
    // "搜索" the last match is the innermost. Its click bubbles up to the handler either way.
    await page()
      .findAll('span, div, button')
      .filter((w) => w.text() === '搜索')
      .at(-1)!
      .trigger('click')
    await vi.waitFor(() => expect(page().text()).toContain('验证手机号码'), { timeout: CHUNK_WAIT_MS })
    expect(page().find('.k3-phone__number').text()).toBe('13912345678')
    await page().find('.k3-phone__count').trigger('click')
    await vi.waitFor(() => expect(app.toasts).toContain('验证码发送成功'), { timeout: CHUNK_WAIT_MS })
    // One character too many is typed, to show that the field cuts the input down to the length of
    // the code.
    await page().find('input[placeholder="请输入验证码"]').setValue(`${DEMO_SMS_CODE}9`)
    expect(page().find<HTMLInputElement>('input[placeholder="请输入验证码"]').element.value).toBe(
      DEMO_SMS_CODE,
    )
    await page().find('.k3-phone__submit').trigger('click')
    await onTop('/k3Order')
    await settle()
    // The phone number travels in the `billNo` field next to the SMS code. As this is the first
    // order request sent, none went out before the number was verified.
    expect(sent(K3OrderPaths.getOrder)[0].body).toMatchObject({ billNo: '13912345678', code: DEMO_SMS_CODE })
    expect(
      page()
        .findAll('[data-test=k3-card]')
        .map((c) => c.find('.k3-card__no').text()),
    ).toEqual(['订单号：XSDD2024060300871'])
    // the order lookup shows no expected arrival dates
    expect(page().text()).not.toContain('采购预到货期')
  })

  it('a keyword starting with a Chinese character is refused without a request', async () => {
    await app.start('customer')
    const lookup = new K3OrderLookup()
    await lookup.getHistoryData()
    await lookup.searchOrderByKeyword('恒测')
    expect(app.toasts).toEqual(['请输入正确的订单/手机号查询'])
    // The refusal also clears the history that was loaded just before.
    expect(lookup.orders.value).toEqual([])
    expect(sent(K3OrderPaths.getOrder)).toHaveLength(0)
  })
})

describe('company lookup', () => {
  it("shows the chosen company's orders in place of the earlier ones, with arrival dates", async () => {
    await app.start('salesman')
    await open('/k3OrderCompany')
    // The page's own controller, not a new one, so that the calls below change what is on the
    // screen.
    const c = Get.find(K3OrderCompanyQueryController, { tag: undefined })
    await c.onSearchByKeyword('苏州 有限')
    expect(c.companies.value.map((u) => u.k3UserInCode)).toEqual(['K3C0001', 'K3C0002'])
    expect(c.dropdown.isShow).toBe(true)
    // the panel opens to the height of its two rows, not past the screen
    const panel = () => page().get<HTMLElement>('.dropdown-widget__panel').element.style.height
    // Polled because the height may arrive after the search has finished. Two rows share 90, which
    // makes 45 a row.
    await expect.poll(panel).toBe('calc(90 * var(--qx-px, 1px))')
    // the order numbers of the cards on the screen
    const billNos = async () => {
      await flush()
      return page()
        .findAll('[data-test=k3-card] .k3-card__no')
        .map((n) => n.text().replace('订单号：', ''))
    }
    await c.onTapMenuItem('K3C0002', '苏州工业园区华辰水务有限公司')
    expect(await billNos()).toEqual(['XSDD2024052000456'])
    await c.onTapMenuItem('K3C0001', '苏州恒测自动化设备有限公司')
    // Choosing the same company twice must replace its orders, not add them a second time.
    await c.onTapMenuItem('K3C0001', '苏州恒测自动化设备有限公司')
    expect(await billNos()).toEqual(['XSDD2024060300871'])
    expect(c.keywordField.text).toBe('苏州恒测自动化设备有限公司')
    expect(page().text()).toContain(`采购预到货期：${k3DayText(19)}`)
    // a query that fails leaves the orders; a company without orders shows none
    server.use(http.post(houseUrl(K3OrderPaths.getOrder), () => HttpResponse.error()))
    await c.onTapMenuItem('K3C0002', '苏州工业园区华辰水务有限公司')
    expect(await billNos()).toEqual(['XSDD2024060300871'])
    // Takes away the failing override, so the next query reaches the demo back end and its empty
    // answer can be told apart from the failure before.
    server.resetHandlers()
    await c.onTapMenuItem('K3C0003', '无锡锐拓传感科技有限公司')
    expect(await billNos()).toEqual([])
    expect(page().text()).toContain('暂无数据')
    await c.onSearchByKeyword('')
    expect(app.toasts).toEqual(['请输入详细的公司名称'])
    expect(c.companies.value).toEqual([])
  })

  it('the back end refuses the company look-up to a user without the right', async () => {
    await app.start('customer')
    const c = new K3OrderCompanyQueryController()
    await c.onSearchByKeyword('苏州')
    // Two toasts in this order: the back end's refusal first, then the look-up's own hint because
    // it ended with no companies.
    expect(app.toasts).toEqual(['暂无企业查询权限', '请输入详细的公司名称'])
  })
})

describe('order detail', () => {
  // Builds a new model at each call, so tests do not share one that another may have changed.
  const order = () =>
    K3OrderInfoModel.fromJson({
      billNo: 'XSDD2024061800123',
      logisticsList: [
        { code: 'SF', name: '顺丰速运', number: 'SF1466128803321', phone: '13812345678' },
        { code: 'YTO', name: '圆通速递', number: 'YT8845120097', phone: '0512-6588' },
      ],
    })

  it('shows the parcels as tabs and the newest step of the first', async () => {
    await app.start('customer')
    void Nav.push((await import('./ui/detail/k3_order_detail_page.vue')).default, {
      name: '/k3OrderDetail',
      args: { order: order(), source: '2' },
    })
    await settle()
    expect(
      page()
        .findAll('.k3-detail__tab')
        .map((t) => t.text()),
    ).toEqual(['包裹一', '包裹二'])
    expect(page().text()).toContain('你的订单被分成多个包裹发出：')
    // The trace is asked for the first parcel only, and `customerName` carries the last four
    // digits of its phone: 13812345678 gives 5678.
    expect(sent(K3OrderPaths.getInvoiceKdn)[0].body).toEqual({
      logisticCode: 'SF1466128803321',
      shipperCode: 'SF',
      customerName: '5678',
    })
    expect(page().find('.qx-app-bar__title-text').text()).toBe('在途中')
    expect(page().findAll('[data-test=logistics-item]')).toHaveLength(1)
    expect(page().find('.logistics-item__phone').text()).toBe('13566778899')
  })

  it('drops a late reply for a parcel no longer selected', async () => {
    await app.start('customer')
    server.use(
      http.post(houseUrl(K3OrderPaths.getInvoiceKdn), async ({ request }) => {
        // Read from a clone because a request body can be consumed only once, and returning
        // undefined passes this request on to the demo handler.
        const b = (await request.clone().json()) as { logisticCode: string }
        // Only the first parcel is slowed down, so its reply arrives after that of the second,
        // which is chosen later.
        if (b.logisticCode === 'SF1466128803321') await delay(60)
        return undefined
      }),
    )
    const state = new K3OrderDetailState(order())
    state.start()
    await state.select(1)
    // 100 ms outlasts the 60 ms delay, so the late reply has had its chance to overwrite the trace
    // before the check.
    await new Promise((r) => setTimeout(r, 100))
    expect(state.selectedIndex.value).toBe(1)
    expect(state.trace.value?.logisticCode).toBe('YT8845120097')
  })

  it('on the trace page a run of one action shows its name only on its oldest steps', async () => {
    await app.start('customer')
    // Five steps with one and the same action, newest first, so the whole list is a single run.
    const steps = Array.from({ length: 5 }, (_, i) => ({
      acceptTime: `t${i}`,
      acceptStation: `第${i}站`,
      action: '2',
    }))
    server.use(
      http.post(houseUrl(K3OrderPaths.getInvoiceKdn), () =>
        ok({ success: true, state: '2', tracesList: steps }),
      ),
    )
    void Nav.push((await import('./ui/logistics/k3_order_logistics_page.vue')).default, {
      name: '/k3OrderLogistics',
      args: order().logisticsList![0],
    })
    await settle()
    const items = page().findAll('[data-test=logistics-item]')
    // The name stays off the three newest steps and shows on the two oldest, at indexes 3 and 4.
    // The small dots below are the exact reverse: a step has either the name or the small dot.
    expect(items.map((w) => w.find('.logistics-item__action').exists())).toEqual([
      false,
      false,
      false,
      true,
      true,
    ])
    expect(items.map((w) => w.find('.logistics-item__dot--small').exists())).toEqual([
      true,
      true,
      true,
      false,
      false,
    ])
  })
})
