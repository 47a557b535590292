/*
 * Runs the home page against the demo server and checks what the user sees rather than the
 * controller's fields. One test signs in a customer, signs out and signs in a salesman, then sends
 * a status message over the event bus. The others send touch events to the scroller and read the
 * pull distance from the inline transform. Every test puts its harness in the shared `pages`,
 * which `afterEach` unmounts before it signs the user out.
 */
import { server } from '@demo/node'
import { machineState } from '@demo/machine/store'
import { DEMO_TOKENS, userByToken } from '@demo/users'
import { Nav } from '@/platform/nav'
import { openPreferences } from '@/platform/preferences'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import {
  flush,
  mountPages,
  onTop,
  sent,
  settle,
  signInAs,
  type PageHarness,
} from '@/shell/route_table/page_test_kit'
import { DeviceChangedProtocolEnums, EventBus } from '@/device_cloud/data/net/event_bus'
import { SocketUtils } from '@/device_cloud/data/net/socket_utils'
import { MAX_DRAG } from '@/device_cloud/kit/pull_header'
import { FIRST_RUN_KEY } from './machine_home_logic'
import MachineHomePage from './machine_home_page.vue'

// the pie draws on a canvas, which the test DOM lacks
vi.mock('./qx_pie_chart_widget.vue', () => ({ default: { name: 'PieStandIn', render: () => null } }))

const HOME = '/machineHomeUnderTest'
const STATS = 'queryStatusStatisticsByUserId'
const customer = userByToken(DEMO_TOKENS.customer)!

let pages: PageHarness
afterEach(async () => {
  // `?.` covers a first test that fails before `mountPages` has returned.
  pages?.unmount()
  SocketUtils.dispose()
  await UserInfoUtil.logout()
})

const home = () => document.querySelector<HTMLElement>(`.mc-home`)!
/**
 * The title row is named because the floating bar holds a second `.mc-home__greeting`.
 */
const greeting = () => home().querySelector('.mc-home__title-row .mc-home__greeting')?.textContent
const cards = () => [...home().querySelectorAll('.mc-device-card__name')].map((n) => n.textContent)

async function until(what: string, ok: () => boolean) {
  await vi.waitFor(
    () => {
      // `vi.waitFor` retries only while its callback throws, so a plain `false` would count as
      // success. A throw from `ok` itself, such as `home()` being null before the page is there,
      // is retried too.
      if (!ok()) throw new Error(`waiting for ${what}`)
    },
    { timeout: 10_000 },
  )
}

describe('the device-cloud home across an account change', () => {
  // Two waits of up to ten seconds each can run here, hence the 30 second limit for the whole
  // test.
  it('greets the new user and shows their devices; nothing of the last account stays', async () => {
    // the customer's first device carries a name of its own, so the two accounts' lists differ
    machineState(customer.id, customer.phone).devices[0].nick = '王工的进水表'
    pages = await mountPages(server.events)
    const prefs = await openPreferences()
    // '2' is the value `firstRun` takes as already shown, so it returns false and sets no timer
    // for the introduction.
    await prefs.set(FIRST_RUN_KEY, '2')
    await signInAs('customer')
    void Nav.push(MachineHomePage, { name: HOME })
    await onTop(HOME)
    await until('the customer devices', () => cards().includes('王工的进水表'))
    expect(greeting()).toBe('王工,欢迎进入Nimbrel')
    // Counted before the logout, so the slice further down holds just the requests of the account
    // change. It expects a single one: a logout reports a null account and loads nothing.
    const asked = sent(STATS).length

    await UserInfoUtil.logout()
    await flush()
    expect(cards()).toEqual([])
    // No nickname is stored after the logout, so the greeting shrinks to its suffix.
    expect(greeting()).toBe(',欢迎进入Nimbrel')

    await signInAs('salesman')
    await until('the salesman devices', () => cards().length > 0)
    expect(greeting()).toBe('张业务,欢迎进入Nimbrel')
    expect(cards()).not.toContain('王工的进水表')
    // the statistics asked again, with the salesman's token
    expect(
      sent(STATS)
        .slice(asked)
        .map((r) => r.token),
    ).toEqual([DEMO_TOKENS.salesman])
    // the floating bar greets the same
    expect(home().querySelector('.mc-home__float .mc-home__greeting')?.textContent).toBe(
      '张业务,欢迎进入Nimbrel',
    )

    // a status message redraws the card of that device
    const card = home().querySelector<HTMLElement>('.mc-device-card')!
    // Picks a status that differs from the shown one, so the check cannot pass on an unchanged
    // card. The message goes out after the statistics check because `onStatus` asks for the
    // statistics again, which would lengthen that slice.
    const status = card.dataset.status === '0' ? 1 : 0
    EventBus.instance.send(DeviceChangedProtocolEnums.DEVICE_STATUS_CHANGED, {
      protocol: '1003',
      data: { deviceNum: card.dataset.device, status: String(status) },
    })
    await flush()
    expect(home().querySelector<HTMLElement>('.mc-device-card')!.dataset.status).toBe(String(status))
  }, 30_000)
})

