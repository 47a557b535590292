import { markRaw, ref } from 'vue'
import { scanner, type CameraStream, type ScanSession } from '@/platform/scanner'
import { PickerMediaHelper } from '@/shared/media_picker/picker_media_helper'

export type ScanStatus = 'starting' | 'scanning' | 'unavailable'

export const NO_TORCH = '当前设备不支持闪光灯'
/** A code held in view is read again and again: the same text is delivered once per this span. */
export const REPEAT_AFTER_MS = 2000

export interface ScanStateOptions {
  /** What the page does with each code the camera reads (close with it, or look it up and scan on). */
  onCode: (text: string) => void
  /** The page's toast: each area shows its toasts in its own look. */
  toast: (text: string) => void
}

/**
 * The state of a scan page: one camera scanner that keeps reading and hands each code on once,
 * with pause, resume and the torch. Dispose it when the page goes.
 */
export class ScanState {
  readonly status = ref<ScanStatus>('starting')
  /** why the camera can't be used */
  readonly message = ref('')
  readonly torchOn = ref(false)
  private camera: CameraStream | null = null
  private session: ScanSession | null = null
  private gone = false
  private paused = false
  private last: { text: string; at: number } | null = null

  constructor(private readonly options: ScanStateOptions) {
    markRaw(this)
  }

  get disposed(): boolean {
    return this.gone
  }

  async start(video: HTMLVideoElement): Promise<void> {
    const opened = await scanner.openCamera()
    if (this.gone) {
      if (opened.ok) opened.camera.stop()
      return
    }
    if (!opened.ok) {
      this.status.value = 'unavailable'
      this.message.value = opened.message
      return
    }
    this.camera = opened.camera
    try {
      this.session = await scanner.scan(opened.camera, video, (text) => this.read(text))
    } catch {
      this.status.value = 'unavailable'
      this.message.value = '相机启动失败'
      return
    }
    if (this.gone) this.stop()
    else this.status.value = 'scanning'
  }

  pause(): void {
    this.paused = true
  }

  resume(): void {
    this.paused = false
  }

  async toggleTorch(): Promise<void> {
    const camera = this.camera
    if (!camera?.torchAvailable) {
      this.options.toast(NO_TORCH)
      return
    }
    const on = !this.torchOn.value
    if (await camera.setTorch(on)) this.torchOn.value = on
  }

  dispose(): void {
    this.gone = true
    this.stop()
  }

  private read(text: string): void {
    if (this.paused || this.gone) return
    const now = Date.now()
    if (this.last && this.last.text === text && now - this.last.at < REPEAT_AFTER_MS) return
    this.last = { text, at: now }
    this.options.onCode(text)
  }

  private stop(): void {
    this.session?.stop()
    this.session = null
    this.camera?.stop()
    this.camera = null
  }
}

/** The file of a picture the user picks from the gallery; null when the pick is cancelled or gives no file. */
export async function pickPictureFile(): Promise<File | null> {
  const assets = await PickerMediaHelper.pickerImage()
  if (!assets?.length) return null
  return assets[0].file()
}
