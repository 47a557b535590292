/*
 * Drives device pages into a failed request and back. In each test `failing` makes one endpoint
 * answer with an error before the page opens, `shows` waits for the retry text, then `recover`
 * lets the endpoint answer normally and `retry` clicks the button. What is on screen afterwards
 * proves that the retry asked again. A freshly mounted app with a signed-in customer is shared by
 * the helpers through `pages`.
 */
import { http } from 'msw'
import { server } from '@demo/node'
import { monitorUrl, resultFail } from '@demo/http'
import { Nav } from '@/platform/nav'
import {
  flush,
  mountPages,
  onTop,
  settle,
  signInAs,
  topPage,
  type PageHarness,
} from '@/shell/route_table/page_test_kit'
import { SocketUtils } from '@/device_cloud/data/net/socket_utils'
import { deviceManagerRoute, monitoringCenterRoute } from './routes'
import { scenesDetailRoute } from '@/device_cloud/places/routes'
import MachineHomePage from '@/device_cloud/home/machine_home/machine_home_page.vue'

// the ring chart needs a canvas, which the test DOM lacks
vi.mock('@/device_cloud/home/machine_home/qx_pie_chart_widget.vue', () => ({
  default: { render: () => null },
}))

// A list whose request failed says so and offers "重新加载"; it never reads as empty.

const REAL_TIME = 'meterMonitoring/device/queryPageDeviceRealTimeData'
const SUB_PLACES = 'meterMonitoring/userUsePlaceConfig/queryAllSecondClassifyByUsePlaceId'
const PLACE_DEVICES = 'meterMonitoring/device/queryPaggingListByUserIdAndSortType'
const STATISTICS = 'meterMonitoring/device/queryStatusStatisticsByUserId'
const PLACE = { placeId: '2001', coverImgUrl: '', title: '城东水厂' }

/** Fails `path` until `recover` is called. */
function failing(path: string) {
  // Read at each request, so `recover` takes effect without registering a new handler. Once it is
  // false the resolver returns undefined, and msw passes the request on to the handler registered
  // earlier for that path.
  let failed = true
  server.use(http.post(monitorUrl(path), () => (failed ? resultFail(0, '服务繁忙') : undefined)))
  return { recover: () => (failed = false) }
}

let pages: PageHarness
beforeEach(async () => {
  pages = await mountPages(server.events)
  await signInAs('customer')
})
afterEach(() => pages.unmount())

/**
 * Looked up again on each call, because the top page changes with navigation.
 */
const screen = () => topPage(pages.outlet)

async function shows(text: string) {
  await vi.waitFor(() => expect(screen().text()).toContain(text), { timeout: 5000 })
}

async function retry() {
  // The label must match exactly. Without such a button the click below throws, which fails the
  // test.
  const button = screen()
    .findAll('button')
    .find((b) => b.text() === '重新加载')!
  await button.trigger('click')
  await settle()
}

describe('a failed device list', () => {
  it.each([
    ['the monitoring centre', '/monitoringCenter', () => monitoringCenterRoute.open()],
    ['the device manager', '/deviceManager', () => deviceManagerRoute.open()],
  ])('%s shows the error with a retry, not "暂无数据"', async (_, name, openPage) => {
    const reply = failing(REAL_TIME)
    void openPage()
    await onTop(name)
    await shows('重新加载')
    expect(screen().text()).not.toContain('暂无数据')
    reply.recover()
    await retry()
    // Waiting for the text to vanish means something only because `shows` has already seen it.
    await vi.waitFor(() => expect(screen().text()).not.toContain('重新加载'), { timeout: 5000 })
    expect(screen().findAll('[data-list] .mc-error-view')).toHaveLength(0)
  })

  // Only one endpoint fails per case, so an error in either request must surface by itself.
  it.each([
    ['its sub-places', SUB_PLACES],
    ['the devices of "所有设备"', PLACE_DEVICES],
  ])('the place detail shows the error with a retry when %s fail', async (_, path) => {
    const reply = failing(path)
    void scenesDetailRoute.open(PLACE)
    await onTop('/scenesDetail')
    await shows('重新加载')
    reply.recover()
    await retry()
    await vi.waitFor(() => expect(screen().findAll('.mc-device-card').length).toBeGreaterThan(0), {
      timeout: 5000,
    })
    expect(screen().text()).toContain('所有设备')
    expect(screen().text()).not.toContain('重新加载')
  })
})

describe('the home status card', () => {
  // `void` keeps the hook from returning the spy: Vitest would take a returned function for a
  // teardown and call it.
  beforeEach(() => void vi.spyOn(SocketUtils, 'initSocket').mockImplementation(() => {}))

  it('does not offer "添加设备" when the statistics fail; the retry brings the counts', async () => {
    const reply = failing(STATISTICS)
    void Nav.push(MachineHomePage, { name: '/machineHomeProbe' })
    await onTop('/machineHomeProbe')
    await shows('重新加载')
    // Lets pending updates render first, so the negative check does not pass merely by being
    // early.
    await flush()
    expect(screen().find('.mc-home__status').text()).not.toContain('添加设备')
    reply.recover()
    await retry()
    await vi.waitFor(() => expect(screen().find('.mc-home__status').text()).toContain('在线设备'), {
      timeout: 5000,
    })
  })
})
