import { markRaw, ref } from 'vue'
import { scanner, type CameraStream, type ScanSession } from '@/platform/scanner'
import { PickerMediaHelper } from '@/shared/media_picker/picker_media_helper'
import { QXToast } from '@/shared/common/qx_toast'

export type ScanStatus = 'starting' | 'scanning' | 'unavailable'

export const NO_TORCH = '当前设备不支持闪光灯'

/** The scan page's state: one camera scanner, the torch, and decoding a picked picture. */
export class TarnexScanState {
  readonly status = ref<ScanStatus>('starting')
  /** why the camera can't be used */
  readonly message = ref('')
  readonly torchOn = ref(false)
  private camera: CameraStream | null = null
  private session: ScanSession | null = null
  private done = false

  /** `close` leaves the page with the decoded text, or null. */
  constructor(private readonly close: (result: string | null) => void) {
    markRaw(this)
  }

  async start(video: HTMLVideoElement): Promise<void> {
    const opened = await scanner.openCamera()
    if (this.done) {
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
      this.session = await scanner.scan(opened.camera, video, (text) => this.onCode(text))
    } catch {
      this.status.value = 'unavailable'
      this.message.value = '相机启动失败'
      return
    }
    if (this.done) this.dispose()
    else this.status.value = 'scanning'
  }

  async toggleTorch(): Promise<void> {
    const camera = this.camera
    if (!camera?.torchAvailable) {
      QXToast.toast(NO_TORCH)
      return
    }
    const on = !this.torchOn.value
    if (await camera.setTorch(on)) this.torchOn.value = on
  }

  /** A picture from the gallery: its code's text, or null when it holds none; a cancelled pick stays. */
  async pickPicture(): Promise<void> {
    const assets = await PickerMediaHelper.pickerImage()
    if (!assets?.length || this.done) return
    const file = await assets[0].file()
    if (!file || this.done) return
    const text = await scanner.decodeImage(file)
    this.finish(text)
  }

  back(): void {
    this.finish(null)
  }

  dispose(): void {
    this.done = true
    this.session?.stop()
    this.session = null
    this.camera?.stop()
    this.camera = null
  }

  private onCode(text: string): void {
    console.debug(text)
    this.finish(text)
  }

  private finish(result: string | null): void {
    if (this.done) return
    this.dispose()
    this.close(result)
  }
}
