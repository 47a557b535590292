/*
 * Mounts the home page inside a started root with the demo back end and checks what is drawn. The
 * mount helper waits for the first refresh and then for the cards, since both happen in tasks
 * after the mount. The layout helpers for cell counts and card joins are tested directly with
 * plain values. The remaining tests replace replies, section lists or the scroll position and read
 * the resulting DOM.
 */
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { houseUrl, ok } from '@demo/http'
import { solutionStore } from '@demo/services/solution'
import { Get } from '@/platform/state'
import { QXToast } from '@/shared/common/qx_toast'
import { CASE_LIST_PATH, NEWEST_NEWS_PATH, VIDEO_LIST_PATH } from './api/home_api_request'
import { HomeController } from './home_controller'
import HomePage from './home_page.vue'
import { HomeModel, HomeSectionType as T } from './model/home_models'
import { cardJoins, solutionCellCount, videoCellCount } from './section_layout'
import { flush, signIn, startRoot } from '@/shared/testing/tab_harness'

let outlet: VueWrapper

async function mountHome(): Promise<HomeController> {
  await signIn(null)
  // A spy without a replacement: the real refresh still runs, and its recorded result gives the
  // test a promise to wait on. It must be installed before the page mounts, or the first call
  // would be missed.
  const refresh = vi.spyOn(HomeController.prototype, 'doRefresh')
  outlet = await startRoot(HomePage)
  // the five loads go out a task after the page's mount, and the sections are drawn a few per task
  await vi.waitFor(() => expect(refresh).toHaveBeenCalled())
  await refresh.mock.results[0].value
  await flush(60)
  const c = Get.find(HomeController)
  // Waits until there are as many cards as sections, because a check made earlier would see a
  // partly drawn list.
  await vi.waitFor(() => expect(outlet.findAll('.home-card')).toHaveLength(c.sections.value.length))
  return c
}

const texts = (selector: string) => outlet.findAll(selector).map((w) => w.text())

beforeEach(() => {
  vi.spyOn(QXToast, 'toast').mockImplementation(() => {})
})
afterEach(() => outlet?.unmount())

