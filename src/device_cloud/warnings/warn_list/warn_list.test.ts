/*
 * Tests the warnings from the decoded record up to the pages: reading and writing records, drawing
 * an item, the two-tab notices page, the batch edit and paging. Page tests mount the app against a
 * mocked server, drive it by taps or through the controllers, and then check the requests recorded
 * by app.sent along with what is drawn. Some tests put their own server handlers in front of the
 * demo ones to fix the records or force a failure. The page groups unmount the app after each
 * test, so the recorded requests and the navigation stack start afresh.
 */
import { http } from 'msw'
import { mount } from '@vue/test-utils'
import { server } from '@demo/node'
import { monitorUrl, result, resultFail } from '@demo/http'
import { machineState } from '@demo/machine/store'
import { loadStores, resetStores, saveStores } from '@demo/store'
import { DEMO_TOKENS } from '@demo/users'
import { Nav } from '@/platform/nav'
import { Get, RefreshController } from '@/platform/state'
import { Refresh } from '@/device_cloud/kit/base/refresh'
import { WarnListParam, WarnListRecords } from '@/device_cloud/data/model/warn_list_data'
import {
  flush,
  mountOnboarding,
  names,
  openRoute,
  settle,
  tapText,
  top,
  until,
  type OnboardingHarness,
} from '@/device_cloud/kit/testing/onboarding_test_kit'
import { WarnOfflineListController, WarnOverLimitListController } from './warn_kind_list_controller'
import { WarnListEditController } from './warn_list_edit_controller'
import WarnListItem from './warn_list_item.vue'

// pages load their chunks on first open: slow when the whole suite shares the machine
vi.setConfig({ testTimeout: 20_000 })

/**
 * These paths serve twice: monitorUrl turns them into addresses to mock, and app.sent looks up the
 * recorded requests by them.
 */
const OVER = 'terminal--v1/deviceWarnRecord/queryWarnForExceedLimit'
const OFFLINE = 'terminal--v1/deviceWarnRecord/queryWarnForOutLine'

/**
 * Builds a raw record as the server would send it. The overrides are spread last, so record({ id:
 * 'W2', pmsn: 0 }) changes those two fields and keeps the rest.
 */
function record(over: Partial<Record<string, unknown>> = {}) {
  return {
    id: 'W1',
    casn: 'QX23061200018',
    terminalId: '3001',
    terminalTitle: '1号进水流量',
    pmsn: 13,
    read: false,
    warnMsg: '瞬时流量超上限',
    ...over,
  }
}

/**
 * Counts the loads that started from page 1. A reload adds one, whereas loading a further page
 * does not, since its pageNum is above 1.
 */
const firstPages = (app: OnboardingHarness, path: string) =>
  app.sent(path).filter((r) => r.body.pageNum === 1).length

describe('warning records', () => {
  // The last two cases guard against huge numbers: 400 nines are beyond the largest double, and
  // 1e300 is finite but far outside the safe integers. Both must read 0, like a text with letters
  // or a missing field.
  it.each([
    [{ pmsn: '12a' }, 0],
    [{}, 0],
    [{ pmsn: '13' }, 13],
    [{ pmsn: 121 }, 121],
    [{ pmsn: '9'.repeat(400) }, 0],
    [{ pmsn: 1e300 }, 0],
  ])('pmsn of %j reads %s and is written back as a number', (json, pmsn) => {
    const r = WarnListRecords.fromJson(json)
    expect(r.pmsn).toBe(pmsn)
    expect(r.toJson().pmsn).toBe(pmsn)
  })

  it('turns any value into text, reads a missing mark as unread and never writes the selection', () => {
    const r = WarnListRecords.fromJson({ id: 15, casn: 2024 })
    expect([r.id, r.casn, r.read, r.warnParamList]).toEqual(['15', '2024', false, []])
    r.selected = true
    expect('selected' in r.toJson()).toBe(false)
    // The read mark is strict, unlike id and casn: a text in its place is refused instead of being
    // converted.
    expect(() => WarnListRecords.fromJson({ read: 'yes' })).toThrow()
  })

  // The marks exclude one another, and an unknown type such as '2' or a null lights none of them.
  it.each([
    ['1', [true, false, false]],
    ['0', [false, true, false]],
    ['-1', [false, false, true]],
    ['2', [false, false, false]],
    [null, [false, false, false]],
  ])('a parameter of warnType %s marks upper, normal, lower as %j', (warnType, marks) => {
    const p = WarnListParam.fromJson({ warnType })
    expect([p.isArrowUpper, p.isNormal, p.isLower]).toEqual(marks)
  })
})

