import { createApp, h } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import TxtDialog from './dialog/txt_dialog.vue'
import './toast_utils.css'

/** how long a success toast stays */
export const SUCCESS_TOAST_MS = 2000

const successQueue: string[] = []
let successShown = false

function showNextSuccess(): void {
  const message = successQueue.shift()
  if (message === undefined) {
    successShown = false
    return
  }
  successShown = true
  const host = document.createElement('div')
  host.className = 'machine-success-toast'
  document.body.appendChild(host)
  const app = createApp({ render: () => h(TxtDialog, { message }) })
  app.mount(host)
  setTimeout(() => {
    app.unmount()
    host.remove()
    showNextSuccess()
  }, SUCCESS_TOAST_MS)
}

/** The device cloud's plain toast: white 16 px text on black, in the middle of the screen. */
export class ToastUtils {
  static show(text: string | null | undefined): void {
    if (!text || !text.trim()) return
    showToast({ message: text, position: 'middle', className: 'machine-toast' })
  }

  /** The success toast: a check mark and the text on a dark box; several calls queue. */
  static showSuccess(text: string): void {
    successQueue.push(text)
    if (!successShown) showNextSuccess()
  }
}
