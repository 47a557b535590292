/*
 * Loads one e-book for the detail page and holds what the page draws: the book, its first video's
 * address and its manual's markdown. The route arguments are read once the page is ready, then a
 * single load fetches the book and after it the markdown file. Results are published only at the
 * end of the load. A watch on the selected tab decides whether the contents button shows.
 */
import { ref, shallowRef, watch, type WatchStopHandle } from 'vue'
import { Controller, TabController } from '@/platform/state'
import { EBookApi } from '../../api/ebook_api'
import type { EBookInfoModel } from '../../model/ebook_models'
import { ebookDetailRoute } from '../../routes'
import { TocController } from '../../widget/markdown/toc_controller'

export const EBOOK_DETAIL_TABS = ['说明书', '安装视频'] as const
/**
 * Must stay the position of the video tab in EBOOK_DETAIL_TABS.
 */
const VIDEO_TAB = 1

/** "/ebookDetail": one manual with its table of contents, its installation video and its tool bar. */
export class EbookDetailController extends Controller {
  readonly tabController = new TabController(EBOOK_DETAIL_TABS.length)
  readonly tocController = new TocController()
  /**
   * Shallow, so only replacing the book notifies the page; a changed field inside it, such as
   * collectionId, does not.
   */
  readonly ebook = shallowRef<EBookInfoModel | null>(null)
  keyEBookEid: string | null = null
  keyEBookPid: string | null = null
  readonly videoUrl = ref('')
  readonly isShowContentsButton = ref(true)
  readonly markdownText = ref('')
  readonly isDrawerOpen = ref(false)
  /** the load has ended (the page shows everything at once) */
  readonly loaded = ref(false)
  private stopTabs: WatchStopHandle | null = null
  private closed = false

  override onInit(): void {
    this.stopTabs = watch(this.tabController.index, (i) => {
      this.isShowContentsButton.value = i !== VIDEO_TAB
    })
  }

  override onReady(): void {
    const args = ebookDetailRoute.read(this.arguments)
    this.keyEBookEid = args.keyEBookEid ?? null
    this.keyEBookPid = args.keyEBookPid ?? null
    void this.load()
  }

  override onClose(): void {
    this.closed = true
    this.stopTabs?.()
  }

  async load(): Promise<void> {
    // With neither id there is nothing to ask for, and loaded stays false.
    if (this.keyEBookEid === null && this.keyEBookPid === null) return
    const book =
      this.keyEBookEid !== null
        ? await EBookApi.getEBookInfo(this.keyEBookEid)
        : await EBookApi.getEBookInfoByProuctId(this.keyEBookPid ?? '')
    // The page may have been closed during the request, so this is checked after each await before
    // going on.
    if (this.closed) return
    let markdown = ''
    const doc = book?.docListResponse?.[0]
    if (doc?.docRepositoryUrl) {
      markdown = (await EBookApi.getUrlInfo(doc.docRepositoryUrl)) ?? ''
      if (this.closed) return
    }
    const video = book?.videoListResponse?.[0]
    // No await stands between these four writes, so the book, video and text appear together;
    // loaded is set last.
    this.ebook.value = book
    this.videoUrl.value = video ? (video.repositoryUrl ?? '') : ''
    this.markdownText.value = markdown
    this.loaded.value = true
  }

  openDrawer(): void {
    this.isDrawerOpen.value = true
  }

  closeDrawer(): void {
    this.isDrawerOpen.value = false
  }

  /** A tapped entry closes the drawer before the manual jumps. */
  onTapEntry(index: number): void {
    this.closeDrawer()
    this.tocController.jumpTo(index, 5)
  }
}
