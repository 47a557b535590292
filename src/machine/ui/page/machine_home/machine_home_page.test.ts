/*
 * Drives the home page's pull-down with synthetic touch events and reads the result from the
 * block's transform and the header's text. Each test pushes the page under a probe name, waits
 * until it is on top and settled, and then plays one gesture from touchstart to touchend. The
 * three gestures are a pull to the limit, a sideways swipe and a pull that is let go too early.
 */
import { server } from '@demo/node'
import { Nav } from '@/platform/nav'
import { mountPages, onTop, settle, signInAs, type PageHarness } from '@/qxpages/page_test_kit'
import { SocketUtils } from '../../../net/socket_utils'
import { MAX_DRAG } from '../../../widget/pull_header'
import MachineHomePage from './machine_home_page.vue'

// the ring chart needs a canvas, which the test DOM lacks
vi.mock('./qx_pie_chart_wiget.vue', () => ({ default: { render: () => null } }))

const STATISTICS = 'meterMonitoring/device/queryStatusStatisticsByUserId'

let pages: PageHarness
beforeEach(async () => {
  // Keeps the page from opening a real socket during the tests.
  vi.spyOn(SocketUtils, 'initSocket').mockImplementation(() => {})
  pages = await mountPages(server.events)
  await signInAs('customer')
})
afterEach(() => pages.unmount())

const screen = () => pages.outlet.find('.mc-home')
/**
 * Reads the block's downward shift in whole pixels. A transform that does not match, such as an
 * empty one or a fractional shift, reads as 0.
 */
const moved = () => {
  const m = /translate3d\(0,\s*(\d+)px/.exec(
    pages.outlet.find<HTMLElement>('.mc-home__pull').element.style.transform,
  )
  return m ? Number(m[1]) : 0
}

describe('the home pull-down', () => {
  it('stops at its limit, shows its header, and released there reloads a second later', async () => {
    void Nav.push(MachineHomePage, { name: '/machineHomeProbe' })
    await onTop('/machineHomeProbe')
    await settle()
    const seen: string[] = []
    // Attached after the page has settled, so the requests of its first load are not taken for the
    // reload.
    server.events.on('request:start', ({ request }) => void seen.push(request.url))
    onTestFinished(() => server.events.removeAllListeners())
    const scroller = screen().find('.mc-home__scroll')
    await scroller.trigger('touchstart', { touches: [{ clientX: 180, clientY: 100 }] })
    await scroller.trigger('touchmove', { touches: [{ clientX: 180, clientY: 160 }] })
    // Below the limit the block follows the finger one to one: 160 - 100 = 60.
    expect(moved()).toBe(60)
    expect(screen().text()).toContain('下拉刷新')
    // These are 160, 300 and 600 px below the start, and the shift stays at MAX_DRAG for all
    // three.
    for (const y of [260, 400, 700]) {
      await scroller.trigger('touchmove', { touches: [{ clientX: 180, clientY: y }] })
      expect(moved()).toBe(MAX_DRAG)
    }
    expect(screen().text()).toContain('释放刷新')
    await scroller.trigger('touchend', { changedTouches: [{ clientX: 180, clientY: 700 }] })
    expect(screen().text()).toContain('加载中...')
    // The reload starts about a second after the release, so the wait is given 3 seconds instead
    // of waitFor's default of one.
    await vi.waitFor(() => expect(seen.some((u) => u.endsWith(STATISTICS))).toBe(true), { timeout: 3000 })
    await vi.waitFor(() => expect(moved()).toBe(0))
  })

  it('a sideways swipe (the place tabs) does not pull the page', async () => {
    void Nav.push(MachineHomePage, { name: '/machineHomeProbe' })
    await onTop('/machineHomeProbe')
    await settle()
    const scroller = screen().find('.mc-home__scroll')
    await scroller.trigger('touchstart', { touches: [{ clientX: 300, clientY: 100 }] })
    // Both moves go farther sideways than down, 50 against 10 and then 150 against 60. The 60 px
    // down would move the page if they were pulled straight.
    await scroller.trigger('touchmove', { touches: [{ clientX: 250, clientY: 110 }] })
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
    await scroller.trigger('touchmove', { touches: [{ clientX: 180, clientY: 150 }] })
    await scroller.trigger('touchend', { changedTouches: [{ clientX: 180, clientY: 150 }] })
    // Let go after 50 px, the block is back at 0 at once, so no waiting is needed here.
    expect(moved()).toBe(0)
    expect(screen().text()).toContain('取消刷新')
  })
})
