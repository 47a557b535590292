/*
 * Keeps a form's pictures within a maximum while several picks and uploads may overlap. A pick
 * asks for the room left, checks it again once the files are read, reserves places through the
 * uploading count, and turns successful uploads into list entries. Failed uploads give their
 * places back and are reported in a toast.
 */
import { computed, ref, shallowRef } from 'vue'
import { Controller } from '@/platform/state'
import { PickerMediaHelper } from '@/shared/media_picker/picker_media_helper'
import { QXLog } from '@/shared/common/qx_log'
import { QXToast } from '@/shared/common/qx_toast'
import { UploadFileModel } from './model/upload_file_model'
import { UploadAPIRequest } from './upload_api_request'

function tooMany(maximum: number): string {
  return `最多只能上传${maximum}张图片`
}

function uploadFailed(failed: number, total: number): string {
  return failed === total ? '图片上传失败，请重试' : `${failed}张图片上传失败，请重试`
}

/** The pictures a form attaches: uploaded at once, their URLs read when the form submits. */
export class UploadImageController extends Controller {
  /**
   * Only replacing the array notifies a shallowRef, so changes assign a new array instead of
   * pushing or splicing.
   */
  readonly list = shallowRef<UploadFileModel[]>([])
  /** Pictures chosen and still uploading: they count against the maximum. */
  readonly uploading = ref(0)
  readonly taken = computed(() => this.list.value.length + this.uploading.value)

  async onAddImageClick(maximum: number): Promise<void> {
    const room = maximum - this.taken.value
    if (room <= 0) {
      QXToast.toast(tooMany(maximum))
      return
    }
    const assets = await PickerMediaHelper.pickerImageOrCamera({ maxAssetsCount: room })
    if (!assets) return
    let files = (await Promise.all(assets.map((a) => a.file()))).filter((f): f is File => f !== null)
    // other picks may have filled the grid while this picker was open
    const left = Math.max(0, maximum - this.taken.value)
    if (files.length > left) {
      QXToast.toast(tooMany(maximum))
      files = files.slice(0, left)
    }
    if (files.length === 0) return
    // No await may come between computing `left` and this line, or two picks could claim the same
    // places.
    this.uploading.value += files.length
    let results: (string | null)[]
    try {
      results = await Promise.all(files.map((f) => UploadAPIRequest.uploadFile(f)))
    } finally {
      // Runs on a throw too, so places are not held forever. The list grows below without another
      // await, so no other pick can see them as free in between.
      this.uploading.value -= files.length
    }
    QXLog.i(`results===${JSON.stringify(results)}`)
    const uploaded = results.filter((url): url is string => url !== null)
    if (uploaded.length < results.length)
      QXToast.toast(uploadFailed(results.length - uploaded.length, results.length))
    // Reads the list as it is now, keeping deletions and additions made during the upload;
    // Promise.all keeps the chosen order.
    if (uploaded.length)
      this.list.value = [...this.list.value, ...uploaded.map((url) => new UploadFileModel(null, url))]
  }

  onDeleteItem(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.list.value.length) return
    this.list.value = this.list.value.filter((_, i) => i !== index)
  }

  /** The URLs to submit, in list order. */
  getUploadImageUrlList(): string[] {
    return this.list.value.map((m) => m.url).filter((url): url is string => !!url)
  }
}