describe('warning items', () => {
  // One parameter per warning type, in the order upper, normal, lower, so the marks expected below
  // differ from row to row.
  const params = ['1', '0', '-1'].map((w, i) => ({
    paramName: `通道${i}`,
    paramNumber: String(i + 1),
    warnType: w,
  }))

  // 121 is a channel instrument by itself, and 25 lies just below the channel range of 26 to 50,
  // so it checks the edge of that range.
  it.each([
    [121, 'channel-row'],
    [25, 'param-row'],
  ])('pmsn %s lays its parameters out as %s', (pmsn, row) => {
    const w = mount(WarnListItem, {
      props: { record: WarnListRecords.fromJson(record({ pmsn, warnParamList: params })), overLimit: true },
    })
    const rows = w.findAll(`[data-test="${row}"]`)
    expect(rows).toHaveLength(3)
    // Collects the lit marks per row; a row with two lit marks, or none, would fail the
    // comparison.
    const lit = rows.map((r) => r.findAll('img.lit').map((i) => i.attributes('data-mark')))
    expect(lit).toEqual([['upper'], ['normal'], ['lower']])
    // Rows count from index 0, so the first and third carry the even class.
    if (row === 'channel-row')
      expect(rows.map((r) => r.classes()).map((c) => c.includes('even'))).toEqual([true, false, true])
    // The parameters above have no paramValue, and a missing value is drawn as two dashes.
    expect(w.find('.param-value').text()).toBe('--')
  })

  // Runs for both layouts, since each has its own kind of row. The second parameter shows that a
  // unit differing from its name stays.
  it.each([121, 25])('pmsn %s: a unit that only repeats the name ("pH pH") is left out', (pmsn) => {
    const warnParamList = [
      { paramName: 'pH', paramUnit: 'pH', paramNumber: '1', paramValue: '9.2' },
      { paramName: '浊度', paramUnit: 'NTU', paramNumber: '2', paramValue: '3' },
    ]
    const w = mount(WarnListItem, {
      props: { record: WarnListRecords.fromJson(record({ pmsn, warnParamList })), overLimit: true },
    })
    const rows = w.findAll(pmsn === 121 ? '[data-test="channel-row"]' : '[data-test="param-row"]')
    expect(rows.map((r) => [r.find('.param-name').text(), r.find('.param-unit').text()])).toEqual([
      ['pH', ''],
      ['浊度', 'NTU'],
    ])
  })

  it('draws a read warning faded and grey, an unread one in red', () => {
    const read = mount(WarnListItem, {
      props: { record: WarnListRecords.fromJson(record({ read: true })), overLimit: false },
    })
    const unread = mount(WarnListItem, {
      props: { record: WarnListRecords.fromJson(record()), overLimit: false },
    })
    // The whole item carries the read class, while the red of an unread warning sits on the
    // message element.
    expect(read.classes()).toContain('read')
    expect(read.find('.warn-msg').classes()).not.toContain('unread')
    expect(unread.find('.warn-msg').classes()).toContain('unread')
  })
})

