// Gallery and camera picking and the image cropper. A native shell provides the gallery
// grid picker (albums, a camera tile, the selection limit), the camera page and a native
// cropper; the browser uses a file input (accept image/*, capture for the camera) and
// an in-app cropper page.

export interface MediaAsset {
  readonly name: string
  readonly type: string
  /** The asset's file; null when it can't be read. */
  file(): Promise<File | null>
}

export interface PickImagesOptions {
  /** How many pictures may be chosen. */
  maxCount: number
  /** Offer the camera beside the gallery. */
  withCamera: boolean
}

export interface CropOptions {
  maxWidth: number
  maxHeight: number
  title: string
  /** CSS colours */
  toolbarColor: string
  toolbarWidgetColor: string
  lockAspectRatio: boolean
}

export interface MediaPickerPlatform {
  /** The chosen pictures (possibly more than maxCount: callers keep the first ones), or null. */
  pickImages(opts: PickImagesOptions): Promise<MediaAsset[] | null>
  /** A new photo, or null when the camera was left. */
  takePhoto(): Promise<MediaAsset | null>
  /** The cropped picture, or null when cancelled. */
  cropImage(file: File, opts: CropOptions): Promise<File | null>
}

/** How long after the window regains focus a file input still counts as open (some WebViews fire no cancel event). */
const CANCEL_GRACE_MS = 1000

export class FileAsset implements MediaAsset {
  constructor(private readonly source: File | null) {}
  get name(): string {
    return this.source?.name ?? ''
  }
  get type(): string {
    return this.source?.type ?? ''
  }
  async file(): Promise<File | null> {
    return this.source
  }
}

interface FileInputOptions {
  accept: string
  multiple: boolean
  capture?: 'environment' | 'user'
}

function openFileInput(opts: FileInputOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = opts.multiple
    if (opts.capture) input.setAttribute('capture', opts.capture)
    input.style.display = 'none'
    input.dataset.mediaPicker = ''
    let done = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      clearTimeout(timer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files && files.length ? files : null)
    }
    const onFocus = () => {
      timer = setTimeout(() => {
        if (!input.files?.length) finish(null)
      }, CANCEL_GRACE_MS)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish(null))
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

function imagesOnly(files: File[] | null): MediaAsset[] | null {
  const images = (files ?? []).filter((f) => !f.type || f.type.startsWith('image/'))
  return images.length ? images.map((f) => new FileAsset(f)) : null
}

/** Output size of a crop: the box scaled down (never up) to fit max × max, in whole pixels. */
export function cropOutputSize(
  box: { width: number; height: number },
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / box.width, maxHeight / box.height)
  return {
    width: Math.max(1, Math.round(box.width * scale)),
    height: Math.max(1, Math.round(box.height * scale)),
  }
}

type CropPage = (file: File, opts: CropOptions) => Promise<File | null>

// The browser's cropper is a page of the app, which registers it here (the platform imports no page).
let cropPage: CropPage | null = null

export function setCropPage(open: CropPage): void {
  cropPage = open
}

export const mediaPicker: MediaPickerPlatform = {
  async pickImages(opts) {
    return imagesOnly(await openFileInput({ accept: 'image/*', multiple: opts.maxCount > 1 }))
  },

  async takePhoto() {
    const assets = imagesOnly(
      await openFileInput({ accept: 'image/*', multiple: false, capture: 'environment' }),
    )
    return assets?.[0] ?? null
  },

  async cropImage(file, opts) {
    return cropPage ? cropPage(file, opts) : null
  },
}
