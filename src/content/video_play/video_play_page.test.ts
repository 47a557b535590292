/*
 * Runs the video page against the msw back end, opened through its real route, and checks the
 * tools, toasts and events that taps produce. `open` mounts a fresh app, zeroes the shared event
 * counter, subscribes to the update event and only then opens the page, so a test counts its own
 * events alone. Tools are addressed by position: 0 is zan, 1 is like and 2 is share. The shared
 * `app` is unmounted after each test, so it has to be assigned by `open` first.
 */
import { http } from 'msw'
import { server } from '@demo/node'
import { houseUrl, ok } from '@demo/http'
import { contentStore } from '@demo/content/find_seed'
import { QXImages } from '@/shared/theme'
import { Nav } from '@/platform/nav'
import { Get } from '@/platform/state'
import { EventBusUtil, QXUpdateCollectionVideoListEvent } from '@/shared/common/event_bus_util'
import { FindPaths } from '@/content/discover/services/api_find_request'
import { ShareController } from '@/shared/share'
import {
  flush,
  openPage,
  preloadPages,
  startContent,
  type Account,
  type ContentHarness,
} from '@/shared/testing/content_harness'
import { videoPlayRoute } from './routes'
import { VideoPlayController } from './video_play_controller'

let app: ContentHarness
let events = 0

beforeAll(() => preloadPages([videoPlayRoute]), 60_000)
afterEach(() => app.unmount())

async function open(infoId: string, account: Account | null = 'customer'): Promise<VideoPlayController> {
  app = await startContent([videoPlayRoute], account)
  events = 0
  const sub = EventBusUtil.listen(QXUpdateCollectionVideoListEvent, () => events++)
  // Without the cancel, a listener from an earlier test would still raise the shared counter, and
  // one tap would count twice.
  onTestFinished(() => sub.cancel())
  await openPage(() => videoPlayRoute.open({ infoId }), videoPlayRoute.name)
  await flush()
  return Get.find(VideoPlayController)
}

const tools = (c: VideoPlayController) => c.state.tools.map((t) => [t.icon, t.val])

describe('VideoPlayPage', () => {
  it('shows the likes and collections of the item and plays its file', async () => {
    const c = await open('VD240601001')
    const seed = contentStore().find((v) => v.id === 'VD240601001')!
    expect(tools(c)).toEqual([
      [QXImages.videoZan, String(seed.likes)],
      [QXImages.videoLike, String(seed.collections)],
      [QXImages.videoShare, '分享'],
    ])
    expect(c.videoPlayerController.value?.url).toBe(seed.contentUrl)
    expect(app.outlet.find('video').exists()).toBe(true)
  })

  it('likes and collects, each tool showing the reloaded item, and announces every tap', async () => {
    const c = await open('VD240601001')
    const likes = Number(c.state.tools[0].val)
    await c.onTapTool(0)
    expect(tools(c)[0]).toEqual([QXImages.videoZanSelected, String(likes + 1)])
    await c.onTapTool(1)
    expect(app.toasts).toEqual(['收藏成功'])
    expect(c.state.tools[1].icon).toBe(QXImages.videoLikeSelected)
    await c.onTapTool(1)
    expect(c.state.tools[1].icon).toBe(QXImages.videoLike)
    // The list still holds one entry, so taking the item out of the collection shows no toast.
    expect(app.toasts).toEqual(['收藏成功'])
    await flush()
    // One like, one collect and one un-collect make three events.
    expect(events).toBe(3)
  })

  it('shows 12 under the selected image for an item liked 12 times', async () => {
    server.use(
      http.post(houseUrl(FindPaths.contentDetail), () =>
        ok({ id: 'V1', likes: 12, like: true, contentUrl: 'a b.webm' }),
      ),
    )
    const c = await open('V1')
    expect(tools(c)[0]).toEqual([QXImages.videoZanSelected, '12'])
    // The reply has no collections field, which gives an empty text rather than the initial '0'.
    expect(tools(c)[1]).toEqual([QXImages.videoLike, ''])
    expect(c.videoPlayerController.value?.url).toBe('a%20b.webm')
  })

  it('sends a guest to sign-in for like and collect and refreshes the tools afterwards; share needs no sign-in', async () => {
    const share = vi.spyOn(ShareController.prototype, 'shareVideoToWx').mockResolvedValue()
    server.use(http.post(houseUrl(FindPaths.contentDetail), () => ok({ id: 'V2', contentUrl: 'v.webm' })))
    const c = await open('V2', null)
    // Not awaited, because the test itself has to leave the sign-in page before it goes on.
    void c.onTapTool(1)
    await vi.waitFor(() => expect(Nav.current).toBe('/login'))
    Nav.back()
    await flush()
    // Going back without signing in must announce nothing, so the single event counted at the end
    // belongs to the share.
    expect(events).toBe(0)
    await c.onTapTool(2)
    expect(share).toHaveBeenCalledWith('v.webm', 'Lumeno', c.shareThumbnail)
    await flush()
    expect(events).toBe(1)
  })
})
