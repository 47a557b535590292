/*
 * Runs the video page: it loads the content item, creates a player for its address, and waits for
 * the view to attach a video element before starting playback. Player events drive the position,
 * the progress and the playing flag. Liking and collecting go to the server, after which the item
 * is read again and the tool buttons are rebuilt from it. Async steps check whether the page has
 * closed before they write.
 */
import { ref, shallowRef } from 'vue'
import { QXImages } from '@/shared/theme'
import { Nav } from '@/platform/nav'
import { Controller } from '@/platform/state'
import { EBookApi } from '@/content/ebook/api/ebook_api'
import { EventBusUtil, QXUpdateCollectionVideoListEvent } from '@/shared/common/event_bus_util'
import { OneAtATime } from '@/shared/common/one_at_a_time'
import { readAssetBytes } from '@/shared/common/asset_bytes'
import { QXToast } from '@/shared/common/qx_toast'
import { requireSignIn } from '@/shared/common/sign_in_gate'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { APIFindRequest } from '@/content/discover/services/api_find_request'
import { ShareController } from '@/shared/share'
import { NetworkVideoPlayer } from './network_video_player'
import { videoPlayRoute } from './routes'
import { VideoAPIRequest, VideoDetailModel } from './video_api_request'
import { VideoPayToolType, VideoPlayState } from './video_play_state'

export const MISSING_ID_TEXT = '数据异常，请重试'
export const SHARE_FALLBACK_TITLE = 'Lumeno'
/**
 * Stands in until the real duration is known, and keeps the progress division away from zero.
 */
const INITIAL_TOTAL_MS = 100

/** "/videoPlay": one content video full screen, with like, collect and share. */
export class VideoPlayController extends Controller {
  infoId = ''
  readonly item = shallowRef<VideoDetailModel | null>(null)
  readonly state = new VideoPlayState()
  readonly videoPlayerController = shallowRef<NetworkVideoPlayer | null>(null)
  readonly position = ref(0)
  total = INITIAL_TOTAL_MS
  /**
   * Starts true so that the video plays as soon as its element is attached; a refused start sets
   * it to false.
   */
  readonly isPlaying = ref(true)
  /** share of the video played, 0 to 1: the progress line's width over the screen's */
  readonly progress = ref(0)
  /**
   * Null until the logo has loaded; a share made earlier passes null on.
   */
  shareThumbnail: Uint8Array | null = null
  private closed = false
  private readonly taps = new OneAtATime()

  override onReady(): void {
    this.infoId = videoPlayRoute.read(this.arguments).infoId
    void this.loadDetail()
    void readAssetBytes(QXImages.shareLogo).then((bytes) => (this.shareThumbnail = bytes))
  }

  override onClose(): void {
    this.closed = true
    this.videoPlayerController.value?.dispose()
  }

  async loadDetail(): Promise<void> {
    if (!this.infoId) {
      QXToast.toast(MISSING_ID_TEXT)
      Nav.back()
      return
    }
    const item = await VideoAPIRequest.contentDetail(this.infoId)
    if (this.closed) return
    this.item.value = item
    // Comes before the null test, so a missing item still resets the buttons, with 0 likes.
    this.refreshTools()
    if (!item) return
    // encodeURI escapes spaces and Chinese characters but keeps slashes and colons: 'a b.mp4'
    // becomes 'a%20b.mp4'.
    const player = new NetworkVideoPlayer(encodeURI(item.contentUrl ?? ''))
    player.addListener(() => this.onPosition(player))
    // Published last, so the position listener is already in place when the view attaches its
    // element.
    this.videoPlayerController.value = player
  }

  /** The view has its <video> element for the player. */
  attachVideo(el: HTMLVideoElement | null): void {
    const player = this.videoPlayerController.value
    if (!player) return
    player.attach(el)
    // A null element detaches without starting anything. Otherwise the flag takes the outcome of
    // play, which is false when the browser wants a gesture first.
    if (el && this.isPlaying.value) void player.play().then((ok) => (this.isPlaying.value = ok))
  }

  /**
   * Reads the item again without touching the player, so playback goes on during a like or
   * collect.
   */
  async updatePagaData(): Promise<void> {
    const item = await VideoAPIRequest.contentDetail(this.infoId)
    if (this.closed) return
    this.item.value = item
    this.refreshTools()
  }

  onPlay(): void {
    const player = this.videoPlayerController.value
    if (!player) return
    // Asks the element itself, since the flag may be true before playback has really begun.
    if (player.isPlaying) {
      player.pause()
      this.isPlaying.value = false
    } else {
      this.isPlaying.value = true
      void player.play().then((ok) => (this.isPlaying.value = ok))
    }
  }

  onTapTool(index: number): Promise<void> {
    const tool = this.state.tools[index]
    if (!tool) return Promise.resolve()
    // Sharing is handled before the gate and the login check, so guests can share too.
    if (tool.type === VideoPayToolType.share) {
      EventBusUtil.fire(new QXUpdateCollectionVideoListEvent())
      return this.share()
    }
    return this.taps.run(async () => {
      if (!UserInfoUtil.isLogin) {
        // Pauses a running video before the sign-in page takes over.
        if (this.videoPlayerController.value?.isPlaying) this.onPlay()
        await requireSignIn()
        // The tapped action is not carried out after sign-in; the item is just read again, so the
        // buttons show the state the server now reports.
        if (!this.closed) await this.updatePagaData()
        return
      }
      const item = this.item.value
      // The like type is the collect button here: it adds or cancels a collection. The remaining
      // type, in the else branch, likes the content.
      if (tool.type === VideoPayToolType.like) {
        if (!item) return
        if (!item.isCollected) {
          if (await VideoAPIRequest.addCollection(item.id ?? '')) QXToast.toast('收藏成功')
        } else {
          await EBookApi.cancelCollection(item.collectionId ?? '')
        }
      } else {
        await APIFindRequest.likeContent(item?.id ?? '')
      }
      // Counts come from the server instead of being adjusted locally. The event follows, once the
      // page has its new data.
      await this.updatePagaData()
      EventBusUtil.fire(new QXUpdateCollectionVideoListEvent())
    })
  }

  share(): Promise<void> {
    const item = this.item.value
    return new ShareController().shareVideoToWx(
      item?.contentUrl ?? '',
      item?.title || SHARE_FALLBACK_TITLE,
      this.shareThumbnail,
    )
  }

  private refreshTools(): void {
    const item = this.item.value
    // Taken by position: the first tool shows likes, the second collections, so the order in
    // VideoPlayState has to match.
    const [zan, like] = this.state.tools
    zan.val = String(item?.likes ?? 0)
    zan.icon = item?.like ? QXImages.videoZanSelected : QXImages.videoZan
    like.val = item?.collections ?? ''
    like.icon = item?.isCollected ? QXImages.videoLikeSelected : QXImages.videoLike
  }

  private onPosition(player: NetworkVideoPlayer): void {
    // A duration of 0 means not known yet, so the previous total is kept.
    if (player.durationMs.value > 0) this.total = player.durationMs.value
    this.position.value = player.positionMs.value
    if (this.position.value >= this.total) this.isPlaying.value = false
    // 15000 of 60000 ms gives 0.25. The cap holds it at 1 when the position passes the total.
    this.progress.value = Math.min(1, this.position.value / this.total)
  }
}
