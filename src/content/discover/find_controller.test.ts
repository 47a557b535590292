/*
 * Tests the discover tab's controller and the paged list of a single sub-tab without mounting a
 * page. The controller is driven by hand through onInit and onClose, and handlers put on the mock
 * server change the catalogue or make it fail. The list tests watch page numbers and row counts
 * over load, failure, retry and refresh, then check that two lists loading together do not mix
 * their rows.
 */
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { houseUrl, ok } from '@demo/http'
import { openPreferences } from '@/platform/preferences'
import { Settings } from '@/platform/settings'
import { recordRequests } from '@/shared/testing/content_harness'
import { findSectionTabs } from './find_tab_link'
import { FindController } from './find_controller'
import { NewsListController } from './news/content_list_controller'
import { FindPaths } from './services/api_find_request'

beforeEach(() => openPreferences())

/**
 * Returns a controller whose catalogue has come. It waits for sectionTabs, so it suits only a
 * catalogue with at least one section; with an empty one the wait would time out.
 */
async function ready(): Promise<FindController> {
  const c = new FindController()
  c.onInit()
  // Registered before the wait, so the lookup given to the home is released even when the test
  // fails.
  onTestFinished(() => c.onClose())
  await vi.waitFor(() => expect(c.sectionTabs.value).not.toBeNull())
  return c
}

describe('FindController', () => {
  it('makes the section and sub-tab controllers once the catalogue has come, and lends the sections to the home', async () => {
    const c = new FindController()
    c.onInit()
    onTestFinished(() => c.onClose())
    expect(c.sectionTabs.value).toBeNull()
    // Null means a controller is there but its catalogue has not come; undefined, checked at the
    // end, means nobody provides the lookup.
    expect(findSectionTabs()).toBeNull()
    await vi.waitFor(() => expect(c.sectionTabs.value).not.toBeNull())
    expect([c.sectionTabs.value?.length, c.newsTabs.value?.length, c.videoTabs.value?.length]).toEqual([
      2, 6, 3,
    ])
    findSectionTabs()?.animateTo(1)
    expect(c.sectionTabs.value?.index.value).toBe(1)
    c.onClose()
    expect(findSectionTabs()).toBeUndefined()
  })

  // The expected lengths are sections, news sub-tabs and video sub-tabs, with null where no
  // controller is made. A missing children key and an empty list count alike.
  it.each([
    ['one section', [{ id: 'A', name: '资讯', children: [{ id: 'A1' }] }], [1, 1, null]],
    [
      'sections without children',
      [
        { id: 'A', name: '资讯' },
        { id: 'B', name: '视频', children: [] },
      ],
      [2, null, null],
    ],
  ])('leaves out the sub-tabs a catalogue of %s lacks', async (_, catalog, lengths) => {
    server.use(http.post(houseUrl(FindPaths.catalog), () => ok(catalog)))
    const c = await ready()
    expect([
      c.sectionTabs.value?.length,
      c.newsTabs.value?.length ?? null,
      c.videoTabs.value?.length ?? null,
    ]).toEqual(lengths)
  })

  it('shows nothing after a failed catalogue', async () => {
    server.use(http.post(houseUrl(FindPaths.catalog), () => HttpResponse.error()))
    const c = new FindController()
    c.onInit()
    onTestFinished(() => c.onClose())
    // A failed load changes nothing that could be waited for, so the request simply gets 50 ms to
    // fail.
    await new Promise((r) => setTimeout(r, 50))
    expect([c.catalog.value, c.sectionTabs.value]).toEqual([[], null])
  })

  it('opens and closes the drop-down menu; a chosen cell closes it and moves the news sub-tabs, a swipe does not change the choice', async () => {
    const c = await ready()
    c.tapDropMenu()
    c.tapDropMenu()
    expect(c.isDropMenuOpen.value).toBe(false)
    c.tapDropMenu()
    // The third tap left the menu open, so the toggle inside tapDropMenuItem closes it.
    c.tapDropMenuItem(2)
    expect([c.isDropMenuOpen.value, c.chosenNewsTab.value, c.newsTabs.value?.index.value]).toEqual([
      false,
      2,
      2,
    ])
    // Stands for a swipe: it moves the tabs directly, past tapDropMenuItem, so the chosen cell
    // stays 2.
    c.newsTabs.value?.animateTo(4)
    expect(c.chosenNewsTab.value).toBe(2)
  })
})

describe('content list of a sub-tab', () => {
  it('replaces on page 1, appends later pages, ends with the rows the back end holds, and retries a failed page', async () => {
    const requests = recordRequests(server.events, Settings.houseApiUrl)
    onTestFinished(() => requests.stop())
    const c = new NewsListController('P101')
    await c.refreshList()
    expect(c.list.rows.value).toHaveLength(10)
    // With once, only the next request fails; the retry reaches the usual handler again.
    server.use(http.post(houseUrl(FindPaths.contentList), () => HttpResponse.error(), { once: true }))
    await c.loadMoreList()
    expect(c.list.rows.value).toHaveLength(10)
    await c.loadMoreList()
    // Ten rows of page 1 and four of page 2.
    expect(c.list.rows.value).toHaveLength(14)
    expect(c.list.finished).toBe(true)
    await c.refreshList()
    expect(c.list.rows.value).toHaveLength(10)
    const pages = requests.to(FindPaths.contentList).map((b) => (b as { pageNum: number }).pageNum)
    // The failed page 2 is asked for again as 2, not skipped to 3, and the last 1 is the refresh.
    expect(pages).toEqual([1, 2, 2, 1])
  })

  it('keeps the rows of each sub-tab apart, whatever order the replies come in', async () => {
    server.use(
      http.post(houseUrl(FindPaths.contentList), async ({ request }) => {
        // A body can be read only once, so the clone leaves the original for the handler that
        // answers.
        const { params } = (await request.clone().json()) as { params: { pageId: string } }
        // Holds back the first list's reply, so that the second list's can overtake it.
        if (params.pageId === 'P101') await new Promise((r) => setTimeout(r, 40))
        // Returning nothing passes the request on to the next matching handler, which sends the
        // usual rows.
        return undefined
      }),
    )
    const a = new NewsListController('P101')
    const b = new NewsListController('P102')
    await Promise.all([a.refreshList(), b.refreshList()])
    expect(a.list.rows.value.every((r) => !b.list.rows.value.some((x) => x.id === r.id))).toBe(true)
    expect(b.list.rows.value.map((r) => r.title)).toContain('压力变送器零点漂移的常见原因与现场校准方法')
  })
})
