import { markRaw, ref } from 'vue'
import { scanner, type CameraStream, type ScanSession } from '@/platform/scanner'
import { PickerMediaHelper } from '@/shared/media_picker/picker_media_helper'
import { ToastUtils } from '../../../util/toast_utils'

export type ScannerStatus = 'starting' | 'scanning' | 'unavailable'

export const NO_TORCH = '当前设备不支持闪光灯'
/** A code held in view is read again and again: the same text is delivered once per this span. */
export const REPEAT_AFTER_MS = 2000

/** A camera scanner that keeps reading and hands each code on once, with pause, resume and torch. */
export class CodeScanner {
  readonly status = ref<ScannerStatus>('starting')
  readonly message = ref('')
  readonly torchOn = ref(false)
  private camera: CameraStream | null = null
  private session: ScanSession | null = null
  private disposed = false
  private paused = false
  private last: { text: string; at: number } | null = null

  constructor(private readonly onText: (text: string) => void) {
    markRaw(this)
  }

  async start(video: HTMLVideoElement): Promise<void> {
    const opened = await scanner.openCamera()
    if (this.disposed) {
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
    if (this.disposed) this.stop()
    else this.status.value = 'scanning'
  }

  pause(): void {
    this.paused = true
  }

  resume(): void {
    this.paused = false
  }

  async toggleTorch(): Promise<void> {
    if (!this.camera?.torchAvailable) {
      ToastUtils.show(NO_TORCH)
      return
    }
    const on = !this.torchOn.value
    if (await this.camera.setTorch(on)) this.torchOn.value = on
  }

  dispose(): void {
    this.disposed = true
    this.stop()
  }

  private read(text: string): void {
    if (this.paused || this.disposed) return
    const now = Date.now()
    if (this.last && this.last.text === text && now - this.last.at < REPEAT_AFTER_MS) return
    this.last = { text, at: now }
    this.onText(text)
  }

  private stop(): void {
    this.session?.stop()
    this.session = null
    this.camera?.stop()
    this.camera = null
  }
}

/** The code in a picture the user picks from the gallery; null when cancelled or none is found. */
export async function codeFromPickedPicture(): Promise<string | null> {
  const assets = await PickerMediaHelper.pickerImage()
  if (!assets?.length) return null
  const file = await assets[0].file()
  if (!file || !file.name) return null
  return scanner.decodeImage(file)
}
