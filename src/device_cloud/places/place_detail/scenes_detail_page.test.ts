/*
 * Mounts the app's pages, opens the place detail as a signed-in customer and checks that
 * horizontal touches and the tab strip stay in step. Taps are replaced by touch events at fixed
 * points, and the selected tab's text is read back.
 */
import { server } from '@demo/node'
import {
  mountPages,
  onTop,
  settle,
  signInAs,
  topPage,
  type PageHarness,
} from '@/shell/route_table/page_test_kit'
import { scenesDetailRoute } from '../routes'

let pages: PageHarness
beforeEach(async () => {
  pages = await mountPages(server.events)
  await signInAs('customer')
})
afterEach(() => pages.unmount())

const screen = () => topPage(pages.outlet)
const selected = () => screen().find('.mc-scenes-detail__strip .mc-tab--on').text()

async function swipe(dx: number, dy = 0) {
  const area = screen().find('.mc-scenes-detail__pages')
  await area.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
  await area.trigger('touchend', { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] })
  await settle()
}

describe('place detail', () => {
  it('swipes between the sub-place pages, moving the tabs with them; a scroll does not', async () => {
    void scenesDetailRoute.open({ placeId: '2001', coverImgUrl: '', title: '城东水厂' })
    await onTop('/scenesDetail')
    await vi.waitFor(() =>
      expect(screen().findAll('.mc-scenes-detail__strip .mc-tab').length).toBeGreaterThan(2),
    )
    const tabs = screen()
      .findAll('.mc-scenes-detail__strip .mc-tab')
      .map((t) => t.text())
    expect(selected()).toBe('所有设备')
    await swipe(-120)
    expect(selected()).toBe(tabs[1])
    // Mostly vertical, 30 px across against 200 px down, so it must count as a scroll and leave
    // tab 1 selected.
    await swipe(-30, 200)
    expect(selected()).toBe(tabs[1])
    // The first swipe goes from tab 1 back to tab 0; the second has no page before it and must
    // change nothing.
    await swipe(120)
    await swipe(120)
    expect(selected()).toBe('所有设备')
  })
})
