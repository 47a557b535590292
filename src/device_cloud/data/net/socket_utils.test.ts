/*
 * Drives the live feed's process-wide socket object against a mocked websocket server or a fake
 * connector. Fake timers stand behind each test, so the reconnect and handshake delays are stepped
 * through instead of waited for. The first group covers dispatch, reconnecting, handshake
 * time-outs and the token; the second covers sign-out and switching accounts. A test has to store
 * a session before it asks for the feed, since without a token nothing is opened. The socket and
 * both buses outlive a test, so they are reset after each one.
 */
import { server } from '@demo/node'
import { monitorFeed } from '@demo/ws'
import { handlers } from '@demo/handlers'
import { DEMO_TOKENS, userByToken } from '@demo/users'
import { FEED_MS } from '@demo/machine/feed'
import { openPreferences } from '@/platform/preferences'
import { UserInfo } from '@/shared/common/model/user_info'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { DeviceChangedProtocolEnums, EventBus } from './event_bus'
import { DeviceDataUpdateEvent, EventBusUtil } from './event_bus_util'
import { setSocketConnector, type SocketHandlers } from '@/platform/websocket'
import { HANDSHAKE_TIMEOUT_MS, RECONNECT_MS, SocketUtils } from './socket_utils'
import { type JsonMap } from '@/shared/utils/json'

const USER_ID = userByToken(DEMO_TOKENS.customer)!.id

/** The stored keys only, as a signed-in session leaves them; the account signal stays quiet. */
async function signIn(userId = USER_ID) {
  // Writing the two keys directly gives initSocket what it reads, without the account change that
  // would close and reopen the feed.
  const prefs = await openPreferences()
  await prefs.set('QX_USER_INFO_TOKEN', DEMO_TOKENS.customer)
  await prefs.set('user_id', userId)
}

/** A sign-in as the app makes it: the token, then the user record (the account signal fires). */
async function signInAs(token: string) {
  await openPreferences()
  await UserInfoUtil.updateToken(token)
  await UserInfoUtil.updateUserInfo(UserInfo.fromJson(userByToken(token))!)
}

/**
 * Takes the user id from the last path segment and the token from the query, so a connection can
 * be compared with an expected account as one object.
 */
const address = (url: string) => {
  const u = new URL(url)
  return { user: u.pathname.split('/').pop(), token: u.searchParams.get('token') }
}

/** Lets the socket's and the server's events run. */
async function settle(ms = 30) {
  // The async form also lets promise callbacks run between timers, which the mocked socket and the
  // event bus need.
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  // Only these four functions are faked; queueMicrotask stays real, so broadcast delivery still
  // runs by itself.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  // Disposing comes before the return to real timers, so the reconnect interval is cleared by the
  // same fake clock that created it.
  SocketUtils.dispose()
  EventBus.instance.clear()
  EventBusUtil.eventBus.clear()
  vi.useRealTimers()
})

