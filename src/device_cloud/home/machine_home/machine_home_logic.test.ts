/*
 * Exercises the device-cloud home and its paged device list against the demo server, without
 * mounting their views. Accounts and rights are planted in the preferences, and single endpoints
 * are counted, failed or held back by handlers put in front of the demo's own. Tests that need a
 * loaded home start from readyHome, which stubs the socket, so pushed messages are sent straight
 * to the event bus. Socket, buses and timers are shared between tests and are put back after each
 * one.
 */
import { HttpResponse, http } from 'msw'
import { server } from '@demo/node'
import { monitorUrl } from '@demo/http'
import { DEMO_TOKENS, userByToken } from '@demo/users'
import { Nav } from '@/platform/nav'
import { openPreferences } from '@/platform/preferences'
import { Get } from '@/platform/state'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { signInAs } from '@/shell/route_table/page_test_kit'
import { LoadState } from '@/device_cloud/kit/base/base_get_page_controller'
import { DeviceChangedProtocolEnums, EventBus } from '@/device_cloud/data/net/event_bus'
import { EventBusUtil } from '@/device_cloud/data/net/event_bus_util'
import { SocketUtils } from '@/device_cloud/data/net/socket_utils'
import { plainMachineRoutes } from '@/device_cloud/kit/testing/route_kit'
import { ToastUtils } from '@/device_cloud/kit/toast_utils'
import { NO_RIGHT_ADD, NO_RIGHT_VIEW } from '@/device_cloud/data/user_util'
import { DeviceListLogic } from '../device_list/device_list_logic'
import { ALL_PLACES, FIRST_RUN_KEY, MachineHomeLogic, homeGreeting, unreadBadge } from './machine_home_logic'

const STATS = 'meterMonitoring/device/queryStatusStatisticsByUserId'
const PLACES = 'meterMonitoring/userUsePlaceConfig/queryListByIdxUserid'
const DEVICES = 'meterMonitoring/device/queryPaggingListByUserIdAndSortType'
const UNREAD = 'meterMonitoring/deviceWarnRecord/queryUnreadAllNum'

const customer = userByToken(DEMO_TOKENS.customer)!

/**
 * Writes the session straight to the preferences, with the customer's own rights unless a list is
 * given. An empty list counts as given and means no rights, because only null falls back.
 */
async function signIn(rights: string[] | null = null) {
  const prefs = await openPreferences()
  await prefs.set('QX_USER_INFO_TOKEN', DEMO_TOKENS.customer)
  await prefs.set('user_id', customer.id)
  await prefs.set(
    'QX_USER_INFO_DATA',
    JSON.stringify({ id: customer.id, permissionList: rights ?? customer.permissionList }),
  )
  return prefs
}

/** Counts the posts to a device-cloud path, answering them as the demo does. */
function countPosts(path: string) {
  const seen = { n: 0 }
  server.use(
    http.post(monitorUrl(path), () => {
      seen.n++
      // Returning undefined passes the request on to the next matching handler, so the demo still
      // answers it.
      return undefined
    }),
  )
  return seen
}

/**
 * The refusal is in the body: the HTTP status is 200 and the status field is 0. It holds until the
 * handlers are reset.
 */
function fails(path: string) {
  server.use(
    http.post(monitorUrl(path), () => HttpResponse.json({ status: 0, message: '服务繁忙', data: '' })),
  )
}

/**
 * Lets pending promise callbacks run, then waits on a timer, so it would hang under fake timers
 * that nobody advances.
 */
async function flush(ms = 20) {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, ms))
}

let toast: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  await plainMachineRoutes()
  Get.reset()
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {})
})

afterEach(() => {
  SocketUtils.dispose()
  EventBus.instance.clear()
  EventBusUtil.eventBus.clear()
  vi.useRealTimers()
})

async function readyHome() {
  const c = new MachineHomeLogic()
  c.onInit()
  vi.spyOn(SocketUtils, 'initSocket').mockImplementation(() => {})
  c.onReady()
  // the replies of the start, in whatever order, before the test's own requests
  await Promise.all([c.getStatusStatistics(), c.getAlldevice(), c.getPlace(), c.getUnreadWarn()])
  await flush()
  return c
}

