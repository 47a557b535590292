import { clipboard } from '@/platform/clipboard'
import { QXToast } from '@/shared/common/qx_toast'

export class ClipboardUtils {
  /** Copies a present text and toasts "复制成功" ("复制失败" when the clipboard refuses). */
  static async copyData(text: string | null | undefined): Promise<boolean> {
    if (text === null || text === undefined) return false
    const ok = await clipboard.setText(text)
    QXToast.toast(ok ? '复制成功' : '复制失败')
    return ok
  }
}
