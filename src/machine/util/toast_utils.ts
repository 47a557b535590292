import { showToast } from 'vant'
import 'vant/es/toast/style'
import './toast_utils.css'

/** The device cloud's plain toast: white 16 px text on black, in the middle of the screen. */
export class ToastUtils {
  static show(text: string | null | undefined): void {
    if (!text || !text.trim()) return
    showToast({ message: text, position: 'middle', className: 'machine-toast' })
  }
}