describe('MachineHomeLogic', () => {
  it('loads places with "全部" first, the counts, the statistics and the unread warnings', async () => {
    await signIn()
    const c = await readyHome()
    expect(c.placeList.value[0]).toMatchObject({ id: '', name: ALL_PLACES })
    expect(c.placeList.value.map((p) => p.name).slice(1)).toEqual([
      '城东水厂',
      '南郊污水厂',
      '滨江泵站',
      '高新区热力站',
      '化工园区罐区',
    ])
    // Five places plus the leading "全部" make six tabs; allPlaces holds the five without it.
    expect(c.tabController.value.length).toBe(6)
    expect(c.allPlaces.value.length).toBe(5)
    expect(c.statusData.value.allDeviceCnt).toBeGreaterThan(0)
    expect(c.unreadWarn.value).toBeGreaterThan(0)
    c.onClose()
  })

  it('a failed place request keeps the places and tabs shown', async () => {
    await signIn()
    const c = await readyHome()
    const tabs = c.tabController.value
    fails(PLACES)
    await c.getPlace()
    expect([c.placeList.value.length, c.tabController.value, c.loadState.value]).toEqual([
      6,
      tabs,
      LoadState.error,
    ])
    c.onClose()
  })

  it('one status message asks for the statistics once, whatever the number of places', async () => {
    await signIn()
    const c = await readyHome()
    // Counting starts once the home has settled, so the requests of the start are left out.
    const stats = countPosts(STATS)
    EventBus.instance.send(DeviceChangedProtocolEnums.DEVICE_STATUS_CHANGED, {
      protocol: '1003',
      data: { deviceNum: 'QX-NOT-LOADED', status: '0' },
    })
    await flush()
    expect(stats.n).toBe(1)
    c.onClose()
    // Closing must remove the listener too: this second message leaves the count at 1.
    EventBus.instance.send(DeviceChangedProtocolEnums.DEVICE_STATUS_CHANGED, { protocol: '1003', data: {} })
    await flush()
    expect(stats.n).toBe(1)
  })

  it.each([
    [0, 'monitor:center', '/monitoringCenter'],
    [1, 'device:manage', '/deviceManager'],
    [2, 'alarm:notice', '/warnList'],
    [3, 'application:scene', '/scenesManager'],
  ])(
    'menu %i opens its page only with "%s", and its return reloads the home',
    { timeout: 15_000 },
    async (i, right, route) => {
      // The one right held here opens none of the four menus, so each is refused with null and a
      // toast.
      await signIn(['add:device'])
      const c = await readyHome()
      expect(c.jump2Next(i)).toBeNull()
      expect(toast).toHaveBeenLastCalledWith(NO_RIGHT_VIEW)
      expect(Nav.current).toBe('/root')

      // The rights change under the same controller, which shows that they are looked up at the
      // tap and not when it is created.
      await signIn([right])
      const stats = countPosts(STATS)
      const back = c.jump2Next(i)!
      await vi.waitFor(() => expect(Nav.current).toBe(route), { timeout: 5000 })
      Nav.back()
      // Awaited only after the page is closed; the one statistics request counted belongs to this
      // return.
      await back
      await flush()
      expect(stats.n).toBe(1)
      c.onClose()
    },
  )

  it('the add icon needs "add:device"', async () => {
    await signIn(['monitor:center'])
    const c = await readyHome()
    expect(c.addDevice()).toBeNull()
    expect(toast).toHaveBeenLastCalledWith(NO_RIGHT_ADD)
    await signIn(['add:device'])
    void c.addDevice()
    await vi.waitFor(() => expect(Nav.current).toBe('/addDevice'), { timeout: 5000 })
    c.onClose()
  })

  // 99 is the last count shown in full, and 100 becomes 99+ in the badge while the count stays
  // 100. An unreadable reply keeps the count already there, the 7 set below.
  it.each([
    ['0', 0, ''],
    ['1', 1, '1'],
    ['99', 99, '99'],
    ['100', 100, '99+'],
    ['n/a', 7, '7'],
  ])('unread count %s reads as %i, badge "%s"', async (reply, count, badge) => {
    await signIn()
    const c = await readyHome()
    c.unreadWarn.value = 7
    server.use(
      http.post(monitorUrl(UNREAD), () => HttpResponse.json({ status: 1, data: { unreadAllNum: reply } })),
    )
    await c.getUnreadWarn()
    expect([c.unreadWarn.value, unreadBadge(c.unreadWarn.value)]).toEqual([count, badge])
    c.onClose()
  })

  // A company name stands alone as the greeting. Without one the nickname is put before the
  // welcome, and an empty nickname still leaves its comma.
  it.each([
    ['苏州仪表有限公司', '王工', '苏州仪表有限公司'],
    ['', '王工', '王工,欢迎进入Nimbrel'],
    ['', '', ',欢迎进入Nimbrel'],
  ])('greets company %j, nickname %j as %j', async (company, nick, greeting) => {
    const prefs = await openPreferences()
    await prefs.set('user_company_name', company)
    await prefs.set('user_nick_name', nick)
    expect(homeGreeting()).toBe(greeting)
  })

  it('a reply that arrives after the account changed is dropped; the new account loads its own', async () => {
    await signInAs('customer')
    // the customer's places answer only once the customer has signed out
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    let answered = false
    // Only the first places request is held; the next account's request goes to the demo handler
    // directly.
    server.use(
      http.post(
        monitorUrl(PLACES),
        async () => {
          await held
          answered = true
          return undefined
        },
        { once: true },
      ),
    )
    // Built by hand because readyHome waits for the places, which are held back here.
    const c = new MachineHomeLogic()
    c.onInit()
    vi.spyOn(SocketUtils, 'initSocket').mockImplementation(() => {})
    c.onReady()
    await flush()
    await UserInfoUtil.logout()
    await flush()
    release()
    await vi.waitFor(() => expect(answered).toBe(true))
    // The flag turns true before the reply reaches the controller, so this wait gives a late write
    // time to show up.
    await flush(50)
    expect([c.placeList.value, c.allPlaces.value, c.unreadWarn.value]).toEqual([[], [], 0])
    expect(c.statusData.value.allDeviceCnt ?? 0).toBe(0)

    // Nothing is called on the controller here: the sign-in alone must bring the new account's
    // places.
    await signInAs('salesman')
    await vi.waitFor(() => expect(c.placeList.value[0]?.name).toBe(ALL_PLACES))
    expect(c.greeting.value).toBe('张业务,欢迎进入Nimbrel')
    c.onClose()
    await UserInfoUtil.logout()
  })

  it('shows the introduction once, 500 ms after the first start, never again', async () => {
    const prefs = await signIn()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const shown = vi.fn()
    const first = new MachineHomeLogic()
    expect(first.firstRun(shown)).toBe(true)
    // The mark is stored at the call and not when the introduction shows.
    expect(prefs.getString(FIRST_RUN_KEY)).toBe('2')
    vi.advanceTimersByTime(499)
    expect(shown).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(shown).toHaveBeenCalledTimes(1)
    // A new controller answers false, so the mark is found in the preferences and not in the
    // instance.
    expect(new MachineHomeLogic().firstRun(shown)).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(shown).toHaveBeenCalledTimes(1)
  })
})

