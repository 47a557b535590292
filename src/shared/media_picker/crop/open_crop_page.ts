import { Nav } from '@/platform/nav'
import type { CropOptions } from '@/platform/media_picker'

/** Opens the in-app cropper over the current page; the cropped picture, or null when cancelled. */
export async function openCropPage(file: File, options: CropOptions): Promise<File | null> {
  const page = (await import('./crop_image_page.vue')).default
  const result = await Nav.push<File>(page, { name: '/cropImage', props: { file, options } })
  return result instanceof File ? result : null
}
