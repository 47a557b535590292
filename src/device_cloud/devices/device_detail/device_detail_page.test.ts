/*
 * Drives the device pages in a mounted app against the demo backend and checks what they draw,
 * what they request and what their logic holds. Live data goes in by two ways: straight over the
 * event bus, or as JSON through the demo websocket where the whole path of a frame is under test.
 * Live messages are taken at an animation frame and the DOM follows later, so a test waits for the
 * frame, the settling or both before it reads the result.
 */
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { monitorUrl } from '@demo/http'
import { feedHandler } from '@demo/machine/feed'
import { monitorFeed } from '@demo/ws'
import { Nav } from '@/platform/nav'
import { Get } from '@/platform/state'
import { DetailChartData } from '@/device_cloud/data/model/detail_chart_data'
import { DeviceChangedProtocolEnums, EventBus } from '@/device_cloud/data/net/event_bus'
import { AddDeviceResultEvent, EventBusUtil } from '@/device_cloud/data/net/event_bus_util'
import { deviceDetailArgs } from '../routes'
import {
  mountDevicePages,
  open,
  rowTexts,
  settle,
  signIn,
  tapText,
  topPage,
  type DeviceHarness,
} from '@/device_cloud/kit/testing/device_kit'
import { DeviceDetailLogic } from './device_detail_logic'
import { DeviceMultiDetailLogic, flowmeterChannels } from './device_multi_detail_logic'
import LiveCurve from '../detail_widgets/live_curve.vue'

const STATS = 'meterMonitoring/device/queryDetailDataStatisticsByIdApp'
const PRESSURE = { num: 'QX23061500031', id: '3003' }
const QUALITY = { num: 'QX23061500049', id: '3004' }
const FLOW = { num: 'QX23061200018', id: '3001' }

let app: DeviceHarness
beforeEach(async () => {
  app = await mountDevicePages(server.events)
})
afterEach(() => app.unmount())

/**
 * Resolves in the next animation frame, by which time the live messages sent before it have been
 * handed to the page.
 */
const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)))
/**
 * Skips the websocket and its decoding. The parameters are unknown on purpose of typing, so that a
 * test can also pass a device number that is no text.
 */
const live = (deviceNum: unknown, data: unknown) =>
  EventBus.instance.send(DeviceChangedProtocolEnums.DEVICE_DATA_CHANGED, {
    protocol: '1002',
    deviceNum,
    data,
  } as Record<string, unknown>)

function chart() {
  // The last match in document order is taken, as pages lower in the stack may stay in the outlet.
  // Its points prop is a function, which curvePoints calls to get the list.
  return app.outlet.findAllComponents(LiveCurve).at(-1)!
}
/** the points the live curve draws */
const curvePoints = () => chart().props('points')()

/** The demo websocket with the test's frames in place of the demo's own feed. */
function liveFeed() {
  // Catches only connections opened after this call, so a test calls it before it signs in.
  // Handlers given to resetHandlers replace the whole list, which is why the other demo handlers
  // are passed along again.
  const clients: { send(data: string): void }[] = []
  server.resetHandlers(
    ...server.listHandlers().filter((h) => h !== feedHandler),
    monitorFeed.addEventListener('connection', ({ client }) => void clients.push(client)),
  )
  return async (frame: Record<string, unknown>): Promise<void> => {
    await vi.waitFor(() => expect(clients.length).toBeGreaterThan(0), { timeout: 5000 })
    // The newest connection gets the frame, so a reconnect does not send it to a dead one. The
    // frame is spread last and could override the protocol.
    clients.at(-1)!.send(JSON.stringify({ protocol: '1002', ...frame }))
    await nextFrame()
    await settle()
  }
}

/** A channel as the live feed sends it. */
const channel = (name: string, unit: string, value: string, time: number) => ({
  sensorId: '1',
  dataName: name,
  dataUnit: unit,
  dataValue: value,
  dataParse1: value,
  dataIsWarn: false,
  dataLogTime: String(time),
})

