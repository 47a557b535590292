import { showToast } from 'vant'
import 'vant/es/toast/style'

/** A short toast in the centre of the screen. */
export class QXToast {
  static toast(text: string | null | undefined): void {
    if (!text || !text.trim()) return
    showToast({ message: text, position: 'middle', duration: 2000 })
  }
}