describe('home sections', () => {
  // Solutions fill whole rows of two and stop at four: 3 cases show 2 cells and 5 show 4. Videos
  // stop at two, so 3 or more still show 2. A single item is the exception and is shown alone.
  it.each([
    [0, 0, 0],
    [1, 1, 1],
    [2, 2, 2],
    [3, 2, 2],
    [4, 4, 2],
    [5, 4, 2],
  ])('%i cases show %i solution cells and %i video cells', (n, solutions, videos) => {
    expect(solutionCellCount(n)).toBe(solutions)
    expect(videoCellCount(n)).toBe(videos)
  })

  // A title opens a card and never joins what is above it, which is why the solutions block ends
  // where the next title begins. The first news block joins on both sides, the last only upwards.
  // The menu grid and the ad stand alone.
  it('joins each title with the blocks under it into one card', () => {
    const s = [T.menuGrid, T.ad, T.title, T.solutions, T.title, T.news, T.news].map((t) => new HomeModel(t))
    expect(s.map((_, i) => cardJoins(s, i))).toEqual([
      { above: false, below: false },
      { above: false, below: false },
      { above: false, below: true },
      { above: true, below: false },
      { above: false, below: true },
      { above: true, below: true },
      { above: true, below: false },
    ])
  })

  it('shows every section from the demo back end', async () => {
    await mountHome()
    expect(texts('.item-home-grid-menu__name')).toEqual([
      '精选商城',
      '上云问答',
      '场景方案',
      '积分商城',
      '订单查询',
      '产品手册',
      '企业认证',
      '最新资讯',
    ])
    expect(outlet.find('.home-notice__title').text()).toContain('流体机械展览会')
    expect(texts('.item-hot-sales__name')).toEqual(['电磁流量计', '超声波液位计', '压力变送器', 'PH控制器'])
    expect(texts('.home-title-arrow .label-row__title')).toEqual(['场景方案', '视频中心', '资讯中心'])
    expect(texts('.home-title-arrow .label-row__value')).toEqual(['查看更多', '查看更多', '查看更多'])
    // The store holds one solution more than the page shows, so the count of four below proves a
    // limit and not merely a short list.
    expect(solutionStore().length).toBe(5)
    expect(outlet.findAll('.item-home-solution')).toHaveLength(4)
    expect(outlet.findAll('.item-home-video')).toHaveLength(2)
    expect(outlet.findAll('.item-home-news')).toHaveLength(6)
    expect(outlet.findAll('.home-banner .van-swipe-item').length).toBeGreaterThanOrEqual(3)
  })

  it('falls back where the data is missing', async () => {
    // Registered before the mount, because the first refresh goes out right after it. These are
    // successful but sparse replies, so they test the placeholders and not the handling of failed
    // loads.
    server.use(
      http.post(houseUrl(NEWEST_NEWS_PATH), () => ok({ records: [], total: 0 })),
      http.post(houseUrl(VIDEO_LIST_PATH), () => ok([])),
      http.post(houseUrl(CASE_LIST_PATH), () => ok({ records: [{ id: '1', title: null }], total: 1 })),
    )
    const c = await mountHome()
    expect(outlet.find('.home-notice__icon').exists()).toBe(true)
    expect(outlet.find('.home-notice__ticker').text()).toBe('')
    expect(outlet.findAll('.item-home-video')).toHaveLength(0)
    expect(outlet.find('.item-home-solution__title').text()).toBe('--')
    expect(outlet.find('.item-home-solution__views').text()).toBe('0')

    // Replacing the array redraws the page at once. The lone title section has no text of its own,
    // which brings up the '--' placeholder.
    c.sections.value = [new HomeModel(T.title)]
    await flush(0)
    expect(outlet.find('.home-title-arrow .label-row__title').text()).toBe('--')
    expect(outlet.find('.home-title-arrow .label-row__value').text()).toBe('查看更多')
  })

  it('a banner whose picture fails shows a red box', async () => {
    await mountHome()
    const img = outlet.find<HTMLImageElement>('.home-banner .network-image__net')
    // The error event is sent by hand, so the fallback appears without waiting for a real picture
    // to fail.
    await img.trigger('error')
    expect(outlet.find('.home-banner .network-image__fill').attributes('style')).toContain(
      'background: var(--qx-primary-light)',
    )
  })

  it('the bar turns dark once the banner has scrolled under it, and light again above it', async () => {
    const c = await mountHome()
    // Fixes the limit for this test, so the positions below do not depend on measured layout: 120
    // is under 174 and 180 is past it.
    c.headerCollapseOffset = 174
    const scroller = outlet.find<HTMLElement>('.qx-refresh').element
    // both forms sit in each button; the shown one is the one without display: none
    const shownIcon = (button: number) =>
      outlet
        .findAll('.home-page__bar-icon')
        [button].findAll('img')
        .filter((img) => !(img.attributes('style') ?? '').includes('display: none'))
        .map((img) => img.attributes('src'))
    const scanIcon = () => shownIcon(0).join()
    const searchBackground = () => outlet.find('.qx-search-bar').attributes('style')
    const scrollTo = async (y: number) => {
      scroller.scrollTop = y
      // The event is dispatched explicitly, so the page's scroll handler runs without relying on
      // the test DOM to report the new position.
      scroller.dispatchEvent(new Event('scroll'))
      await flush(0)
    }

    await scrollTo(120)
    expect(shownIcon(0)).toEqual([expect.stringContaining('icon_nav_scan_white')])
    expect(searchBackground()).toContain('rgba(255, 255, 255, 0.6)')
    await scrollTo(180)
    expect(scanIcon()).toContain('icon_nav_scan_black')
    expect(shownIcon(1)).toEqual([expect.stringContaining('icon_nav_message_black')])
    expect(searchBackground()).toContain('#f5f7fa')
    // Scrolling back up must undo the dark form; the collapsed state follows the offset both ways
    // and is not a one-time switch.
    await scrollTo(0)
    expect(scanIcon()).toContain('icon_nav_scan_white')
  })
})