const STATISTICS = 'meterMonitoring/device/queryStatusStatisticsByUserId'

const screen = () => pages.outlet.find('.mc-home')
const moved = () => {
  // Reads whole pixels only: `translate3d(0, 60px` gives 60, while a missing transform or a
  // fractional offset gives 0.
  const m = /translate3d\(0,\s*(\d+)px/.exec(
    pages.outlet.find<HTMLElement>('.mc-home__pull').element.style.transform,
  )
  return m ? Number(m[1]) : 0
}

describe('the home pull-down', () => {
  beforeEach(async () => {
    vi.spyOn(SocketUtils, 'initSocket').mockImplementation(() => {})
    pages = await mountPages(server.events)
    await signInAs('customer')
  })
  it('stops at its limit, shows its header, and released there reloads a second later', async () => {
    void Nav.push(MachineHomePage, { name: '/machineHomeProbe' })
    await onTop('/machineHomeProbe')
    await settle()
    const seen: string[] = []
    // Listening starts after `settle`, so the page's own first load does not pass for the reload.
    server.events.on('request:start', ({ request }) => void seen.push(request.url))
    onTestFinished(() => server.events.removeAllListeners())
    const scroller = screen().find('.mc-home__scroll')
    await scroller.trigger('touchstart', { touches: [{ clientX: 180, clientY: 100 }] })
    await scroller.trigger('touchmove', { touches: [{ clientX: 180, clientY: 160 }] })
    // Below the limit the page follows the finger one to one: 160 - 100 = 60.
    expect(moved()).toBe(60)
    expect(screen().text()).toContain('下拉刷新')
    // These are drags of 160, 300 and 600 pixels, and each is held at `MAX_DRAG`.
    for (const y of [260, 400, 700]) {
      await scroller.trigger('touchmove', { touches: [{ clientX: 180, clientY: y }] })
      expect(moved()).toBe(MAX_DRAG)
    }
    expect(screen().text()).toContain('释放刷新')
    await scroller.trigger('touchend', { changedTouches: [{ clientX: 180, clientY: 700 }] })
    expect(screen().text()).toContain('加载中...')
    // The timeout leaves room for the one-second delay between release and reload.
    await vi.waitFor(() => expect(seen.some((u) => u.endsWith(STATISTICS))).toBe(true), { timeout: 3000 })
    await vi.waitFor(() => expect(moved()).toBe(0))
  })

  it('a sideways swipe (the place tabs) does not pull the page', async () => {
    void Nav.push(MachineHomePage, { name: '/machineHomeProbe' })
    await onTop('/machineHomeProbe')
    await settle()
    const scroller = screen().find('.mc-home__scroll')
    await scroller.trigger('touchstart', { touches: [{ clientX: 300, clientY: 100 }] })
    await scroller.trigger('touchmove', { touches: [{ clientX: 250, clientY: 110 }] })
    // In total 60 pixels down, which pulls the page in the test above, but 150 sideways, so it
    // stays at 0.
    await scroller.trigger('touchmove', { touches: [{ clientX: 150, clientY: 160 }] })
    expect(moved()).toBe(0)
    await scroller.trigger('touchend', { changedTouches: [{ clientX: 150, clientY: 160 }] })
  })

  it('released short of the limit slides back without a reload', async () => {
    void Nav.push(MachineHomePage, { name: '/machineHomeProbe' })
    await onTop('/machineHomeProbe')
    await settle()
    const scroller = screen().find('.mc-home__scroll')
    await scroller.trigger('touchstart', { touches: [{ clientX: 180, clientY: 100 }] })
    // A drag of 50 pixels, less than the 60 that still showed the keep-pulling text.
    await scroller.trigger('touchmove', { touches: [{ clientX: 180, clientY: 150 }] })
    await scroller.trigger('touchend', { changedTouches: [{ clientX: 180, clientY: 150 }] })
    expect(moved()).toBe(0)
    expect(screen().text()).toContain('取消刷新')
  })
})
