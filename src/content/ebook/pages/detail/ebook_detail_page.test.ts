/*
 * Opens the detail page with demo data and checks which requests it sends, how the manual and its
 * catalogue are drawn, and how the tabs affect the contents button. Every test goes through open,
 * which starts the app, records requests and hands back the live controller. The app and the
 * recorder are shared variables, replaced by each call to open.
 */
import { server } from '@demo/node'
import { px } from '@/shared/theme'
import { Settings } from '@/platform/settings'
import { Get } from '@/platform/state'
import {
  flush,
  openPage,
  preloadPages,
  recordRequests,
  startContent,
  type ContentHarness,
} from '@/shared/testing/content_harness'
import { EBookPaths } from '../../api/ebook_api'
import { ebookDetailRoute, type EBookDetailArgs } from '../../routes'
import { EbookDetailController } from './ebook_detail_controller'

let app: ContentHarness
let requests: ReturnType<typeof recordRequests>
// The page is a lazy import, so it is loaded once up front with a minute's allowance instead of
// using up the first test's time.
beforeAll(() => preloadPages([ebookDetailRoute]), 60_000)
afterEach(() => {
  requests.stop()
  app.unmount()
})

async function open(args: EBookDetailArgs): Promise<EbookDetailController> {
  app = await startContent([ebookDetailRoute])
  // Recording starts before the page opens, so the requests of its first load are caught.
  requests = recordRequests(server.events, Settings.houseApiUrl)
  await openPage(() => ebookDetailRoute.open(args), ebookDetailRoute.name)
  await flush(80)
  return Get.find(EbookDetailController)
}

describe('EBookDetailPage', () => {
  it('loads nothing without arguments, and only by the e-book id when both ids are given', async () => {
    await open({})
    expect(requests.sent).toEqual([])
    // open overwrites both shared variables, so the first app and recorder are ended by hand here;
    // afterEach reaches only the second pair.
    app.unmount()
    requests.stop()
    const c = await open({ keyEBookEid: '77', keyEBookPid: 'PD80' })
    expect(requests.to(EBookPaths.detail)).toEqual([{ id: '77' }])
    // The e-book id wins: load picks one of the two requests and never sends both.
    expect(requests.to(EBookPaths.detailByProduct)).toEqual([])
    expect(c.ebook.value?.title).toBe('电磁流量计 LDG-DN50 产品手册')
  })

  it('renders the manual with its catalogue; an entry closes the drawer before the manual jumps', async () => {
    const c = await open({ keyEBookPid: 'PD77' })
    const page = app.outlet.find('.ebook-detail-page')
    expect(page.findAll('.ebook-markdown__block').length).toBeGreaterThan(10)
    const entries = page.findAll('.ebook-drawer__entry')
    expect(entries.map((e) => e.attributes('data-level')).slice(0, 3)).toEqual(['0', '1', '2'])
    const styles = entries.slice(0, 3).map((e) => (e.element as HTMLElement).style)
    // The indent is 15 for each step of level plus one: level 0 gives 15, level 1 gives 30 and
    // level 2 gives 45.
    expect(styles.map((st) => st.paddingLeft)).toEqual([15, 30, 45].map((n) => px(n)))
    // the first two levels on white, the deeper ones on #F7F7F7
    expect(styles.map((st) => st.backgroundColor)).toEqual(['', '', '#f7f7f7'])
    const order: string[] = []
    // Stands in for the real scroller and notes the drawer's state at the moment of the jump,
    // which proves the order of the two steps and not just their outcome.
    c.tocController.bindScroller((index) => order.push(`jump ${index} drawer ${c.isDrawerOpen.value}`))
    await page.find('.ebook-detail-page__contents-button').trigger('click')
    expect(c.isDrawerOpen.value).toBe(true)
    await entries[2].trigger('click')
    // The jump carries the entry's block index in the manual, not its position 2 in the catalogue.
    expect(order).toEqual([`jump ${c.tocController.entries.value[2].index} drawer false`])
  })

  it('hides the contents button on the video tab and shows the empty video view without a video', async () => {
    const c = await open({ keyEBookEid: '78' })
    c.tabController.animateTo(1)
    await flush()
    const page = app.outlet.find('.ebook-detail-page')
    expect(page.find('.ebook-detail-page__contents-button').exists()).toBe(false)
    expect(page.text()).toContain('暂无安装视频')
    // Going back proves that the button follows the tab and is not hidden for good.
    c.tabController.animateTo(0)
    await flush()
    expect(page.find('.ebook-detail-page__contents-button').exists()).toBe(true)
  })
})