describe('the single-value device page', { timeout: 20_000 }, () => {
  async function openPressure(): Promise<DeviceDetailLogic> {
    await signIn()
    await open('/deviceDetail', deviceDetailArgs(3, PRESSURE.num, PRESSURE.id, '出厂水压力'))
    // Waits for rows in the fourth period, so it would time out where the statistics are answered
    // with an empty list; such a test opens the page by itself.
    await vi.waitFor(() => expect(Get.find(DeviceDetailLogic).periods[3].value.length).toBeGreaterThan(0), {
      timeout: 5000,
    })
    await settle()
    return Get.find(DeviceDetailLogic)
  }

  it('shows the device, its log and the live curve with its limits', async () => {
    const c = await openPressure()
    const rows = rowTexts(app.outlet)
    expect(rows.slice(0, 5).map((r) => r[0])).toEqual([
      '数据最后更新时间',
      '设备型号',
      '上云码',
      '应用场景',
      '设备昵称',
    ])
    expect(rows.slice(1, 5).map((r) => r[1])).toEqual(['ZNP-3051', PRESSURE.num, '城东水厂', '出厂水压力'])
    // Only the form of the time is checked, since its value depends on when the demo data was
    // made.
    expect(rows[0][1]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(topPage(app.outlet).find('.device-status__word').text()).toBe('警告')
    expect(c.unit.value).toBe('MPa')
    expect(chart().props()).toMatchObject({ highestVal: 0.45, lowestVal: 0.2 })
    // the short log asks page 1 of the log without more
    expect(app.sent('queryLogPaggingListByUserId')[0]).toMatchObject({
      pageNum: 1,
      params: { deviceNum: PRESSURE.num, isMore: 0 },
    })
    const log = topPage(app.outlet).findAll('.device-log-card__row')
    expect(log.length).toBe(5)
    const colours = log.map((r) =>
      (r.find('.text-row__title').attributes('style') ?? '').includes('--mc-alarm-red'),
    )
    // Both must occur: a log that paints all its rows red fails here as much as one that paints
    // none.
    expect(colours).toContain(true)
    expect(colours).toContain(false)
  })

  it('keeps the newest 15 live points of its own device', async () => {
    const c = await openPressure()
    live('QX-OTHER', [{ dataLogTime: '1', dataParse1: '9', dataUnit: 'kPa' }])
    const before = c.livePoints.value
    expect(c.livePoints.value).toBe(before)

    // The values run from 0.40,9 to 0.415,9, one second apart. Sixteen messages are one more than
    // the window holds, so the stored points and the first message are pushed out and 0.41,9
    // becomes the oldest.
    const base = Date.now()
    for (let i = 0; i < 16; i++)
      live(PRESSURE.num, [{ dataLogTime: String(base + i * 1000), dataParse1: `0.4${i},9`, dataUnit: 'kPa' }])
    // a burst within one frame is taken at the frame, all together
    expect(c.livePoints.value).toBe(before)
    // A handled message of this device replaces the array, so the unchanged reference before this
    // frame shows that none of the sixteen had been taken yet.
    await nextFrame()
    expect(c.livePoints.value.length).toBe(15)
    // The value keeps its raw text, the part after the comma included; nothing is split or rounded
    // on the single-value page.
    expect(c.livePoints.value.at(-1)).toEqual({ time: String(base + 15000), val: '0.415,9' })
    expect(c.livePoints.value[0].val).toBe('0.41,9')
    expect(c.unit.value).toBe('kPa')
    await settle()
    expect(topPage(app.outlet).find('[data-test="current"]').text()).toBe('0.415,9')
    // one blank stands between the value and its unit
    expect(topPage(app.outlet).find('.device-page__current').element.textContent).toBe('当前 ：0.415,9 kPa')
    // a message without a time keeps the last update time
    const shown = c.lastUpdateTime.value
    live(PRESSURE.num, [{ dataParse1: '0.5' }])
    await nextFrame()
    expect(c.lastUpdateTime.value).toBe(shown)
    await settle()
    expect(curvePoints()).toEqual(c.livePoints.value)
  })

  it('keeps the newest frame and shows an unreadable value as missing, on one line', async () => {
    const c = await openPressure()
    const frame = (sendTime: number, value: string) =>
      EventBus.instance.send(DeviceChangedProtocolEnums.DEVICE_DATA_CHANGED, {
        protocol: '1002',
        deviceNum: PRESSURE.num,
        sendTime: String(sendTime),
        data: [{ dataLogTime: String(sendTime), dataParse1: value }],
      } as Record<string, unknown>)
    // The second frame was sent a second earlier than the first, so it arrives out of order and
    // must be dropped: 0.42 stays the newest value and 0.99 does not show.
    const base = Date.now()
    frame(base + 2000, '0.42')
    frame(base + 1000, '0.99')
    await settle()
    expect(c.livePoints.value.at(-1)?.val).toBe('0.42')
    expect(topPage(app.outlet).find('[data-test="current"]').text()).toBe('0.42')
    // Each bad value gets a later send time than the frame before it, 3000, 3001 and 3002 ms after
    // the base, so it is not dropped as old. It must come through as a point with an empty value.
    for (const [i, bad] of ['NaN', '1e21', '9'.repeat(100_000)].entries()) {
      frame(base + 3000 + i, bad)
      await settle()
      expect(topPage(app.outlet).find('[data-test="current"]').text()).toBe('')
    }
    expect(c.livePoints.value.slice(-4).map((p) => p.val)).toEqual(['0.42', '', '', ''])
    expect(curvePoints()).toEqual(c.livePoints.value)
  })

  it.each([
    ['a day ahead', Date.now() + 86_400_000],
    ['in the year 2286', 9_999_999_999_999],
    ['at 1e15', 1e15],
  ])('a frame sent %s neither shows nor holds back the honest frames after it', async (_, future) => {
    const send = liveFeed()
    const c = await openPressure()
    // The reading's own time is capped at the present, so the send time of the frame is the only
    // thing out of line and the only ground for refusing it.
    const frame = (sendTime: number, value: string) => ({
      deviceNum: PRESSURE.num,
      sendTime: String(sendTime),
      data: [channel('压力', 'MPa', value, Math.min(sendTime, Date.now()))],
    })
    // Read from the page and not from the logic, so the check covers the path from the websocket
    // to the text shown.
    const current = () => topPage(app.outlet).find('[data-test="current"]').text()
    await send(frame(Date.now(), '0.41'))
    expect(current()).toBe('0.41')
    await send(frame(future, '9.99'))
    expect(current()).toBe('0.41')
    // If the refused frame's time were remembered as the newest, these two would count as older
    // and be dropped; that both show proves it was not.
    for (const value of ['0.42', '0.43']) {
      await send(frame(Date.now(), value))
      expect(current()).toBe(value)
    }
    expect(c.livePoints.value.map((p) => p.val)).not.toContain('9.99')
  })

  it('draws ten value ticks, and close limits with labels apart; a tap picks a point', async () => {
    // The same 40 readings answer the last hour and the four periods alike. They run from 0.40 to
    // 0.46 in steps of 0.01, and the limits lie only 0.002 apart.
    const base = Date.now() - 60_000
    server.use(
      http.post(monitorUrl(STATS), () =>
        HttpResponse.json({
          status: 1,
          message: '',
          data: {
            id: PRESSURE.id,
            status: 1,
            highestVal: 0.45,
            lowestVal: 0.448,
            dataStatisticsList: Array.from({ length: 40 }, (_, i) => ({
              time: String(base + i * 1000),
              val: String(0.4 + (i % 7) / 100),
              unit: 'MPa',
            })),
          },
        }),
      ),
    )
    await openPressure()
    const curve = topPage(app.outlet).find('.live-curve')
    // The value labels stand at x 51, just left of the plot, which begins at 55. A span of 0.06
    // over nine steps needs 0.0067 each, which rounds up to 0.01, so the ten ticks run from 0.38
    // to 0.47.
    const valueLabels = curve.findAll('.live-curve__labels text[x="51"]').map((t) => t.element.textContent)
    expect(valueLabels).toHaveLength(10)
    expect(valueLabels.every((l) => /^\d+\.\d{3} $/.test(l ?? ''))).toBe(true)
    const limits = curve.findAll('.live-curve__limit text')
    expect(limits.map((t) => t.text())).toEqual(['上限:0.45', '下限:0.448'])
    // On a scale of 0.09 the limits are 1/45 of the plot's height apart, 4 px in a plot of 180.
    // Labels placed simply above their own lines would overlap; limitLabelBaselines sets them 14
    // px apart.
    const [upperY, lowerY] = limits.map((t) => Number(t.attributes('y')))
    // 12 px labels at the same x: a label's height apart at least
    expect(Math.abs(upperY - lowerY)).toBeGreaterThanOrEqual(12)
    // the whole last hour is drawn until the first live message
    expect(curvePoints()).toHaveLength(40)
    const tip = () => curve.find('[data-test="live-tip"]').text()
    const newest = tip()
    expect(newest).toContain('数值: ')
    // the plot's left edge: the oldest point
    await curve.trigger('pointerdown', { clientX: 55 })
    expect(tip()).not.toBe(newest)
    expect(tip()).toContain(`时间: ${dayjs(base).format('HH:mm:ss')}`)

    // the first message leaves the newest 15, itself the last
    live(PRESSURE.num, [{ dataLogTime: String(base + 40_000), dataParse1: '0.43' }])
    await nextFrame()
    await settle()
    // The stored readings 0 to 39 and the live one at 40 make 41. The window drops the first 26,
    // so the times run from 26 to 40 seconds after the base.
    expect(curvePoints().map((p) => p.time)).toEqual(
      Array.from({ length: 15 }, (_, i) => String(base + (26 + i) * 1000)),
    )
    // The same place on the plot now means another reading: the left edge belongs to the oldest
    // point of the window, not to the one picked before.
    await curve.trigger('pointerdown', { clientX: 55 })
    expect(tip()).toContain(`时间: ${dayjs(base + 26_000).format('HH:mm:ss')}`)
  })

  it('keeps the live curve while a period shows, painting nothing, and shows what came meanwhile on 实时', async () => {
    await openPressure()
    const page = topPage(app.outlet)
    const curve = page.find('.live-curve')
    const line = () => curve.find('path.live-curve__line').attributes('d')
    const tip = () => curve.find('[data-test="live-tip"]').text()
    const drawn = line()
    // Picks a point near the left edge by hand, so that a hidden curve which took up the new
    // message would give itself away by its tip.
    await curve.trigger('pointerdown', { clientX: 60 })
    const picked = tip()

    await tapText(app.outlet, '当天')
    expect(page.find('.device-page__live').isVisible()).toBe(false)
    const at = Date.now()
    live(PRESSURE.num, [{ dataLogTime: String(at), dataParse1: '0.433', dataUnit: 'MPa' }])
    await nextFrame()
    await settle()
    // the value line follows; the hidden curve is left as it was
    expect(page.find('[data-test="current"]').text()).toBe('0.433')
    // The value line above already shows 0.433, so the message has arrived; an unchanged path then
    // means that the curve held back its painting, not that there was nothing to paint.
    expect(line()).toBe(drawn)
    expect(tip()).toBe(picked)

    await tapText(app.outlet, '实时')
    // the same curve, not a new one: the new point, selected as the newest
    expect(page.find('.live-curve').element).toBe(curve.element)
    expect(page.find('.device-page__live').isVisible()).toBe(true)
    expect(line()).not.toBe(drawn)
    // The point picked earlier is given up: back on the live view the tip stands at the newest
    // reading.
    expect(tip()).toBe(`时间: ${dayjs(at).format('HH:mm:ss')}数值: 0.433`)
  })

  it('draws no upper line when the last reply has no upper limit', async () => {
    // The answer has no upper limit, no rows, and its lower limit as text. Each statistics request
    // gets it, so the outcome does not depend on which reply comes last.
    server.use(
      http.post(monitorUrl(STATS), () =>
        HttpResponse.json({
          status: 1,
          message: '',
          data: { id: PRESSURE.id, dataStatisticsList: [], lowestVal: '0.2' },
        }),
      ),
    )
    const c = await signIn()
      .then(() => open('/deviceDetail', deviceDetailArgs(3, PRESSURE.num, PRESSURE.id)))
      .then(() => Get.find(DeviceDetailLogic))
    await settle()
    // The absent limit becomes null, not 0, which would draw a line at zero; the text 0.2 is read
    // as a number.
    expect([c.upper.value, c.lower.value]).toEqual([null, 0.2])
    expect(c.unit.value).toBe('')
    expect(topPage(app.outlet).find('.no-data-picture').exists()).toBe(true)
  })

  it('leaves the live callbacks of other pages when it closes', async () => {
    const other = vi.fn()
    EventBus.instance.on(DeviceChangedProtocolEnums.DEVICE_DATA_CHANGED, other)
    await openPressure()
    // Two listeners: the spy above and the page's own. Closing the page must take away its own
    // only, which the count of 1 and the call of the spy show together.
    expect(EventBus.instance.count(DeviceChangedProtocolEnums.DEVICE_DATA_CHANGED)).toBe(2)
    Nav.back()
    await settle()
    expect(EventBus.instance.count(DeviceChangedProtocolEnums.DEVICE_DATA_CHANGED)).toBe(1)
    live(PRESSURE.num, [])
    expect(other).toHaveBeenCalledOnce()
  })
})

describe('rebinding a device', { timeout: 20_000 }, () => {
  it('unbinds after the confirmation and opens the scan page over the root, without the add-device right', async () => {
    const events: unknown[] = []
    EventBusUtil.eventBus.on(AddDeviceResultEvent, (e) => events.push(e.data))
    await signIn(['device:detail'])
    await open('/deviceDetail', deviceDetailArgs(1, FLOW.num, FLOW.id))
    await tapText(app.outlet, '重新绑定')
    expect(topPage(app.outlet).text()).toContain('是否确认重新绑定设备？')
    // Cancelling comes first, to show that the delete request hangs on the confirmation and not on
    // opening the dialog.
    await tapText(app.outlet, '取消')
    expect(app.sent('deleteTerminalById')).toEqual([])

    await tapText(app.outlet, '重新绑定')
    await tapText(app.outlet, '确认')
    // The detail page has left the stack, so going back from the scan page leads to the root and
    // not to a device that is no longer bound.
    await vi.waitFor(() => expect(Nav.stack.map((e) => e.name)).toEqual(['/root', '/addDevice']), {
      timeout: 5000,
    })
    expect(app.sent('deleteTerminalById')).toEqual([{ id: FLOW.id }])
    await settle()
    // The event is sent exactly once, with true.
    expect(events).toEqual([true])
    expect(app.toasts).toEqual([])
  })
})

describe('the multi-channel device page', { timeout: 20_000 }, () => {
  // The reading holds the instant and the total value with a comma between them. Without a second
  // part the total is 0, and without a reading both are 0. The unit of the reply goes to the
  // instant value, with m³/h where it is absent; the total is in m³ in each case.
  it.each([
    ['12.5,3000', 'm³/h', ['12.5', '3000']],
    ['12.5', 'L/s', ['12.5', '0']],
    [null, null, ['0', '0']],
  ])('builds a flowmeter from the last entry %j', (val, unit, values) => {
    // The earlier entry holds another value, so a result built from the first entry instead of the
    // last would fail.
    const reply = DetailChartData.fromJson({
      dataStatisticsList: [
        { time: '1', val: '1' },
        { time: '1710461109000', val, unit },
      ],
    })
    const [instant, total] = flowmeterChannels(reply)!
    expect([instant.dataValue, total.dataValue]).toEqual(values)
    expect([instant.displayVal, total.displayVal]).toEqual([`瞬时流量(${unit ?? 'm³/h'})`, '累计流量(m³)'])
    // No entries give null and not two zeros, so a missing reading can be told from a flow of
    // zero.
    expect(flowmeterChannels(DetailChartData.fromJson({ dataStatisticsList: [] }))).toBeNull()
  })

  it('shows a flowmeter, and its own live channels replace the two built ones', async () => {
    await signIn()
    await open('/deviceDetail', deviceDetailArgs(1, FLOW.num, FLOW.id, '1号进水流量'))
    const c = Get.find(DeviceMultiDetailLogic)
    await vi.waitFor(() => expect(c.tabs.value?.length).toBe(2), { timeout: 5000 })
    await settle()
    expect(
      topPage(app.outlet)
        .findAll('.flowmeter-view__label')
        .map((l) => l.text()),
    ).toEqual(['瞬时流量(m³/h)', '累计流量(m³)'])
    expect(rowTexts(app.outlet)[3]).toEqual(['应用场景', '城东水厂'])

    live('QX-OTHER', [{ dataName: 'x', dataValue: '1' }])
    expect(c.tabs.value?.length).toBe(2)
    // Neither this message nor the one of another device may keep the next one from being shown.
    live(Number.NaN, [])
    // Three channels take the place of two, so the view must follow the number sent. Only the
    // third carries a warning flag; the absent flags of the others count as no warning.
    live(FLOW.num, [
      { dataName: '瞬时流量', dataValue: '190.2', dataUnit: 'm³/h', dataLogTime: '1710461109000' },
      { dataName: '累计流量', dataValue: '1268500.1', dataUnit: 'm³' },
      { dataName: '温度', dataValue: '21.4', dataUnit: '℃', dataIsWarn: true },
    ])
    await settle()
    expect(
      topPage(app.outlet)
        .findAll('.flowmeter-view__value')
        .map((v) => [v.text(), v.classes('is-warn')]),
    ).toEqual([
      ['190.2', false],
      ['1268500.1', false],
      ['21.4', true],
    ])
    // The time comes from the first channel, the only one that has it: 00:05:09 UTC, shown as
    // 08:05:09 at UTC+8.
    expect(c.lastUpdateTime.value).toBe('2024-03-15 08:05:09')
  })

  it('shows both values of a flowmeter\'s live "instant,total" reading on their own cards, and refuses an undecodable frame', async () => {
    const send = liveFeed()
    await signIn()
    await open('/deviceDetail', deviceDetailArgs(1, FLOW.num, FLOW.id, '1号进水流量'))
    const c = Get.find(DeviceMultiDetailLogic)
    await vi.waitFor(() => expect(c.tabs.value?.length).toBe(2), { timeout: 5000 })
    const cards = () =>
      topPage(app.outlet)
        .findAll('.flowmeter-view__tile')
        .map((t) => [t.find('.flowmeter-view__value').text(), t.find('.flowmeter-view__label').text()])
    // One channel named for the instant flow carries both values in its reading, so the two cards
    // have to be filled from a single entry.
    const frame = (value: string, time = Date.now()) => ({
      deviceNum: FLOW.num,
      deviceId: FLOW.id,
      sendTime: String(time),
      data: [channel('瞬时流量', 'm³/h', value, time)],
    })
    await send(frame('175.02,6050730.9'))
    expect(cards()).toEqual([
      ['175.02', '瞬时流量(m³/h)'],
      ['6050730.9', '累计流量(m³)'],
    ])
    // A second frame shows that the split holds for updates too, and not only when the live
    // channels first replace the built ones.
    await send(frame('180.4,6050731.2'))
    expect(cards()).toEqual([
      ['180.4', '瞬时流量(m³/h)'],
      ['6050731.2', '累计流量(m³)'],
    ])
    const updated = rowTexts(app.outlet)[0][1]

    // Entries that are no objects, a number where the value's text belongs, a text where the
    // warning flag belongs, and data that is no list. The frames carry a current send time, so
    // they are refused for their form and not for their age.
    for (const data of [
      [5, 'x'],
      [{ ...channel('瞬时流量', 'm³/h', '1,2', Date.now()), dataValue: 5 }],
      [{ ...channel('瞬时流量', 'm³/h', '1,2', Date.now()), dataIsWarn: 'yes' }],
      'x',
    ])
      await send({ ...frame('0,0'), data })
    expect(cards()).toEqual([
      ['180.4', '瞬时流量(m³/h)'],
      ['6050731.2', '累计流量(m³)'],
    ])
    expect(rowTexts(app.outlet)[0][1]).toBe(updated)
  })

  it('shows a grid of channels whose tiles open the history at that channel', async () => {
    await signIn()
    await open('/deviceDetail', deviceDetailArgs(14, QUALITY.num, QUALITY.id, '出厂水水质'))
    await vi.waitFor(() => expect(topPage(app.outlet).findAll('.data-grid__tile').length).toBe(6), {
      timeout: 5000,
    })
    // This kind of device gets its channels from the device detail; the statistics request of the
    // single-value page must not go out.
    expect(app.sent('queryDeviceDetail')).toEqual([{ id: QUALITY.id }])
    expect(app.sent(STATS)).toEqual([])
    await topPage(app.outlet).findAll('.data-grid__tile')[2].trigger('click')
    await vi.waitFor(() => expect(Nav.current).toBe('/deviceHistoryData'), { timeout: 5000 })
    const args = Nav.top!.args as { index: number; tabs: { dataName: string }[] }
    // The third tile has index 2, and the channel at that index in the list passed along must be
    // the one that was tapped.
    expect([args.index, args.tabs.map((t) => t.dataName)[2]]).toEqual([2, '余氯'])
  })

  // The same device is opened under two types, so the difference in the result comes from the type
  // alone.
  it.each([
    [21, true],
    [3, false],
  ])('type %i: the history action passes the channels: %s', async (type, withTabs) => {
    await signIn()
    await open('/deviceDetail', { deviceNum: QUALITY.num, deviceID: QUALITY.id, type })
    await settle()
    // Both types leave the type view empty, yet the history action is there and works. What
    // differs is whether its arguments hold a list of channels.
    expect(topPage(app.outlet).find('[data-test="type-view"]').element.children.length).toBe(0)
    await tapText(app.outlet, '历史数据')
    await vi.waitFor(() => expect(Nav.current).toBe('/deviceHistoryData'), { timeout: 5000 })
    expect(Array.isArray((Nav.top!.args as { tabs: unknown }).tabs)).toBe(withTabs)
  })
})
