// Code scanner: a live camera with torch, and decoding of a picked picture. A native
// shell provides a scanner view (camera preview, continuous QR and bar-code decoding,
// torch) and a photo decoder; the browser opens the camera with getUserMedia and decodes
// frames and pictures with zxing, which is loaded only when a scan or decode starts.

/** RGBA pixels, row by row. */
export interface ImagePixels {
  width: number
  height: number
  data: Uint8ClampedArray | Uint8Array
}

/** Turns a picture file into pixels, its longer side at most `maxSide`; null when it isn't a picture. */
export type ImageRasterizer = (file: Blob, maxSide: number) => Promise<ImagePixels | null>

export type CameraFailure = 'unsupported' | 'denied' | 'noCamera' | 'busy' | 'failed'

export const CAMERA_MESSAGES: Record<CameraFailure, string> = {
  unsupported: '当前环境无法使用相机',
  denied: '未获得相机权限，请在系统设置中允许使用相机',
  noCamera: '未检测到可用的摄像头',
  busy: '相机正被其他应用使用',
  failed: '相机启动失败',
}

export interface CameraStream {
  readonly media: MediaStream
  readonly torchAvailable: boolean
  /** True when the torch now is as asked. */
  setTorch(on: boolean): Promise<boolean>
  stop(): void
}

export type CameraOpenResult =
  { ok: true; camera: CameraStream } | { ok: false; reason: CameraFailure; message: string }

export interface ScanSession {
  stop(): void
}

export interface ScannerPlatform {
  openCamera(): Promise<CameraOpenResult>
  /** Decodes the camera's frames into `video` until stopped; `onCode` gets each text read. */
  scan(camera: CameraStream, video: HTMLVideoElement, onCode: (text: string) => void): Promise<ScanSession>
  /** The text of the first code in the picture, or null. */
  decodeImage(file: Blob): Promise<string | null>
}

/** Sizes tried in turn: small is fast, large finds a small code in a big photo. */
const DECODE_SIDES = [1024, 2048]

let rasterize: ImageRasterizer = browserRasterizer

/** Replaces how pictures become pixels (tests, or a shell with its own decoder). */
export function setImageRasterizer(fn: ImageRasterizer | null): void {
  rasterize = fn ?? browserRasterizer
}

async function browserRasterizer(file: Blob, maxSide: number): Promise<ImagePixels | null> {
  let source: ImageBitmap | HTMLImageElement
  let width: number
  let height: number
  let url = ''
  try {
    if (typeof createImageBitmap === 'function') {
      source = await createImageBitmap(file)
      width = source.width
      height = source.height
    } else {
      url = URL.createObjectURL(file)
      const img = new Image()
      img.src = url
      await img.decode()
      source = img
      width = img.naturalWidth
      height = img.naturalHeight
    }
  } catch {
    if (url) URL.revokeObjectURL(url)
    return null
  }
  const scale = Math.min(1, maxSide / Math.max(width, height))
  const w = Math.max(1, Math.round(width * scale))
  const h = Math.max(1, Math.round(height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, w, h)
  ctx.drawImage(source, 0, 0, w, h)
  if ('close' in source) source.close()
  if (url) URL.revokeObjectURL(url)
  return ctx.getImageData(0, 0, w, h)
}

/** Grey values of RGBA pixels, transparent ones counted as white paper. */
function luminances(pixels: ImagePixels): Uint8ClampedArray {
  const { width, height, data } = pixels
  const out = new Uint8ClampedArray(width * height)
  for (let i = 0, p = 0; i < out.length; i++, p += 4) {
    const a = data[p + 3] / 255
    const grey = (data[p] * 77 + data[p + 1] * 150 + data[p + 2] * 29) >> 8
    out[i] = grey * a + 255 * (1 - a)
  }
  return out
}

/** The text of the first code in these pixels, or null. */
export async function decodePixels(pixels: ImagePixels): Promise<string | null> {
  const zx = await import('@zxing/library')
  const hints = new Map<number, unknown>([
    [zx.DecodeHintType.TRY_HARDER, true],
    [
      zx.DecodeHintType.POSSIBLE_FORMATS,
      [
        zx.BarcodeFormat.QR_CODE,
        zx.BarcodeFormat.DATA_MATRIX,
        zx.BarcodeFormat.EAN_13,
        zx.BarcodeFormat.EAN_8,
        zx.BarcodeFormat.UPC_A,
        zx.BarcodeFormat.UPC_E,
        zx.BarcodeFormat.CODE_128,
        zx.BarcodeFormat.CODE_39,
        zx.BarcodeFormat.CODE_93,
        zx.BarcodeFormat.ITF,
        zx.BarcodeFormat.CODABAR,
      ],
    ],
  ])
  const reader = new zx.MultiFormatReader()
  reader.setHints(hints)
  const source = new zx.RGBLuminanceSource(luminances(pixels), pixels.width, pixels.height)
  const attempts = [
    () => new zx.HybridBinarizer(source),
    () => new zx.GlobalHistogramBinarizer(source),
    () => new zx.HybridBinarizer(source.invert()),
  ]
  for (const binarizer of attempts) {
    try {
      return reader.decodeWithState(new zx.BinaryBitmap(binarizer())).getText()
    } catch {
      // not found this way; try the next
    }
  }
  return null
}

function cameraFailure(err: unknown): CameraFailure {
  const name = (err as { name?: string } | null)?.name ?? ''
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError')
    return 'denied'
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError') {
    return 'noCamera'
  }
  if (name === 'NotReadableError' || name === 'TrackStartError') return 'busy'
  return 'failed'
}

function fail(reason: CameraFailure): CameraOpenResult {
  return { ok: false, reason, message: CAMERA_MESSAGES[reason] }
}

class BrowserCameraStream implements CameraStream {
  readonly torchAvailable: boolean
  constructor(readonly media: MediaStream) {
    const track = media.getVideoTracks()[0]
    const caps = (track?.getCapabilities?.() ?? {}) as MediaTrackCapabilities & { torch?: boolean }
    this.torchAvailable = caps.torch === true
  }

  async setTorch(on: boolean): Promise<boolean> {
    const track = this.media.getVideoTracks()[0]
    if (!track || !this.torchAvailable) return false
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
      return true
    } catch {
      return false
    }
  }

  stop(): void {
    for (const t of this.media.getTracks()) t.stop()
  }
}

export const scanner: ScannerPlatform = {
  async openCamera() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return fail('unsupported')
    try {
      const media = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
      })
      return { ok: true, camera: new BrowserCameraStream(media) }
    } catch (err) {
      return fail(cameraFailure(err))
    }
  },

  async scan(camera, video, onCode) {
    const { BrowserMultiFormatReader } = await import('@zxing/browser')
    const reader = new BrowserMultiFormatReader(undefined, { delayBetweenScanAttempts: 200 })
    const controls = await reader.decodeFromStream(camera.media, video, (result) => {
      if (result) onCode(result.getText())
    })
    return { stop: () => controls.stop() }
  },

  async decodeImage(file) {
    let previous = 0
    for (const side of DECODE_SIDES) {
      const pixels = await rasterize(file, side)
      if (!pixels) return null
      const longer = Math.max(pixels.width, pixels.height)
      if (longer <= previous) break
      previous = longer
      const text = await decodePixels(pixels)
      if (text !== null) return text
    }
    return null
  },
}
