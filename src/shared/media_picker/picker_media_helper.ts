import { mediaPicker, setCropPage, type MediaAsset } from '@/platform/media_picker'
import { QXToast } from '@/shared/common/qx_toast'

// the browser's cropper page, loaded with its first use
setCropPage(async (file, opts) => (await import('./crop/open_crop_page')).openCropPage(file, opts))

export type { MediaAsset } from '@/platform/media_picker'

/** The result of the crop flow. */
export class AssetsResultEntity {
  constructor(
    /** where the cropped picture can be shown from (an object URL in the browser) */
    readonly path: string,
    readonly file: File,
  ) {}
}

const BRAND_RED = '#C20014'

/** The first `max` assets; tells the user when more were chosen than allowed. */
function limited(assets: MediaAsset[] | null, max: number): MediaAsset[] | null {
  if (!assets || assets.length === 0) return null
  if (assets.length > max) {
    QXToast.toast(`最多只能选择${max}张图片`)
    return assets.slice(0, max)
  }
  return assets
}

/** The one way the app lets the user choose pictures. */
export class PickerMediaHelper {
  /** One picture from the gallery, without the camera. */
  static async pickerImage(): Promise<MediaAsset[] | null> {
    return limited(await mediaPicker.pickImages({ maxCount: 1, withCamera: false }), 1)
  }

  /** Up to `maxAssetsCount` pictures from the gallery or the camera. */
  static async pickerImageOrCamera({ maxAssetsCount = 1 } = {}): Promise<MediaAsset[] | null> {
    const max = Math.max(1, Math.floor(maxAssetsCount))
    return limited(await mediaPicker.pickImages({ maxCount: max, withCamera: true }), max)
  }

  /** One picture, cropped (the avatar). */
  static async pickerImageOrCameraWithCrop(): Promise<AssetsResultEntity | null> {
    const assets = await PickerMediaHelper.pickerImageOrCamera({ maxAssetsCount: 1 })
    if (!assets?.length) return null
    return PickerMediaHelper._cropImage(assets[0])
  }

  static async _pickFromCamera(): Promise<MediaAsset | null> {
    return mediaPicker.takePhoto()
  }

  static async _cropImage(asset: MediaAsset): Promise<AssetsResultEntity | null> {
    const file = await asset.file()
    if (!file) return null
    const side = Math.round(window.innerWidth)
    const cropped = await mediaPicker.cropImage(file, {
      maxWidth: side,
      maxHeight: side,
      title: '',
      toolbarColor: BRAND_RED,
      toolbarWidgetColor: '#FFFFFF',
      lockAspectRatio: true,
    })
    if (!cropped) return null
    return new AssetsResultEntity(URL.createObjectURL(cropped), cropped)
  }
}
