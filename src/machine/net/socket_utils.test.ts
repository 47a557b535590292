/*
 * Tests the live connection to the monitor server against a mocked WebSocket feed. Each test
 * stores a user id, sets up the feed, starts SocketUtils and then moves fake timers forward to let
 * messages or reconnects happen. What arrives is checked on the two event buses, and the number of
 * connections shows whether the socket was reopened.
 */
import { server } from '@demo/node'
import { monitorFeed } from '@demo/ws'
import { handlers } from '@demo/handlers'
import { DEMO_TOKENS, userByToken } from '@demo/users'
import { openPreferences } from '@/platform/preferences'
import { DeviceChangedProtocolEnums, EventBus } from './event_bus'
import { DeviceDataUpdateEvent, EventBusUtil } from './event_bus_util'
import { RECONNECT_MS, SocketUtils } from './socket_utils'
import type { JsonMap } from '../util/json_read'

const USER_ID = '1730001001'

async function signIn(userId = USER_ID) {
  const prefs = await openPreferences()
  // Has to be stored before initSocket, because the socket address ends in this id.
  await prefs.set('user_id', userId)
}

/** Lets the socket's and the server's events run. */
async function settle(ms = 30) {
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  // The socket is disposed of while the fake timers are still in place, so its reconnect timer is
  // cleared on the clock that made it. Clearing both buses keeps one test's listeners from hearing
  // the next test's messages.
  SocketUtils.dispose()
  EventBus.instance.clear()
  EventBusUtil.eventBus.clear()
  vi.useRealTimers()
})

describe('SocketUtils', () => {
  it('holds one connection to the user address and dispatches messages by protocol', async () => {
    await signIn()
    const urls: string[] = []
    // The protocol comes once as a number and otherwise as text, and both must dispatch. The
    // broken frame sits before the last one to show that it does not stop later messages.
    const frames = [
      JSON.stringify({ protocol: '1003', data: { deviceNum: 'QX1', status: 0 } }),
      JSON.stringify({ protocol: 1002, deviceNum: 'QX1', data: [] }),
      JSON.stringify({ protocol: '1001', deviceNum: 'QX1' }),
      'not json',
      JSON.stringify({ protocol: '1002', deviceNum: 'QX2', data: [] }),
    ]
    // With handlers passed in, resetHandlers replaces the current set, so only this feed answers.
    server.resetHandlers(
      monitorFeed.addEventListener('connection', ({ client }) => {
        urls.push(client.url.href)
        for (const f of frames) client.send(f)
      }),
    )
    const got: string[] = []
    const bus = EventBus.instance
    bus.on(DeviceChangedProtocolEnums.DEVICE_STATUS_CHANGED, (m) => got.push(`status ${textOf(m.data)}`))
    bus.on(DeviceChangedProtocolEnums.DEVICE_DATA_CHANGED, (m) => got.push(`data ${m.deviceNum}`))
    bus.on(DeviceChangedProtocolEnums.DEVICE_LOGO_CHANGED, (m) => got.push(`logo ${m.deviceNum}`))
    const events: JsonMap[] = []
    EventBusUtil.eventBus.on(DeviceDataUpdateEvent, (e) => events.push(e.data))

    SocketUtils.initSocket()
    // The second call must not open another connection, which the single entry in urls proves.
    SocketUtils.initSocket()
    await settle()

    expect(urls).toEqual([`wss://monitor.lumeno.invalid/meterMonitoring/websocket/${USER_ID}`])
    expect(got).toEqual(['status {"deviceNum":"QX1","status":0}', 'data QX1', 'logo QX1', 'data QX2'])
    // Only the two 1002 messages also go out as DeviceDataUpdateEvent on the second bus; the
    // status and logo messages do not.
    expect(events.map((e) => e.deviceNum)).toEqual(['QX1', 'QX2'])
  })

  it('reopens within ten seconds after the server drops it, and not after dispose', async () => {
    await signIn()
    let connections = 0
    server.resetHandlers(
      monitorFeed.addEventListener('connection', ({ client }) => {
        connections++
        // Only the first connection is dropped, and the microtask delays the close until this
        // handler has returned.
        if (connections === 1) queueMicrotask(() => client.close())
      }),
    )
    SocketUtils.initSocket()
    await settle()
    expect(connections).toBe(1)
    expect(SocketUtils.instance.isConnected).toBe(false)

    // One reconnect interval is enough to get the second connection.
    await settle(RECONNECT_MS)
    expect(connections).toBe(2)
    expect(SocketUtils.instance.isConnected).toBe(true)

    // a held connection is kept at the next ticks
    await settle(RECONNECT_MS * 2)
    expect(connections).toBe(2)

    SocketUtils.dispose()
    // Three more intervals pass without a new connection, so dispose has ended the reconnecting
    // for good.
    await settle(RECONNECT_MS * 3)
    expect(connections).toBe(2)
    expect(SocketUtils.instance.isReconnecting).toBe(false)
  })

  it('receives the demo feed of the signed-in user', async () => {
    await signIn(userByToken(DEMO_TOKENS.customer)!.id)
    server.resetHandlers(...handlers)
    const live: JsonMap[] = []
    EventBus.instance.on(DeviceChangedProtocolEnums.DEVICE_DATA_CHANGED, (m) => live.push(m))
    SocketUtils.initSocket()
    // Long enough for the demo feed to send at least one message; the checks below look at the
    // shape only, since the values may vary.
    await settle(3100)
    expect(live.length).toBeGreaterThan(0)
    expect(live[0]).toMatchObject({ protocol: '1002', deviceNum: expect.stringMatching(/^QX\d+/) })
    expect((live[0].data as JsonMap[])[0]).toMatchObject({
      dataName: expect.any(String),
      dataLogTime: expect.any(String),
    })
  })
})

function textOf(v: unknown): string {
  return JSON.stringify(v)
}
