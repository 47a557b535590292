/*
 * Exercises the channel history page from opening to the requests it sends. Tests open the route,
 * read the posted bodies with `app.sent` and, where needed, call the live controller obtained from
 * `Get`. Covered are the first query and its delayed reload, the wait for the device look-up, the
 * rule for skipping queries, and the card used when no channels are passed.
 */
import { http } from 'msw'
import { server } from '@demo/node'
import { monitorUrl } from '@demo/http'
import dayjs from 'dayjs'
import { Get } from '@/platform/state'
import { WebSocketMultiData } from '@/device_cloud/data/model/web_socket_data'
import {
  mountDevicePages,
  open,
  settle,
  signIn,
  topPage,
  type DeviceHarness,
} from '@/device_cloud/kit/testing/device_kit'
import { DeviceHistoryDataControllerV3, RELOAD_MS } from './device_history_data_controller_v3'
import { DeviceHistoryDataSubController } from './device_history_data_sub_controller'

const HISTORY = 'meterMonitoring/device/queryDeviceDatasList'
const LOOKUP = 'meterMonitoring/device/selectDetailByDeviceNum'
const STATS = 'meterMonitoring/device/queryDetailDataStatisticsByIdApp'
const QUALITY = { deviceNum: 'QX23061500049', deviceID: '3004', imei: '862177051128335' }
const channel = (name: string, sensorId: string | null) =>
  WebSocketMultiData.fromJson({ dataName: name, sensorId, dataValue: '1' })

let app: DeviceHarness
beforeEach(async () => {
  app = await mountDevicePages(server.events)
  await signIn()
})
// Real timers come back here, so a test that fails halfway cannot leave the fake clock to the next
// one.
afterEach(() => {
  vi.useRealTimers()
  app.unmount()
})

describe('the channel history', { timeout: 20_000 }, () => {
  it('asks the first channel shown at once and every channel five seconds later', async () => {
    // The clock is faked for predictable start times, but `shouldAdvanceTime` lets it run along
    // with real time, so the polling and the replies still make progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true })
    vi.setSystemTime(dayjs('2024-03-05 10:11:12').toDate())
    const tabs = [channel('pH', '1'), channel('浊度', '2'), channel('余氯', '3')]
    await open('/deviceHistoryData', { ...QUALITY, tabs, index: 2 })
    const c = Get.find(DeviceHistoryDataControllerV3)
    // A single request, although there are three tabs: after the look-up only the selected channel
    // is asked, here index 2 with sensor 3.
    await vi.waitFor(() => expect(app.sent(HISTORY).length).toBe(1), { timeout: 5000 })
    expect(app.sent(HISTORY)[0]).toMatchObject({
      sensorId: '3',
      startTime: '2024-03-05 00:00:00',
      interval: 60,
      id: QUALITY.imei,
    })
    expect(topPage(app.outlet).find('.van-tab--active').text()).toBe('余氯')

    // Fires the reload timer set in `onReady`, which asks all channels, including the one already
    // loaded: 1 + 3 = 4 requests.
    await vi.advanceTimersByTimeAsync(RELOAD_MS)
    await vi.waitFor(() => expect(app.sent(HISTORY).length).toBe(4), { timeout: 5000 })
    expect(
      app
        .sent(HISTORY)
        .slice(1)
        .map((b) => [b.sensorId, b.id]),
    ).toEqual([
      ['1', QUALITY.imei],
      ['2', QUALITY.imei],
      ['3', QUALITY.imei],
    ])
    await settle()
    expect(c.datasContainer.value.map((h) => h.day.length > 0)).toEqual([true, true, true])
    expect(c.datasContainer.value[0].day[0]).toEqual(
      expect.objectContaining({ time: expect.any(String), val: expect.any(String) }),
    )
  })

  it('waits for the imei before the first query, showing that it loads meanwhile', async () => {
    let answer: () => void = () => {}
    const looked = new Promise<void>((r) => (answer = r))
    server.use(
      http.post(monitorUrl(LOOKUP), async () => {
        // Holds the look-up until `answer` is called; returning undefined then hands the request
        // to the demo's own handler.
        await looked
        return undefined
      }),
    )
    const tabs = [channel('pH', '1')]
    await open('/deviceHistoryData', { ...QUALITY, tabs })
    await settle()
    const card = () => topPage(app.outlet).find('.history-card')
    // No history query is pending yet; the indicator comes from `lookingUp` alone.
    expect(card().find('[data-test="history-loading"]').exists()).toBe(true)
    expect(card().find('.mc-no-data, .no-data-picture').exists()).toBe(false)
    expect(app.sent(HISTORY)).toEqual([])
    answer()
    await vi.waitFor(() => expect(app.sent(HISTORY).length).toBe(1), { timeout: 5000 })
    expect(app.sent(HISTORY)[0]).toMatchObject({ id: QUALITY.imei, sensorId: '1' })
    await vi.waitFor(() => expect(card().find('[data-test="history-loading"]').exists()).toBe(false), {
      timeout: 5000,
    })
  })

  it('asks a period only while a list of the channel is still empty, never for a channel without sensor', async () => {
    const tabs = [channel('温度', '1'), channel('备用', null)]
    await open('/deviceHistoryData', { ...QUALITY, tabs })
    const c = Get.find(DeviceHistoryDataControllerV3)
    await vi.waitFor(() => expect(app.sent(HISTORY).length).toBe(1), { timeout: 5000 })
    // Period 2 is the month tab, hence the interval of 3600 seconds.
    c.onTapDate(2)
    await settle()
    expect(app.sent(HISTORY).at(-1)).toMatchObject({ sensorId: '1', interval: 3600 })
    // Channel 1 has no sensor, so selecting it sends nothing. Index 7 lies beyond the two tabs and
    // falls back to channel 0.
    c.onTapTypeTabbar(1)
    c.onTapTypeTabbar(7)
    await settle()
    expect(c.index.value).toBe(0)
    // a channel whose four lists are filled asks nothing
    c.datasContainer.value = [{ day: [{}], week: [{}], month: [{}], year: [{}] }, c.datasContainer.value[1]]
    // Compared with a count taken just before the tap, since earlier steps have already sent
    // queries.
    const asked = app.sent(HISTORY).length
    c.onTapDate(3)
    await settle()
    expect(app.sent(HISTORY).length).toBe(asked)
  })

  it('shows the older period card without channels, with the device limits', async () => {
    await open('/deviceHistoryData', { deviceNum: 'QX23061500031', deviceID: '3003' })
    // One statistics request for each of the four periods.
    await vi.waitFor(() => expect(app.sent(STATS).length).toBe(4), { timeout: 5000 })
    expect(topPage(app.outlet).find('.van-tabs').exists()).toBe(false)
    expect(app.sent(HISTORY)).toEqual([])
    expect(app.sent(STATS).map((b) => b.groupBy)).toEqual([1, 1, 1, 1])
    const card = Get.find(DeviceHistoryDataSubController)
    await vi.waitFor(() => expect([card.upper.value, card.lower.value]).toEqual([0.45, 0.2]), {
      timeout: 5000,
    })
  })
})
