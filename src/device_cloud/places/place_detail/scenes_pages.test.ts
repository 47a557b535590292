/*
 * Drives the place controllers directly, without rendering their pages, against the demo server's
 * answers. A test stores the user's rights, lets onPage open a route and put the controller under
 * it, then calls the controller's hooks and methods by hand and reads its refs, the navigation
 * stack and the recorded toasts. Nav, Get, the event bus and the preferences are shared by the
 * tests, so the first two are reset and the customer is signed in before each test, and the bus is
 * cleared after it.
 */
import { HttpResponse, http } from 'msw'
import { server } from '@demo/node'
import { monitorUrl } from '@demo/http'
import { DEMO_TOKENS, userByToken } from '@demo/users'
import { Nav } from '@/platform/nav'
import { openPreferences } from '@/platform/preferences'
import { Get, RefreshController } from '@/platform/state'
import { EventBusUtil, ScenesSettingUpdateEvent } from '@/device_cloud/data/net/event_bus_util'
import { plainMachineRoutes } from '@/device_cloud/kit/testing/route_kit'
import { ToastUtils } from '@/device_cloud/kit/toast_utils'
import { NO_RIGHT_VIEW } from '@/device_cloud/data/user_util'
import { ScenesManagerLogic } from '../places_manager/scenes_manager_logic'
import {
  ALL_DEVICES,
  ScenesDetailControllerV2,
  ScenesDetailSubController,
} from './scenes_detail_controller_v2'
import { ScenesDetailLogic } from './scenes_detail_logic'

const DEVICES = 'meterMonitoring/device/queryPaggingListByUserIdAndSortType'
const customer = userByToken(DEMO_TOKENS.customer)!
const PLACE = { placeId: '2001', coverImgUrl: '', title: '城东水厂' }

/**
 * Without an argument the customer keeps the full permission list. A test may call this again
 * halfway to change the rights of a controller that already exists, which works because the
 * permission checks see the newly stored list at the next tap.
 */
async function signIn(rights: string[] = customer.permissionList) {
  const prefs = await openPreferences()
  await prefs.set('QX_USER_INFO_TOKEN', DEMO_TOKENS.customer)
  await prefs.set('user_id', customer.id)
  await prefs.set('QX_USER_INFO_DATA', JSON.stringify({ id: customer.id, permissionList: rights }))
}

/** A controller owned by a page entry opened with `args`, as its page would make it. */
async function onPage<T extends object>(name: string, args: unknown, make: () => T): Promise<T> {
  // The routes must be in place before the navigation, and the controller is made only once the
  // entry is current, because it reads its arguments from the page that owns it.
  await plainMachineRoutes()
  void Nav.toNamed(name, args)
  await vi.waitFor(() => expect(Nav.current).toBe(name), { timeout: 5000 })
  return Get.put(make())
}

let toast: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  Nav.reset()
  Get.reset()
  // Silences the device cloud's toasts and records them, so a refusal can be asserted by its
  // message.
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {})
  await signIn()
})

// Some tests never call onClose on their controller; clearing the bus keeps its subscriptions from
// reacting to an event fired in a later test.
afterEach(() => EventBusUtil.eventBus.clear())

describe('ScenesDetailControllerV2', () => {
  it('puts "所有设备" before the sub-places; the sheet entry i selects tab i + 1', async () => {
    const c = await onPage('/scenesDetail', PLACE, () => new ScenesDetailControllerV2())
    c.onReady()
    // The device counts and the sub-places are awaited separately, since neither wait says
    // anything about the other.
    await vi.waitFor(() => expect(c.counts.value.length).toBeGreaterThan(1))
    await vi.waitFor(() => expect(c.classifies.value.length).toBeGreaterThan(2))
    expect(c.classifies.value[0]).toMatchObject({ id: '', name: ALL_DEVICES })
    expect(c.tabController.value.length).toBe(c.classifies.value.length)
    // On tab 0 the sheet index reads 0 too, not -1. Sheet entry 1 then selects tab 2 and page 2,
    // because the sheet has no entry for "所有设备", and the sheet index reads back as 1.
    expect(c.sheetIndex).toBe(0)
    c.chooseFromSheet(1)
    expect([c.tabController.value.index.value, c.pageController.page.value, c.sheetIndex]).toEqual([2, 2, 1])
  })

  it('without a place id asks for nothing', async () => {
    const seen: string[] = []
    server.events.on('request:start', ({ request }) => void seen.push(request.url))
    const c = await onPage('/scenesDetail', {}, () => new ScenesDetailControllerV2())
    c.onReady()
    // There is no event to wait for when nothing is sent, so a short pause gives an unwanted
    // request the time to show up.
    await new Promise((r) => setTimeout(r, 30))
    server.events.removeAllListeners()
    expect(seen).toEqual([])
    expect(c.classifies.value).toEqual([])
  })

  it('the gear needs "application:scene:manage" and replaces the page by the edit page', async () => {
    await signIn(['application:scene', 'application:scene:detail'])
    const c = await onPage('/scenesDetail', PLACE, () => new ScenesDetailControllerV2())
    // These rights allow seeing the place but not managing it, so the call returns null and leaves
    // only the toast.
    expect(c.openSettings()).toBeNull()
    expect(toast).toHaveBeenCalledWith(NO_RIGHT_VIEW)
    await signIn(['application:scene:manage'])
    void c.openSettings()
    await vi.waitFor(() => expect(Nav.current).toBe('/sceneSetting'), { timeout: 5000 })
    // The detail entry is gone from the stack, so going back from the edit page leads to the root.
    // The arguments change their keys on the way: placeId becomes id and coverImgUrl becomes
    // imageUrl.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/root', '/sceneSetting'])
    expect(Nav.top?.args).toEqual({ id: '2001', title: '城东水厂', imageUrl: '' })
  })
})

