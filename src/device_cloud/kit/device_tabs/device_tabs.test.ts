/*
 * Drives the tab and list controllers of the device pages without mounting a page, and checks what
 * they request, how paging and failures end, and how live messages redraw cards. A fresh sign-in,
 * routes and a silenced toast are set up before each test, because stored preferences and
 * registered controllers are shared state. Requests are answered by the demo's mock server unless
 * a test puts its own handler in front, which has to happen before the request it should catch.
 * Most tests call the controller's lifecycle methods by hand and await its requests directly.
 */
import { HttpResponse, http } from 'msw'
import { computed } from 'vue'
import { server } from '@demo/node'
import { monitorUrl } from '@demo/http'
import { DEMO_TOKENS, userByToken } from '@demo/users'
import { Nav } from '@/platform/nav'
import { openPreferences } from '@/platform/preferences'
import { Get } from '@/platform/state'
import { MonitoringCenterModel } from '@/device_cloud/data/model/chart_new_data_v2'
import { DeviceSettingUpdateEvent, EventBusUtil } from '@/device_cloud/data/net/event_bus_util'
import { plainMachineRoutes } from '../testing/route_kit'
import {
  DeviceManagerControllerV2,
  DeviceManagerSubControllerV2,
  deviceSettingArgs,
} from '@/device_cloud/devices/device_manager/device_manager_controller_v2'
import { MonitoringCenterSceneController } from '@/device_cloud/devices/monitoring_center/monitoring_center_controller'
import { LONG_VALUE_SIZE, VALUE_SIZE, valueArea } from '@/device_cloud/devices/monitoring_center/value_area'
import { ToastUtils } from '../toast_utils'
import { NO_RIGHT_VIEW } from '@/device_cloud/data/user_util'
import { SORT_BY_PLACE, SORT_BY_TYPE, TYPE_TABS, listKey } from './device_tabs_controller'
import { ALL_ROWS } from './real_time_list_controller'

const DEVICES = 'meterMonitoring/device/queryPageDeviceRealTimeData'
const customer = userByToken(DEMO_TOKENS.customer)!

/**
 * Only the stored permission list changes with `rights`; token and id stay the customer's. A test
 * may call it again to replace the rights stored before it.
 */
async function signIn(rights: string[] = customer.permissionList) {
  const prefs = await openPreferences()
  await prefs.set('QX_USER_INFO_TOKEN', DEMO_TOKENS.customer)
  await prefs.set('user_id', customer.id)
  await prefs.set('QX_USER_INFO_DATA', JSON.stringify({ id: customer.id, permissionList: rights }))
}

/** Records the bodies posted for the devices; `reply` replaces the demo's answer. */
function recordDevices(reply?: (pageNum: number) => unknown) {
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.post(monitorUrl(DEVICES), async ({ request }) => {
      // Reading a clone leaves the request's own body unread for the handler that may answer after
      // this one.
      const body = (await request.clone().json()) as Record<string, unknown>
      bodies.push(body)
      const data = reply?.(Number(body.pageNum))
      // Returning undefined makes msw go on to the next matching handler, so without `reply` the
      // demo still answers and this one only listens.
      return data === undefined ? undefined : HttpResponse.json({ status: 1, message: '', data })
    }),
  )
  return bodies
}

function rows(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({ id: String(from + i), deviceNum: `QX${from + i}` }))
}

function model(json: Record<string, unknown>) {
  return MonitoringCenterModel.fromJson(json)
}

/**
 * The list key is sort, type and place joined, so byType('3') has the key "type3" and byType('')
 * just "type".
 */
const byType = (code: string) => ({ placeId: '', sort: SORT_BY_TYPE, type: code })

let toast: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  await plainMachineRoutes()
  Get.reset()
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {})
  await signIn()
})

// The bus is one static object shared by all tests here, so it is cleared after each.
afterEach(() => EventBusUtil.eventBus.clear())

