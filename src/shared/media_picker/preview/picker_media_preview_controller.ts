import { ref } from 'vue'
import { Controller } from '@/platform/state'
import { QXLog } from '@/shared/common/qx_log'
import { asJsonMap, isJsonMap } from '@/shared/utils/json'
import { PickerMediaPreviewModel } from '../model/picker_media_preview_model'

/** The items of "keyJson": a JSON list of objects; anything else shows nothing. */
export function readPreviewItems(keyJson: unknown): PickerMediaPreviewModel[] {
  const text = typeof keyJson === 'string' ? keyJson : '[]'
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list.filter(isJsonMap).map((item) => PickerMediaPreviewModel.fromJson(item))
}

export class PickerMediaPreviewController extends Controller {
  readonly list = ref<PickerMediaPreviewModel[]>([])
  /** whether the top bar is shown */
  readonly showTopBar = ref(true)

  override onInit(): void {
    const args = asJsonMap(this.arguments)
    QXLog.i(args)
    this.list.value.push(...readPreviewItems(args.keyJson))
  }
}