describe('DeviceListLogic', () => {
  async function list(placeId = '') {
    await signIn()
    const c = new DeviceListLogic()
    c.isHomeShow = true
    c.onInit()
    c.onReady()
    await c.requestTabModule(placeId)
    return c
  }

  it('pages ten at a time and a short page ends the list', async () => {
    const bodies: unknown[] = []
    server.use(
      http.post(monitorUrl(DEVICES), async ({ request }) => {
        // Reads a clone, since a body can be read only once and the demo handler behind still
        // needs it.
        bodies.push(await request.clone().json())
        return undefined
      }),
    )
    const c = await list()
    expect([c.devices.value.length, c.refreshController.loadStatus.value, c.loadState.value]).toEqual([
      10,
      'idle',
      LoadState.content,
    ])
    expect(bodies[0]).toMatchObject({
      pageNum: 1,
      pageSize: 10,
      params: { usePlaceConfigId: '', secondClassifyId: '', isHomeShow: '1' },
    })
    // the demo account has 18 devices: the second page is short
    await c.LoadingMore('')
    expect([c.devices.value.length, c.refreshController.loadStatus.value]).toEqual([18, 'noMore'])
    // the end reached, pulling up asks for nothing
    await c.LoadingMore('')
    expect(bodies.length).toBe(2)
    c.onClose()
  })

  it('a failed next page keeps the rows, shows the failure and asks for the same page again', async () => {
    const c = await list()
    fails(DEVICES)
    await c.LoadingMore('')
    // The failed pull-up raised the page to 2 and put it back to 1; the retry below asks for 2
    // again and gets the missing 8 rows.
    expect([c.page, c.devices.value.length, c.refreshController.loadStatus.value, c.loadState.value]).toEqual(
      [1, 10, 'failed', LoadState.content],
    )
    server.resetHandlers()
    c.refreshController.loadComplete()
    await c.LoadingMore('')
    expect([c.page, c.devices.value.length]).toEqual([2, 18])
    c.onClose()
  })

  it('a failed first load is the error state, which a retry leaves', async () => {
    fails(DEVICES)
    const c = await list()
    expect([c.loadState.value, c.devices.value]).toEqual([LoadState.error, []])
    server.resetHandlers()
    await c.requestTabModule('')
    expect(c.loadState.value).toBe(LoadState.content)
    c.onClose()
  })

  it('a status message changes every card of that device in place; closing removes only its own listener', async () => {
    const a = await list()
    const b = await list()
    const target = a.devices.value[0]
    // The first device is now listed at both ends, to check that the update does not stop at the
    // first match.
    a.devices.value = [...a.devices.value, target]
    const other = vi.fn()
    EventBus.instance.on(DeviceChangedProtocolEnums.DEVICE_STATUS_CHANGED, other)
    const before = a.devices.value.map((d) => d.status)
    // Picks a value that differs from the present one, or the change could not be seen.
    const status = target.status === 0 ? 1 : 0

    // Closing b must leave a and the foreign listener subscribed, as each removes its own callback
    // from the shared bus.
    b.onClose()
    EventBus.instance.send(DeviceChangedProtocolEnums.DEVICE_STATUS_CHANGED, {
      protocol: '1003',
      data: { deviceNum: target.deviceNum, status: String(status) },
    })
    const after = a.devices.value.map((d) => d.status)
    expect(after[0]).toBe(status)
    expect(after[after.length - 1]).toBe(status)
    expect(after.slice(1, -1)).toEqual(before.slice(1, -1))
    expect(other).toHaveBeenCalledTimes(1)
    a.onClose()
  })
})
