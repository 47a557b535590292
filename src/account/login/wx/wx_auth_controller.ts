import { ref } from 'vue'
import { Nav } from '@/platform/nav'
import { Controller, Get } from '@/platform/state'
import { QXToast } from '@/shared/common/qx_toast'

export const AGREE_FIRST = '请先阅读并勾选用户协议'

/** The consent sheet before a WeChat sign-in: its own tick, started from the page's. */
export class WXAuthController extends Controller {
  readonly isAgree

  constructor(isAgree: boolean) {
    super()
    this.isAgree = ref(isAgree)
  }

  switchCheckAgreePrivacy(tick: boolean): void {
    this.isAgree.value = tick
  }

  /** "继续": closes the sheet with true once the box is ticked. */
  judgeIsAgreePrivacy(): void {
    if (!this.isAgree.value) {
      QXToast.toast(AGREE_FIRST)
      return
    }
    const id = Get.ownerOf(this)
    if (id !== null && id !== undefined && Nav.top?.id === id) Nav.back(true)
  }

  /** "取消": closes without a result. */
  cancel(): void {
    const id = Get.ownerOf(this)
    if (id !== null && id !== undefined && Nav.top?.id === id) Nav.back()
  }
}
