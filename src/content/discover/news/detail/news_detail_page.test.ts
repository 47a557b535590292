/*
 * Runs the detail page inside a started app against a mock back end and checks what the user sees,
 * which requests went out and how often the collection event fired. The open helper starts the
 * app, begins recording requests, resets the event count, subscribes, and only then opens the
 * page; the tests act by tapping texts or calling the controller. The app, the recorder and the
 * counter are shared variables that the helper sets anew on each call, and the recorder and app
 * are released after each test.
 */
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, houseUrl } from '@demo/http'
import { Nav } from '@/platform/nav'
import { Settings } from '@/platform/settings'
import { Get } from '@/platform/state'
import { EventBusUtil, QXUpdateCollectionNewsListEvent } from '@/shared/common/event_bus_util'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import {
  flush,
  openPage,
  preloadPages,
  recordRequests,
  settle,
  startContent,
  tapText,
  type Account,
  type ContentHarness,
} from '@/shared/testing/content_harness'
import { CollectionPaths } from '@/content/collections/collection_api_request'
import { newsDetailRoute } from '../../routes'
import { FindPaths } from '../../services/api_find_request'
import { NewsDetailController } from './news_detail_controller'

let app: ContentHarness
let requests: ReturnType<typeof recordRequests>
let events = 0

// The page is a lazy import, so it is loaded once beforehand with a limit of a minute, outside the
// time of the single tests.
beforeAll(() => preloadPages([newsDetailRoute]), 60_000)
afterEach(() => {
  requests.stop()
  app.unmount()
})

async function open(infoId: string, account: Account | null = 'customer', keyPagePath?: string) {
  app = await startContent([newsDetailRoute], account)
  // Recording begins before the page opens, so the first detail request is in the record too.
  requests = recordRequests(server.events, Settings.houseApiUrl)
  events = 0
  const sub = EventBusUtil.listen(QXUpdateCollectionNewsListEvent, () => events++)
  // Ends the subscription with the test that made it; otherwise an old listener would go on
  // raising the shared counter.
  onTestFinished(() => sub.cancel())
  const opened = await openPage(() => newsDetailRoute.open({ infoId, keyPagePath }), newsDetailRoute.name)
  // Lets the work started by the page's ready hook go on before the controller is handed to the
  // test.
  await flush()
  return { c: Get.find(NewsDetailController), ...opened }
}

describe('NewsDetailPage', () => {
  it("renders a body carried in the reply, and one stored as a document instead of the reply's", async () => {
    const { c } = await open('IN240611001')
    expect(c.item.value.title).toBe('电磁流量计在城镇供水管网漏损控制中的应用')
    expect(c.pageSource.value).toMatch(/^data:text\/html;charset=utf-8;base64,/)
    // This style comes from adjustNewsHtml, so finding it in the frame proves the body went
    // through the fitting step.
    expect(c.webViewController.frame.value.srcdoc).toContain('width:100%')
    Nav.back()
    await settle()
    const other = await open('IN240607002')
    expect(other.c.webViewController.frame.value.srcdoc).toContain('现场实测记录')
    // The second text belongs to the reply's own content; its absence shows the fetched document
    // replaced that content.
    expect(other.c.webViewController.frame.value.srcdoc).not.toContain('本文正文已迁移')
  })

  it.each(['IN240611001', 'IN240607002', 'QA2406001', 'NN240612001'])(
    'shows the title once, above the body (%s)',
    async (id) => {
      const { c } = await open(id)
      const title = c.item.value.title ?? ''
      expect(title).not.toBe('')
      expect(app.outlet.find('.news-detail-page__title').text()).toBe(title)
      // The page draws the title itself, so a body that repeated it would show it twice.
      expect(c.webViewController.frame.value.srcdoc).not.toContain(title)
    },
  )

  it('shows the empty view for an item of another template', async () => {
    const { c } = await open('VD240601001')
    // loadDetail returns before preparing a body when the template is not the article one, so the
    // source keeps its initial empty text.
    expect(c.pageSource.value).toBe('')
    expect(app.outlet.find('.news-detail-page .empty-data-widget').exists()).toBe(true)
  })

  it('collects and cancels with their toasts, and announces each change', async () => {
    const { c } = await open('IN240611001')
    await tapText(app.outlet, '收藏')
    expect(app.toasts).toEqual(['收藏成功'])
    expect(c.item.value.isCollected).toBe(true)
    await tapText(app.outlet, '收藏')
    expect(app.toasts).toEqual(['收藏成功', '取消收藏成功'])
    expect(c.item.value.isCollected).toBe(false)
    await flush()
    // One event for the collect and one for the cancel.
    expect(events).toBe(2)
  })

  it('does not toast a cancel that the back end refused, and shows the reloaded state', async () => {
    const { c } = await open('IN240611001')
    await tapText(app.outlet, '收藏')
    // Installed after the first tap, so the collect succeeds and only the cancel meets the
    // refusal.
    server.use(http.post(houseUrl(CollectionPaths.delete), () => fail(500, '取消失败')))
    await tapText(app.outlet, '收藏')
    // The controller has no toast of its own for a refused cancel; the second text is the message
    // of the failed reply.
    expect(app.toasts).toEqual(['收藏成功', '取消失败'])
    expect(c.item.value.isCollected).toBe(true)
    await flush()
    // The refused cancel fires the event as well: one success and one refusal make two.
    expect(events).toBe(2)
  })

  it('likes and unlikes through one request, showing the reloaded item', async () => {
    const { c } = await open('IN240611001')
    const likes = c.item.value.likes ?? 0
    await tapText(app.outlet, '点赞')
    // The controller writes only the like flag; the count rises by one because the item was loaded
    // again.
    expect([c.item.value.like, c.item.value.likes]).toEqual([true, likes + 1])
    await tapText(app.outlet, '点赞')
    expect([c.item.value.like, c.item.value.likes]).toEqual([false, likes])
    // Both taps send the same body, since the back end flips the state and the request does not
    // name the wanted one.
    expect(requests.to(FindPaths.like)).toEqual([
      { relationId: 'IN240611001' },
      { relationId: 'IN240611001' },
    ])
  })

  it('opens sign-in for a guest and reloads the item when sign-in closes, signed in or not', async () => {
    await open('IN240611001', null)
    await tapText(app.outlet, '点赞')
    expect(Nav.current).toBe('/login')
    // Opening the page already fetched the detail once; emptying the record leaves only what
    // follows the closing of sign-in.
    requests.sent.length = 0
    Nav.back()
    await flush()
    expect(requests.to(FindPaths.contentDetail)).toHaveLength(1)
    // The guest's tap is not replayed after sign-in closes.
    expect(requests.to(FindPaths.like)).toEqual([])
    expect(UserInfoUtil.isLogin).toBe(false)
  })

  it('leaves for the route it was given instead of the page below, and closes without an id', async () => {
    const { c } = await open('NN240612001', 'customer', '/newestNewsList')
    c.goBack()
    await settle()
    // The detail is gone from the stack and the given route stands in its place, above the opener.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/opener', '/newestNewsList'])
    void newsDetailRoute.open({ infoId: '' })
    // The opened page toasts and steps back by itself, so the test polls for the toast for up to
    // three seconds.
    await vi.waitFor(() => expect(app.toasts).toContain('数据异常，请重试'), { timeout: 3000 })
    await settle()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/opener', '/newestNewsList'])
  })
})
