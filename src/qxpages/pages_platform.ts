import { setPage } from './app_pages'

/** The web page container, the code scanner and the media preview. */
export function installPlatformPages(): void {
  setPage('/web', () => import('@/app_web/base_web_page.vue'))
  setPage('/scan', () => import('@/tarnex_scan/tarnex_scan_view.vue'))
  setPage('/pickerMediaPreview', () => import('@/picker_media/preview/picker_media_preview_page.vue'))
}
