/*
 * Opens a flowmeter page with the clock set and the live feed taken out, then compares the two
 * values and the update time on it with the simulated device's reading. That reading is worked out
 * for the instant named in the page's own request, so the page has to open before the expected
 * values can be known.
 */
import { server } from '@demo/node'
import { feedHandler } from '@demo/machine/feed'
import { monitorFeed } from '@demo/ws'
import { dataListJson, formatTime, machineState } from '@demo/machine/store'
import { deviceDetailArgs } from '../routes'
import {
  mountDevicePages,
  open,
  rowTexts,
  signIn,
  topPage,
  type DeviceHarness,
} from '@/device_cloud/kit/testing/device_kit'

const FLOW = { num: 'QX23061200018', id: '3001' }
const STATS = 'queryDetailDataStatisticsByIdApp'

let app: DeviceHarness
beforeEach(async () => {
  // just past a point of the hour's statistics (five minutes apart)
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.parse('2024-03-15T08:11:14+08:00'))
  app = await mountDevicePages(server.events)
  // no live frame: what shows is the page's own reply
  server.resetHandlers(
    ...server.listHandlers().filter((h) => h !== feedHandler),
    monitorFeed.addEventListener('connection', () => {}),
  )
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

describe('a flowmeter page opened afresh (as after a reload)', { timeout: 20_000 }, () => {
  it("shows the device's last reading, not the statistics point before it", async () => {
    const userId = await signIn()
    await open('/deviceDetail', deviceDetailArgs(1, FLOW.num, FLOW.id, '1号进水流量'))
    await vi.waitFor(() => expect(app.sent(STATS).length).toBe(1), { timeout: 5000 })
    // Taken from the request rather than from the set clock, which may have moved on by then, so
    // both sides use one instant.
    const asked = Number(app.sent(STATS)[0].endTime)
    const device = machineState(userId).devices.find((d) => d.deviceNum === FLOW.num)!
    // the reading the live feed sends at that instant
    const [instant, total] = String(dataListJson(device, asked)[0].dataValue).split(',')

    // A function, so that each retry of waitFor reads the page again.
    const values = () =>
      topPage(app.outlet)
        .findAll('.flowmeter-view__value')
        .map((v) => v.text())
    await vi.waitFor(() => expect(values()).toEqual([instant, total]), { timeout: 5000 })
    expect(rowTexts(app.outlet)[0]).toEqual(['数据最后更新时间', formatTime(asked)])
  })
})