describe('SocketUtils', () => {
  it('holds one connection to the user address and dispatches messages by protocol', async () => {
    await signIn()
    const urls: string[] = []
    // The frames mix the cases on purpose: 1002 once as a number and once as text, and one frame
    // that is not JSON placed before a good one.
    const frames = [
      JSON.stringify({ protocol: '1003', data: { deviceNum: 'QX1', status: 0 } }),
      JSON.stringify({ protocol: 1002, deviceNum: 'QX1', data: [] }),
      JSON.stringify({ protocol: '1001', deviceNum: 'QX1' }),
      'not json',
      JSON.stringify({ protocol: '1002', deviceNum: 'QX2', data: [] }),
    ]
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
    // The second call finds the channel and the timer already set, so it opens neither again; the
    // single address below proves it.
    SocketUtils.initSocket()
    await settle()

    expect(urls.map((u) => u.split('?')[0])).toEqual([
      `wss://monitor.lumeno.invalid/meterMonitoring/websocket/${USER_ID}`,
    ])
    // The numeric 1002 arrives like the text one because the protocol is compared as text. The bad
    // frame is caught and logged, and QX2 after it still gets through.
    expect(got).toEqual(['status {"deviceNum":"QX1","status":0}', 'data QX1', 'logo QX1', 'data QX2'])
    // Only data messages are also fired on the broadcast bus, so the status and logo messages are
    // absent here.
    expect(events.map((e) => e.deviceNum)).toEqual(['QX1', 'QX2'])
  })

  it('reopens within ten seconds after the server drops it, and not after dispose', async () => {
    await signIn()
    let connections = 0
    server.resetHandlers(
      monitorFeed.addEventListener('connection', ({ client }) => {
        connections++
        // Only the first connection is dropped, so the one opened by the reconnect timer can stay.
        if (connections === 1) queueMicrotask(() => client.close())
      }),
    )
    SocketUtils.initSocket()
    await settle()
    expect(connections).toBe(1)
    expect(SocketUtils.instance.isConnected).toBe(false)

    // The interval began with initSocket, 30 ms earlier, so this step passes its first tick at
    // 10,000 ms, which finds no channel and opens a new one.
    await settle(RECONNECT_MS)
    expect(connections).toBe(2)
    expect(SocketUtils.instance.isConnected).toBe(true)

    // a held connection is kept at the next ticks
    await settle(RECONNECT_MS * 2)
    expect(connections).toBe(2)

    SocketUtils.dispose()
    await settle(RECONNECT_MS * 3)
    expect(connections).toBe(2)
    expect(SocketUtils.instance.isReconnecting).toBe(false)
  })

  it('gives up a handshake that never answers and lets the one timer reopen it', async () => {
    await signIn()
    const opened: { handlers: SocketHandlers; closed: boolean }[] = []
    // This connector never reports an open by itself, so the handshake stays pending until the
    // test calls onOpen.
    setSocketConnector((url, handlers) => {
      const s = { handlers, closed: false }
      opened.push(s)
      return { url, send: () => {}, close: () => (s.closed = true) }
    })
    try {
      SocketUtils.initSocket()
      // Connected here means that a channel is held, not that the handshake is done.
      expect(SocketUtils.instance.isConnected).toBe(true)
      // At 8,000 ms the time-out closes the socket and drops the channel, but it does not
      // reconnect by itself.
      await settle(HANDSHAKE_TIMEOUT_MS)
      expect([opened.length, opened[0].closed, SocketUtils.instance.isConnected]).toEqual([1, true, false])

      // The remaining 2,000 ms bring the clock to the interval's tick at 10,000 ms, which opens
      // the second socket.
      await settle(RECONNECT_MS - HANDSHAKE_TIMEOUT_MS)
      expect(opened.length).toBe(2)
      // this one answers: it is kept past the time-out
      opened[1].handlers.onOpen?.()
      // Without the onOpen above, the second socket's own time-out would close it 8,000 ms after
      // it was opened, well inside this wait.
      await settle(HANDSHAKE_TIMEOUT_MS * 3)
      expect([opened.length, opened[1].closed, SocketUtils.instance.isConnected]).toEqual([2, false, true])
    } finally {
      setSocketConnector(null)
    }
  })

  it('dropped fifty times it never holds two sockets or two timers', async () => {
    await signIn()
    const live = new Set<object>()
    let intervals = 0
    // Kept before the spy is set, because calling the global function from inside the mock would
    // call the mock again.
    const realSetInterval = globalThis.setInterval
    const spy = vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
      intervals++
      return realSetInterval(fn, ms)
    }) as typeof setInterval)
    setSocketConnector((url, handlers) => {
      const s = {}
      live.add(s)
      // The open is reported a microtask later because the socket's handler compares against the
      // channel that connectSocket is still returning; a synchronous call would read that constant
      // before it is set.
      queueMicrotask(() => handlers.onOpen?.())
      return { url, send: () => {}, close: () => live.delete(s) }
    })
    try {
      for (let i = 0; i < 50; i++) {
        SocketUtils.initSocket()
        // Ends the connection as the server would: the channel is closed and forgotten, but the
        // timer stays, so the next initSocket opens a socket without starting a second interval.
        SocketUtils.instance.onDone()
        SocketUtils.initSocket()
        await settle(1)
        expect(live.size).toBe(1)
      }
      // The fifty rounds advance the clock by only 50 ms, so the reopening comes from initSocket
      // and not from a timer tick.
      expect(intervals).toBe(1)
    } finally {
      spy.mockRestore()
      setSocketConnector(null)
    }
  })

  it("sends the token as a query parameter, and the demo refuses another user's", async () => {
    const user = userByToken(DEMO_TOKENS.customer)!
    await signIn(user.id)
    const prefs = await openPreferences()
    await prefs.set('QX_USER_INFO_TOKEN', DEMO_TOKENS.customer)
    const urls: string[] = []
    server.resetHandlers(
      monitorFeed.addEventListener('connection', ({ client }) => {
        urls.push(client.url.href)
      }),
    )
    SocketUtils.initSocket()
    await settle()
    expect(new URL(urls[0]).searchParams.get('token')).toBe(DEMO_TOKENS.customer)
    expect(new URL(urls[0]).pathname.endsWith(`/${user.id}`)).toBe(true)
    // Needed before the token is swapped: an open channel would be kept with the old address, and
    // the next initSocket would not read the new token into a URL.
    SocketUtils.dispose()

    server.resetHandlers(...handlers)
    // The stored user id is still the customer's, so the address now pairs one user's id with
    // another's token.
    await prefs.set('QX_USER_INFO_TOKEN', DEMO_TOKENS.company)
    const live: JsonMap[] = []
    EventBus.instance.on(DeviceChangedProtocolEnums.DEVICE_DATA_CHANGED, (m) => live.push(m))
    SocketUtils.initSocket()
    await settle(3100)
    expect(live).toEqual([])
    await prefs.remove('QX_USER_INFO_TOKEN')
  })

  it('receives the demo feed of the signed-in user', async () => {
    const prefs = await openPreferences()
    await prefs.set('QX_USER_INFO_TOKEN', DEMO_TOKENS.customer)
    await signIn(userByToken(DEMO_TOKENS.customer)!.id)
    server.resetHandlers(...handlers)
    const live: JsonMap[] = []
    EventBus.instance.on(DeviceChangedProtocolEnums.DEVICE_DATA_CHANGED, (m) => live.push(m))
    SocketUtils.initSocket()
    // The same wait as in the refusal test, so the silence there is not merely a wait that was too
    // short.
    await settle(3100)
    expect(live.length).toBeGreaterThan(0)
    expect(live[0]).toMatchObject({ protocol: '1002', deviceNum: expect.stringMatching(/^QX\d+/) })
    expect((live[0].data as JsonMap[])[0]).toMatchObject({
      dataName: expect.any(String),
      dataLogTime: expect.any(String),
    })
  })
})