describe('device tabs', () => {
  it('loads the places with "全部" first; each tab asks by its own sort, type and place', async () => {
    const c = new DeviceManagerControllerV2()
    c.onInit()
    await c.getPlace()
    expect(c.places.value.map((p) => p.name)[0]).toBe('全部')
    // The prepended "全部" counts as a tab: five places from the demo make six.
    expect(c.tabController.value.length).toBe(6)
    expect(c.currentQuery).toEqual({ placeId: '', sort: SORT_BY_PLACE, type: '' })
    // Entry 0 is "全部" with an empty id, so index 2 is the second place the server returned.
    c.tabController.value.animateTo(2)
    expect(c.currentQuery).toEqual({ placeId: '2002', sort: SORT_BY_PLACE, type: '' })
    c.primaryTC.animateTo(1)
    c.typeTC.animateTo(TYPE_TABS.findIndex((t) => t.name === '温度'))
    expect(listKey(c.currentQuery!)).toBe('type3')

    // Installed only now, after the places were loaded; with no `reply` the rows still come from
    // the demo.
    const bodies = recordDevices()
    const list = new DeviceManagerSubControllerV2(c.currentQuery!)
    list.onInit()
    await list.requestTabModule()
    expect(bodies[0]).toEqual({
      pageNum: 1,
      pageSize: 9999,
      params: { userId: customer.id, type: '3', usePlaceConfigId: '' },
      sort: 'type',
    })
    expect(list.devices.value.length).toBeGreaterThan(0)
    // Fewer than 9999 rows came back, which marks the end of the list.
    expect(list.refreshController.loadStatus.value).toBe('noMore')
  })

  it('a full page of 9999 lets pulling up ask for page 2; an empty page 2 leaves the page number at 1', async () => {
    // Page 1 returns exactly 9999 rows, the smallest count that leaves the load status at "idle";
    // with "noMore", LoadingMore would return without a request.
    const bodies = recordDevices((page) => ({ records: page === 1 ? rows(ALL_ROWS) : [], total: ALL_ROWS }))
    const list = new DeviceManagerSubControllerV2(byType(''))
    list.onInit()
    await list.requestTabModule()
    expect([list.devices.value.length, list.refreshController.loadStatus.value]).toEqual([ALL_ROWS, 'idle'])
    await list.LoadingMore()
    // Page 2 was requested, but a page number moves on only with rows, so it stays 1. Zero rows
    // are also below 9999, hence "noMore" next.
    expect([bodies[1].pageNum, list.page, list.devices.value.length]).toEqual([2, 1, ALL_ROWS])
    expect(list.refreshController.loadStatus.value).toBe('noMore')
  })

  it.each([
    ['device manager', () => new DeviceManagerSubControllerV2(byType('1'))],
    ['monitoring centre', () => new MonitoringCenterSceneController(byType('1'))],
  ])('%s: a failed reload ends the pull and keeps the rows shown', async (_, make) => {
    const list = make()
    list.onInit()
    await list.requestTabModule()
    const shown = list.devices.value
    expect(shown.length).toBeGreaterThan(0)
    // Handlers added later are matched first, so this one overrides the demo's answer from here
    // on; the status 0 in the body is what makes the request fail.
    server.use(http.post(monitorUrl(DEVICES), () => HttpResponse.json({ status: 0, message: '服务繁忙' })))
    list.refreshController.requestRefresh()
    await list.requestTabModule()
    expect([list.devices.value, list.refreshController.refreshStatus.value]).toEqual([shown, 'refreshFailed'])
  })

  it('a saved device reloads only the manager tab whose tag the settings page fires', async () => {
    const bodies = recordDevices()
    const flow = new DeviceManagerSubControllerV2(byType('1'))
    const temperature = new DeviceManagerSubControllerV2(byType('3'))
    // Both lists are live at once, so the event has two possible receivers.
    for (const l of [flow, temperature]) {
      l.onInit()
      l.onReady()
    }
    // "type3" is the temperature list's key; the flow list's is "type1" and must stay silent.
    EventBusUtil.eventBus.fire(new DeviceSettingUpdateEvent('type3'))
    await vi.waitFor(() => expect(bodies.length).toBe(1))
    expect(bodies[0].params).toMatchObject({ type: '3' })
    temperature.onClose()
    EventBusUtil.eventBus.fire(new DeviceSettingUpdateEvent('type3'))
    // A request that must not happen cannot be awaited, so a short pause gives a wrong one time to
    // show up in `bodies`.
    await new Promise((r) => setTimeout(r, 30))
    expect(bodies.length).toBe(1)
    flow.onClose()
  })

  // One of the first three rights is enough on its own. The last case shows that neither the bare
  // prefix "device:manage" nor its "write" sibling grants access.
  it.each([
    [['alarm:parameter:config'], true],
    [['device:manage:config'], true],
    [['device:manage:remove'], true],
    [['device:manage', 'device:manage:write'], false],
  ])('a manager row with rights %j opens the settings: %s', async (rights, opens) => {
    await signIn(rights)
    const list = new DeviceManagerSubControllerV2(byType(''))
    const opened = list.openSettings(model({ id: '3001', deviceNum: 'QX1', subType: 2, title: '电磁流量计' }))
    if (!opens) {
      // The refusal is returned at once as null rather than as a promise, along with the toast.
      expect(opened).toBeNull()
      expect(toast).toHaveBeenCalledWith(NO_RIGHT_VIEW)
      return
    }
    // Opening is asynchronous, so the route is polled for up to five seconds.
    await vi.waitFor(() => expect(Nav.current).toBe('/deviceSetting'), { timeout: 5000 })
    // The tag is the key of the list the row came from, here "type" because code and place are
    // empty; the settings page fires it back to reload that list.
    expect(Nav.top?.args).toEqual({
      deviceNum: 'QX1',
      deviceID: '3001',
      subType: 2,
      tag: 'type',
      isChannel: false,
    })
  })

  // "记录仪" counts at the end of a title as well as in the middle, and a missing title gives false.
  it.each([
    ['无纸记录仪', true],
    ['8路记录仪 R800', true],
    ['压力变送器', false],
    [undefined, false],
  ])('title %j gives isChannel %s', (title, isChannel) => {
    expect(deviceSettingArgs(model({ title }), 'k').isChannel).toBe(isChannel)
  })
})