describe('warning notices page', () => {
  let app: OnboardingHarness
  afterEach(() => app.unmount())

  it('a warning keeps the values, marks and time it was raised with, after a limit change and a reload', async () => {
    app = await mountOnboarding(server.events)
    // Opens the list, takes the text and lit marks of its ten items, and goes back, so that a
    // second call opens the page anew instead of reading the one already drawn.
    const shown = async () => {
      await openRoute('/warnList')
      await until(
        () => top(app.outlet).findAll('[data-test="warn-item"]').length === 10,
        'a page of warnings',
      )
      const items = top(app.outlet)
        .findAll('[data-test="warn-item"]')
        .map((i) => [i.text(), i.findAll('img.lit').map((m) => m.attributes('data-mark'))])
      Nav.back()
      await settle()
      return items
    }
    const before = await shown()
    // Makes sure at least one warning has its upper mark lit; otherwise raising the limits could
    // not show whether marks are worked out again.
    expect(before.filter(([, lit]) => lit.includes('upper')).length).toBeGreaterThan(0)

    // the user raises every limit above any reading; a day later the demo is loaded again
    for (const d of machineState('1730001001').devices)
      for (const c of d.channels) if (c.highestVal !== null) c.highestVal = 1e6
    // Saving, resetting and loading the stores stands for a reload of the demo: what is not in the
    // saved state is lost here.
    const saved = saveStores()
    resetStores()
    loadStores(saved)
    // Fakes the date alone. The timers stay real, because the waiting in until and settle may
    // depend on them.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Registered before the clock is moved, so the real one comes back even when an assertion
    // below fails.
    onTestFinished(() => void vi.useRealTimers())
    // 86,400,000 ms is 24 × 60 × 60 × 1000, one day.
    vi.setSystemTime(Date.now() + 86_400_000)

    expect(await shown()).toEqual(before)
  })

  it('opens the instrument by its type and marks the warning read', async () => {
    app = await mountOnboarding(server.events)
    // These handlers take precedence over the demo's own, so the list holds exactly two unread
    // warnings, the second with pmsn 0.
    server.use(
      http.post(monitorUrl(OVER), () => result({ records: [record(), record({ id: 'W2', pmsn: 0 })] })),
      http.post(monitorUrl('terminal--v1/deviceWarnRecord/readById'), () => result(true)),
    )
    const opened: unknown[] = []
    // Keeps the arguments of device pages only, in the order they were opened, for the comparison
    // at the end.
    Nav.addObserver({ didPush: (r) => void (r.name === '/deviceDetail' && opened.push(r.args)) })
    await openRoute('/warnList')
    await until(() => top(app.outlet).findAll('[data-test="warn-item"]').length === 2, 'two warnings')

    const list = Get.find(WarnOverLimitListController)
    // Not awaited; the test waits for the device page to become current instead.
    void list.jumpToDetail(0)
    await until(() => Nav.current === '/deviceDetail', 'the device page')
    await settle()
    expect(app.sent('terminal--v1/deviceWarnRecord/readById')[0].body).toMatchObject({ idList: ['W1'] })
    // The row is marked in place once the server has accepted the request, before the list is
    // shown again.
    expect(list.rows.value[0].read).toBe(true)
    Nav.back()
    await until(() => Nav.current === '/warnList', 'back on the list')
    await settle()
    // the warning read on the way is drawn read on return, the other still unread
    const items = top(app.outlet).findAll('[data-test="warn-item"]')
    expect(items.map((i) => i.classes().includes('read'))).toEqual([true, false])
    expect(items.map((i) => i.find('.warn-msg').classes().includes('unread'))).toEqual([false, true])
    void list.jumpToDetail(1)
    await until(() => opened.length === 2, 'the second device page')
    // The match allows further fields, so the type is checked for the first warning and left open
    // for the second, whose pmsn is 0.
    expect(opened).toMatchObject([
      { deviceNum: 'QX23061200018', deviceID: '3001', title: '1号进水流量', type: 13 },
      { deviceNum: 'QX23061200018', deviceID: '3001', title: '1号进水流量' },
    ])
  })

  it('after read-all reloads the shown tab at once and the other, if it had loaded, when shown', async () => {
    app = await mountOnboarding(server.events)
    await openRoute('/warnList')
    await settle()
    // Opening the page loads the first tab only; the offline list has sent nothing yet.
    expect([firstPages(app, OVER), firstPages(app, OFFLINE)]).toEqual([1, 0])

    // tab 1 loads when first shown, as always
    await tapText(app.outlet, '离线报警')
    await settle()
    expect(firstPages(app, OFFLINE)).toBe(1)
    await tapText(app.outlet, '超限报警')
    await settle()

    void top(app.outlet).find('[data-test="read-all"]').trigger('click')
    await until(
      () => Nav.isDialogOpen && top(app.outlet).text().includes('将所有消息标为已读?'),
      'the question',
    )
    expect(top(app.outlet).find('.mc-dialog__title').text()).toBe('提示')
    await top(app.outlet).find('[data-test="confirm-ok"]').trigger('click')
    await settle()
    expect(app.sent('terminal--v1/deviceWarnRecord/readAllByUserId')).toHaveLength(1)
    // The shown tab goes from 1 to 2 loads at once, while the hidden one stays at 1 with its
    // refresh still owed.
    expect([firstPages(app, OVER), firstPages(app, OFFLINE)]).toEqual([2, 1])
    await tapText(app.outlet, '离线报警')
    await settle()
    // Showing the hidden tab settles what it owed, and its count goes from 1 to 2.
    expect(firstPages(app, OFFLINE)).toBe(2)
    await tapText(app.outlet, '超限报警')
    await tapText(app.outlet, '离线报警')
    await settle()
    // The owed refresh is used up, so leaving the tab and coming back loads nothing more.
    expect(firstPages(app, OFFLINE)).toBe(2)
  })

  it("without the remove right shows no read-all and refuses the batch edit; settings open in the menu's place", async () => {
    // Signs in with a token whose account lacks the right to remove warnings, on which both
    // read-all and the batch edit depend.
    app = await mountOnboarding(server.events, { token: DEMO_TOKENS.company })
    await openRoute('/warnList')
    await settle()
    expect(top(app.outlet).find('[data-test="read-all"]').exists()).toBe(false)
    await top(app.outlet).find('[data-test="warn-more"]').trigger('click')
    await until(() => Nav.isDialogOpen, 'the menu')
    await tapText(app.outlet, '批量删除')
    expect(app.toasts).toEqual(['您暂无权限编辑，可联系管理员获取权限！'])
    // The refusal comes before any navigation, so the menu is still open and the settings can be
    // tapped in it next.
    expect(Nav.isDialogOpen).toBe(true)
    await tapText(app.outlet, '报警设置')
    await until(() => Nav.current === '/warnSetting', 'the settings')
    // The settings page took the menu's place on the stack, so the list lies directly beneath it.
    expect(names()).toEqual(['/root', '/warnList', '/warnSetting'])
  })

  it('reloads the tab after the batch edit closes with true, not after the system back', async () => {
    app = await mountOnboarding(server.events)
    await openRoute('/warnList')
    await settle()
    // Both passes use the same app, so the counts add up: the first load makes 1, the system back
    // leaves it at 1, and the done button brings it to 2.
    for (const [leave, reloads] of [
      [() => Nav.systemBack(), 1],
      [() => tapText(app.outlet, '完成'), 2],
    ] as const) {
      await top(app.outlet).find('[data-test="warn-more"]').trigger('click')
      await until(() => Nav.isDialogOpen, 'the menu')
      await tapText(app.outlet, '批量删除')
      await until(() => Nav.current === '/warnListEdit', 'the batch edit')
      await settle()
      await leave()
      await until(() => Nav.current === '/warnList', 'back')
      await settle()
      // The batch edit asks the same path with a page size of 20; filtering on 10 leaves only the
      // loads of the notices page.
      expect(app.sent(OVER).filter((r) => r.body.pageSize === 10 && r.body.pageNum === 1)).toHaveLength(
        reloads,
      )
    }
  })
})