describe('SocketUtils across an account change', () => {
  const customer = { user: userByToken(DEMO_TOKENS.customer)!.id, token: DEMO_TOKENS.customer }
  const salesman = { user: userByToken(DEMO_TOKENS.salesman)!.id, token: DEMO_TOKENS.salesman }

  /** Every connection the demo feed saw, and those still open. */
  function watchFeed(refuse: (token: string | null) => boolean = () => false) {
    const opened: { user?: string; token: string | null }[] = []
    const open = new Set<object>()
    // Adds this listener to the handlers in place instead of replacing them, so the demo feed goes
    // on sending messages while the connections are recorded.
    server.use(
      monitorFeed.addEventListener('connection', ({ client }) => {
        const a = address(client.url.href)
        opened.push(a)
        open.add(client)
        // Closed clients leave the set, so its size is the number of sockets held now, while the
        // opened list keeps the whole history.
        client.addEventListener('close', () => open.delete(client))
        if (refuse(a.token)) queueMicrotask(() => client.close())
      }),
    )
    return { opened, open }
  }

  function liveMessages() {
    const live: JsonMap[] = []
    EventBus.instance.on(DeviceChangedProtocolEnums.DEVICE_DATA_CHANGED, (m) => live.push(m))
    return live
  }

  afterEach(async () => {
    await UserInfoUtil.logout()
  })

  it('closes on sign-out, opens nothing while nobody is signed in, and opens for the next account', async () => {
    // The sign-in comes before initSocket, so the feed is not wanted yet and this account change
    // opens nothing.
    await signInAs(DEMO_TOKENS.customer)
    const { opened, open } = watchFeed()
    const live = liveMessages()
    SocketUtils.initSocket()
    await settle(FEED_MS + 100)
    expect(opened).toEqual([customer])
    expect(live.length).toBeGreaterThan(0)

    // The account change closes the channel and clears the timer, but the feed stays wanted, which
    // is what lets it return later.
    await UserInfoUtil.logout()
    await settle()
    expect([SocketUtils.instance.isConnected, SocketUtils.instance.isReconnecting, open.size]).toEqual([
      false,
      false,
      0,
    ])
    // a page asking for the feed meanwhile opens nothing either
    SocketUtils.initSocket()
    // Drops the messages received before the sign-out, so the count below covers only the
    // signed-out time.
    live.length = 0
    await settle(RECONNECT_MS * 3)
    expect([opened.length, live.length, SocketUtils.instance.isReconnecting]).toEqual([1, 0, false])

    // No initSocket follows: the account watcher reopens the feed by itself because it is still
    // wanted.
    await signInAs(DEMO_TOKENS.salesman)
    await settle(FEED_MS + 100)
    expect(opened).toEqual([customer, salesman])
    expect(open.size).toBe(1)
    expect(live.length).toBeGreaterThan(0)
    expect(SocketUtils.instance.isReconnecting).toBe(true)
  })

  it('a sign-in as someone else replaces the socket and its one timer; nothing reconnects with the old token', async () => {
    // the reconnect timers (the demo feed keeps intervals of its own)
    const timers = new Set<unknown>()
    const realSet = globalThis.setInterval
    const realClear = globalThis.clearInterval
    const set = vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
      const t = realSet(fn, ms)
      // Counting by delay keeps the demo feed's own intervals out of the set.
      if (ms === RECONNECT_MS) timers.add(t)
      return t
    }) as typeof setInterval)
    const clear = vi.spyOn(globalThis, 'clearInterval').mockImplementation(((t) => {
      timers.delete(t)
      realClear(t)
    }) as typeof clearInterval)
    try {
      await signInAs(DEMO_TOKENS.customer)
      // the customer's feed drops at once, so the reconnect timer is armed when the switch comes
      const { opened, open } = watchFeed((token) => token === DEMO_TOKENS.customer)
      SocketUtils.initSocket()
      // The drop has cleared the channel but left the reconnect timer running, the state in which
      // a stale timer could do harm.
      await settle()
      expect([SocketUtils.instance.isConnected, SocketUtils.instance.isReconnecting]).toEqual([false, true])

      await signInAs(DEMO_TOKENS.salesman)
      await settle()
      // Three reconnect periods give a leftover timer or an old token time to show up; either
      // would add entries to the opened list or the timer set.
      await settle(RECONNECT_MS * 3)
      expect(opened).toEqual([customer, salesman])
      expect([open.size, timers.size]).toEqual([1, 1])

      // disposed, the feed stays closed whoever signs in next
      SocketUtils.dispose()
      // Dispose also unsubscribed from account changes, so this sign-in reaches no watcher and the
      // history stays at two connections.
      await signInAs(DEMO_TOKENS.customer)
      await settle(RECONNECT_MS * 2)
      expect([opened.length, open.size, timers.size]).toEqual([2, 0, 0])
    } finally {
      // Restored in finally so that a failed expectation does not leave the spies in place for
      // later tests.
      set.mockRestore()
      clear.mockRestore()
    }
  })
})

/**
 * Local helper that shows a message's data as JSON text in the expected strings; as a function
 * declaration it can be used by the tests above it.
 */
function textOf(v: unknown): string {
  return JSON.stringify(v)
}
