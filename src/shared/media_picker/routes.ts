/*
 * Declares the route to the media preview page, loaded on demand, with its items passed as one
 * JSON string.
 */
import { defineRoute } from '@/platform/nav'
import { asJsonMap, readString } from '@/shared/utils/json'

export interface PickerMediaPreviewArgs {
  /** a JSON list of the items: {url, localPath, isVideo} */
  keyJson: string
}

export const pickerMediaPreviewRoute = defineRoute<PickerMediaPreviewArgs>({
  name: '/pickerMediaPreview',
  page: () => import('./preview/picker_media_preview_page.vue'),
  // '[]' is an empty JSON list, which the preview controller reads as no items.
  readArgs: (raw) => ({ keyJson: readString(asJsonMap(raw).keyJson, '[]') }),
})

export const pickerMediaRoutes = [pickerMediaPreviewRoute]