describe('ScenesDetailSubController', () => {
  it('asks by sub-place, pages by ten, and a failed next page keeps the rows and its page number', async () => {
    const bodies: Record<string, unknown>[] = []
    // The handler reads this at the moment of each request, so the test steers the next answer by
    // changing n: zero or more is that many rows, a negative number is a refusal with status 0.
    const reply = { n: 10 }
    server.use(
      http.post(monitorUrl(DEVICES), async ({ request }) => {
        const body = (await request.clone().json()) as Record<string, unknown>
        bodies.push(body)
        if (reply.n < 0) return HttpResponse.json({ status: 0, message: '服务繁忙' })
        // The row ids carry the page number, such as "1-0" and "2-0", so rows of different pages
        // never share an id.
        const records = Array.from({ length: reply.n }, (_, i) => ({ id: `${body.pageNum}-${i}` }))
        return HttpResponse.json({ status: 1, data: { records } })
      }),
    )
    const c = new ScenesDetailSubController('2001', '2101')
    c.onInit()
    await c.refreshList()
    expect(bodies[0]).toMatchObject({
      pageNum: 1,
      pageSize: 10,
      params: { usePlaceConfigId: '2001', secondClassifyId: '2101' },
    })
    expect(bodies[0].params).not.toHaveProperty('isHomeShow')
    // Ten rows fill a page of ten, so more may follow and the footer stays idle.
    expect(c.refreshController.loadStatus.value).toBe('idle')
    reply.n = -1
    await c.loadMore()
    // The page number stays 1 after the failure, so the retry below asks for page 2 again instead
    // of skipping to page 3.
    expect([c.page, c.devices.value.length, c.refreshController.loadStatus.value]).toEqual([1, 10, 'failed'])
    // Nine rows are fewer than the page size, which ends the list: 10 + 9 = 19 rows and 'noMore'.
    reply.n = 9
    c.refreshController.loadComplete()
    await c.loadMore()
    expect([bodies.at(-1)!.pageNum, c.devices.value.length, c.refreshController.loadStatus.value]).toEqual([
      2,
      19,
      'noMore',
    ])
  })
})

describe('ScenesManagerLogic', () => {
  it('reloads page 1 when a place changed elsewhere, without a toast of its own', async () => {
    const c = await onPage('/scenesManager', undefined, () => new ScenesManagerLogic())
    const rc = new RefreshController()
    // This first load also hands the list its refresh controller. Without one, the event below
    // would reset the page number but send no request.
    await c.requestData(rc)
    expect(c.places.value.length).toBe(5)
    c.onReady()
    // Puts the list into a state that only a reload can undo: a later page number and no rows.
    c.page = 2
    c.places.value = []
    const requests: string[] = []
    server.events.on('request:start', ({ request }) => void requests.push(request.url))
    EventBusUtil.eventBus.fire(new ScenesSettingUpdateEvent())
    await vi.waitFor(() => expect(requests.length).toBe(1))
    await vi.waitFor(() => expect(c.page).toBe(1))
    await vi.waitFor(() => expect(c.places.value.length).toBe(5))
    server.events.removeAllListeners()
    expect(toast).not.toHaveBeenCalled()
    c.onClose()
  })

  it('a place opens only with "application:scene:detail"', async () => {
    await signIn(['application:scene'])
    const c = await onPage('/scenesManager', undefined, () => new ScenesManagerLogic())
    // The list may still be empty here, so an empty object can take the place's part; the refusal
    // comes before any of its fields matter.
    expect(c.openPlace(c.places.value[0] ?? ({} as never))).toBeNull()
    expect(toast).toHaveBeenCalledWith(NO_RIGHT_VIEW)
  })
})

describe('ScenesDetailLogic (the older page)', () => {
  it('tests "application:scene:manage" before the edit page, and takes the picture it hands back', async () => {
    await signIn(['application:scene'])
    const c = await onPage('/scenesDetail', { ...PLACE, older: true }, () => new ScenesDetailLogic())
    expect(c.placeId).toBe('2001')
    expect(c.openEdit()).toBeNull()
    expect(toast).toHaveBeenCalledWith(NO_RIGHT_VIEW)

    await signIn(['application:scene:manage'])
    // The promise settles when the edit page closes with a result, so it is kept and awaited only
    // after Nav.back has handed over the picture.
    const done = c.openEdit()!
    await vi.waitFor(() => expect(Nav.current).toBe('/createScenes'), { timeout: 5000 })
    expect(Nav.top?.args).toEqual({ imageUrl: '', title: '城东水厂', id: '2001' })
    Nav.back('https://oss.lumeno.invalid/user-place/2024/5/1/aBcDeFgHiJkL.jpg')
    await done
    expect(c.picture.value).toBe('https://oss.lumeno.invalid/user-place/2024/5/1/aBcDeFgHiJkL.jpg')
  })
})
