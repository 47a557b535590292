/*
 * Drives the e-book home page: its tabs, the search text and sharing the list of manuals. Choosing
 * the scan tab opens the scanner, and the scanned text leads either to a detail page or to a
 * toast. The search text also decides whether the product types are shown.
 */
import { ref, watch, type WatchStopHandle } from 'vue'
import { QXImages } from '@/shared/theme'
import { Controller, TabController } from '@/platform/state'
import { QXHttpWebEnv } from '@/shared/http/http_env'
import { readAssetBytes } from '@/shared/common/asset_bytes'
import { QXToast } from '@/shared/common/qx_toast'
import { scanRoute } from '@/shared/scan/routes'
import { ShareController } from '@/shared/share'
import { ebookDetailRoute } from '../../routes'

export const EBOOK_HOME_TABS = ['按分类查询', '扫码查询', '热门查询'] as const
/**
 * Must stay the position of the scan entry in EBOOK_HOME_TABS.
 */
export const SCAN_TAB = 1
export const NO_MATCH_TEXT = '未匹配到产品手册,请重试'
/**
 * Captures everything after the first marker up to the end, so "x/InstructionBook-12?x=1" gives
 * "12?x=1".
 */
const SCANNED_EBOOK = /\/InstructionBook-(.*)$/

/** The e-book id a scanned text names, or null when it names none. */
export function scannedEBookId(text: string): string | null {
  // Using || rather than ?? also turns an empty capture into null, so a link ending right after
  // the marker names no e-book.
  return SCANNED_EBOOK.exec(text)?.[1] || null
}

/** "/ebook": manuals by type and search, by scanning a code, and the hot list. */
export class EbookHomeController extends Controller {
  readonly tabController = new TabController(EBOOK_HOME_TABS.length)
  readonly searchText = ref('')
  readonly isShowTypes = ref(true)
  private stopTabs: WatchStopHandle | null = null

  override onInit(): void {
    void new ShareController()._initFluwx()
    this.stopTabs = watch(this.tabController.index, (i) => {
      if (i === SCAN_TAB) void this.openScanView()
    })
  }

  override onClose(): void {
    this.stopTabs?.()
  }

  async openScanView(): Promise<void> {
    const text: unknown = await scanRoute.open()
    // Leaving the scanner without a result is not an error, so no toast is shown.
    if (typeof text !== 'string' || !text) return
    const id = scannedEBookId(text)
    if (id) void ebookDetailRoute.open({ keyEBookEid: id })
    else QXToast.toast(NO_MATCH_TEXT)
  }

  onSearchTap(text: string): void {
    this.searchText.value = text
    // An emptied search brings the product types back.
    this.isShowTypes.value = text === ''
  }

  async shareEBook(): Promise<void> {
    const logo = await readAssetBytes(QXImages.shareLogo)
    await new ShareController().shareWebPage(
      `${QXHttpWebEnv.url}velmir_h5/share/instructionsList`,
      '产品手册',
      '你的产品手册全新升级啦！更便捷、更贴心、更环保、更生动，点我查看。',
      logo,
    )
  }
}