describe('warning batch edit', () => {
  let app: OnboardingHarness
  beforeEach(async () => {
    app = await mountOnboarding(server.events)
  })
  afterEach(() => app.unmount())

  // Opens the batch edit for one kind of warning and returns its controller once rows are there,
  // so tests can select at once.
  async function editPage(warnType: number) {
    await openRoute('/warnListEdit', { warnType })
    await until(() => Get.find(WarnListEditController).rows.value.length > 0, 'rows')
    return Get.find(WarnListEditController)
  }

  it('deletes in the order of selection, then reloads page 1 with nothing selected', async () => {
    const c = await editPage(0)
    expect(app.sent(OVER)[0].body).toEqual({ pageNum: 1, pageSize: 20, params: {} })
    // With nothing selected the delete must end without a request.
    await c.deleteWarnByIds()
    expect(app.sent('terminal--v1/deviceWarnRecord/deleteByIdArray')).toEqual([])

    const [a, b] = c.rows.value
    // The selection goes {b}, {b, a}, {a}, {a, b}: deselecting b and selecting it again moves it
    // to the end, which is why a.id comes first in the request below.
    c.selectAction(b)
    c.selectAction(a)
    c.selectAction(b)
    c.selectAction(b)
    await flush()
    expect(top(app.outlet).find('[data-test="delete-selected"]').classes()).toContain('active')
    await c.deleteWarnByIds()
    await settle()
    expect(app.sent('terminal--v1/deviceWarnRecord/deleteByIdArray')[0].body).toEqual({ id: [a.id, b.id] })
    expect(app.toasts).toContain('删除成功!')
    expect(c.rows.value.map((r) => r.id)).not.toContain(a.id)
    // The page 1 load that follows a delete clears the selection; no separate reset is made after
    // deleting.
    expect([c.selectedIds.size, c.rows.value.some((r) => r.selected)]).toEqual([0, false])
    expect(top(app.outlet).find('[data-test="delete-selected"]').classes()).not.toContain('active')
  })

  it('a tapped mark and select-all show on the rows', async () => {
    await editPage(0)
    const marks = () =>
      top(app.outlet)
        .findAll('[data-test="warn-mark"]')
        .map((m) => m.attributes('aria-checked'))
    // Reads the image source of one mark, to check that the picture changes along with
    // aria-checked.
    const picture = (i: number) => top(app.outlet).findAll('[data-test="warn-mark"] img')[i].attributes('src')
    const unmarked = picture(0)
    await top(app.outlet).findAll('[data-test="warn-mark"]')[1].trigger('click')
    await flush()
    expect(marks().slice(0, 3)).toEqual(['false', 'true', 'false'])
    expect(picture(1)).not.toBe(unmarked)
    // One row is already marked here. Select-all sets the rows instead of flipping them, so that
    // row stays marked.
    await top(app.outlet).find('[data-test="select-all"]').trigger('click')
    await flush()
    expect(marks().every((m) => m === 'true')).toBe(true)
    await top(app.outlet).find('[data-test="select-all"]').trigger('click')
    await flush()
    // The second tap also clears the row that was marked singly before.
    expect(marks().some((m) => m === 'true')).toBe(false)
    expect(picture(1)).toBe(unmarked)
  })

  it('select-all marks the loaded rows only; a second tap clears every mark', async () => {
    const c = await editPage(0)
    // Loads page 1 again directly and waits for it, so the selection starts from exactly 20 rows.
    // The controller passed in becomes the one used by the load of more rows below.
    c.page = 1
    await c.requestData(new RefreshController(), Refresh.first)
    expect(c.rows.value).toHaveLength(20)
    c.selectAll()
    c.onLoadMore(c.refreshController!)
    await settle()
    expect(c.rows.value.length).toBeGreaterThan(20)
    // The rows of the second page arrive unselected, although select-all is still switched on.
    expect(c.rows.value.filter((r) => r.selected)).toHaveLength(20)
    expect(c.selectedIds.size).toBe(20)
    c.selectAll()
    expect([c.rows.value.some((r) => r.selected), c.selectedIds.size]).toEqual([false, 0])
  })

  it('a failed pull clears the selection with the rows', async () => {
    const c = await editPage(1)
    // A warnType of 1 makes the edit page read the offline list.
    expect(app.sent(OFFLINE)).toHaveLength(1)
    c.selectAll()
    // Put in place after the first load, so the rows are there and only the pull that follows
    // fails.
    server.use(http.post(monitorUrl(OFFLINE), () => resultFail(0, '服务繁忙')))
    c.onLoadRefresh(c.refreshController!)
    await settle()
    expect([c.rows.value.length, c.selectedIds.size]).toEqual([0, 0])
    await c.deleteWarnByIds()
    // The rows are gone, so a selection that outlived them would delete warnings the user no
    // longer sees.
    expect(app.sent('terminal--v1/deviceWarnRecord/deleteByIdArray')).toEqual([])
  })
})

describe('list paging', () => {
  it('a page of exactly ten leaves more to load; an empty next page ends the list', async () => {
    const app = await mountOnboarding(server.events)
    onTestFinished(() => app.unmount())
    // Ten records fill one page exactly, so the list cannot yet tell that nothing follows.
    const ten = Array.from({ length: 10 }, (_, i) => record({ id: `W${i}` }))
    server.use(
      http.post(monitorUrl(OFFLINE), async ({ request }) => {
        const body = (await request.json()) as { pageNum: number }
        // The second page is empty, which ends the list and keeps the ten rows already loaded.
        return result({ records: body.pageNum === 1 ? ten : [] })
      }),
    )
    // Built by hand, without a page; requestData needs no more than the refresh controller passed
    // to it.
    const c = new WarnOfflineListController()
    const refresh = new RefreshController()
    await c.requestData(refresh)
    expect(refresh.loadStatus.value).toBe('idle')
    c.onLoadMore(refresh)
    await settle()
    expect(refresh.loadStatus.value).toBe('noMore')
    expect(c.rows.value).toHaveLength(10)
  })
})
