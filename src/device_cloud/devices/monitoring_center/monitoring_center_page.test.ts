/*
 * Drives the monitoring page against a demo server whose feed stays silent, so the live value
 * checked on the card comes from the message the test sends. Websocket connections are collected
 * in an array: its length shows how many feeds were opened, and its first entry carries the pushed
 * value. The page is opened directly, then the device's page from its card, and the count must
 * stay at one.
 */
import { server } from '@demo/node'
import { feedHandler } from '@demo/machine/feed'
import { monitorFeed } from '@demo/ws'
import { Nav } from '@/platform/nav'
import * as kit from '@/device_cloud/kit/testing/device_kit'

const FLOW = 'QX23061200018'

/** The demo websocket's connections, with nothing sent on them but what the test sends. */
function quietFeed(): { send(data: string): void }[] {
  const clients: { send(data: string): void }[] = []
  // Arguments given to resetHandlers replace the whole list, so the handlers to keep are passed
  // again.
  server.resetHandlers(
    ...server.listHandlers().filter((h) => h !== feedHandler),
    monitorFeed.addEventListener('connection', ({ client }) => void clients.push(client)),
  )
  return clients
}

const app = kit.pagesForEachTest(() => kit.mountDevicePages(server.events))
const card = (deviceNum: string) =>
  kit.topPage(app.outlet).find(`.mc-monitor-card[data-device="${deviceNum}"]`)

describe('the monitoring centre', { timeout: 20_000 }, () => {
  it('opened with no cloud home below it (as after a reload) takes live values over its own one feed', async () => {
    const clients = quietFeed()
    await kit.signIn()
    await kit.open('/monitoringCenter')
    await vi.waitFor(() => expect(card(FLOW).exists()).toBe(true), { timeout: 5000 })
    await vi.waitFor(() => expect(clients.length).toBe(1), { timeout: 5000 })

    // The card must show only the part before the comma: 999.99,1.0 becomes 999.99, with the unit
    // straight after it.
    const value = '999.99,1.0'
    clients[0].send(
      JSON.stringify({
        protocol: '1002',
        deviceNum: FLOW,
        sendTime: String(Date.now()),
        data: [
          { sensorId: '1', dataName: '瞬时流量', dataUnit: 'm³/h', dataValue: value, dataParse1: value },
        ],
      }),
    )
    await vi.waitFor(() => expect(card(FLOW).text()).toContain('瞬时流量：999.99m³/h'), { timeout: 5000 })

    // the device's own page, opened from the card, shares the feed
    await card(FLOW).trigger('click')
    await vi.waitFor(() => expect(Nav.current).toBe('/deviceDetail'), { timeout: 5000 })
    await kit.settle()
    expect(clients.length).toBe(1)
  })
})