describe('monitoring values', () => {
  const v = (dataName: string, dataValue: string | undefined, dataUnit?: string) => ({
    dataName,
    dataValue,
    dataUnit,
  })

  // A single value has a full-width colon after its name and its unit attached without a blank; a
  // missing value is drawn as "/".
  it.each([
    [[], 0, { kind: 'none' }],
    [
      [v('压力', '1.2', 'MPa')],
      0,
      { kind: 'one', cell: { name: '压力：', value: '1.2MPa', size: VALUE_SIZE } },
    ],
    [[v('压力', undefined)], 0, { kind: 'one', cell: { name: '压力：', value: '/', size: VALUE_SIZE } }],
  ])('%j shows %j', (dataList, subType, area) => {
    expect(valueArea(model({ dataList, subType }))).toEqual(area)
  })

  it('three values make a grid of two columns, with a blank before the unit', () => {
    const area = valueArea(
      model({
        subType: 5,
        dataList: [v('pH', '7.1', 'pH'), v('浊度', '0.2', 'NTU'), v('余氯', undefined, 'mg/L')],
      }),
    )
    expect(area).toMatchObject({ kind: 'grid', stacked: false })
    // The missing third value becomes "/" but keeps its unit. The `kind` check narrows the union,
    // and any other kind yields false, which fails the comparison.
    expect(area.kind === 'grid' && area.cells.map((c) => c.value)).toEqual(['7.1 pH', '0.2 NTU', '/ mg/L'])
  })

  // The two cases sit on either side of the limit: nine characters take the long size, eight still
  // the normal one.
  it.each([
    ['123456789', LONG_VALUE_SIZE],
    ['12345678', VALUE_SIZE],
  ])('a stacked value %j is drawn in size %i', (value, size) => {
    const area = valueArea(model({ subType: 19, dataList: [v('累计', value, 'm³'), v('瞬时', '1', 'm³/h')] }))
    expect(area).toMatchObject({ kind: 'grid', stacked: true })
    expect(area.kind === 'grid' && area.cells[0]).toEqual({ name: '累计', value: `${value} m³`, size })
  })

  it('a live message replaces the first card of its device, whole, and redraws only that card', async () => {
    // Two cards share QX1, so the test can tell replacing the first match from replacing every
    // match.
    recordDevices(() => ({
      records: [
        { deviceNum: 'QX1', dataList: [v('a', '1'), v('b', '2')] },
        { deviceNum: 'QX1', dataList: [v('a', '1')] },
        { deviceNum: 'QX2', dataList: [v('c', '3')] },
      ],
    }))
    const list = new MonitoringCenterSceneController(byType(''))
    await list.requestTabModule()
    // what each card draws, and how often it was worked out again
    const drawn = [0, 0, 0]
    // A computed runs again only when it is read after something it depends on changed, so the
    // counter shows which rows a message touched.
    const areas = list.devices.value.map((d, i) => computed(() => (drawn[i]++, valueArea(d))))
    // This first read brings each counter to 1 and records the dependencies.
    areas.forEach((a) => a.value)
    list.handleLiveData({ protocol: '1002', deviceNum: 'QX1', data: [v('a', '5'), v('b', '6')] })
    // One value follows a message with two: "b" has to vanish, since the list is replaced and not
    // merged.
    list.handleLiveData({ protocol: '1002', deviceNum: 'QX1', data: [v('a', '9')] })
    list.handleLiveData({ protocol: '1002', deviceNum: 'QX-NONE', data: [v('x', '0')] })
    // a frame that does not decode is refused whole
    list.handleLiveData({ protocol: '1002', deviceNum: 'QX1', data: [5, 'x'] })
    list.handleLiveData({ protocol: '1002', deviceNum: 'QX1', data: [{ dataName: 'a', dataValue: 7 }] })
    const [first, second, third] = list.devices.value
    expect(first.dataList!.map((d) => d.val)).toEqual(['9'])
    expect(second.dataList!.map((d) => d.val)).toEqual(['1'])
    expect(third.dataList!.map((d) => d.val)).toEqual(['3'])
    // Must come before the counters are checked, as reading is what recomputes. The two valid
    // messages arrived between reads, so the first card is worked out once more, not twice.
    expect(areas.map((a) => a.value.kind === 'one' && a.value.cell.value)).toEqual(['9', '1', '3'])
    expect(drawn).toEqual([2, 1, 1])
  })
})
