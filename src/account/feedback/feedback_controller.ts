/*
 * Holds the feedback form and sends it. The kinds are loaded when the page is ready and offered in
 * a bottom sheet, while pictures are left to the upload controller, which is asked for their
 * addresses at submission. Submitting checks the kind, then the description, and closes the page
 * only after the back end has accepted the record.
 */
import { shallowRef } from 'vue'
import { Nav } from '@/platform/nav'
import { TextEditingController } from '@/platform/state'
import { PageLogic } from '@/shared/common/page_logic'
import { QXCommon } from '@/shared/common/qx_common'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { UploadImageController } from '@/shared/upload'
import { API, QXBottomSheetModel } from './api'
import { saveRequest } from '@/shared/common/save_request'
import { StringExt as TextRules } from '@/shared/utils/string_ext'

/** "/feedback": a kind, a description, up to four pictures and an optional contact. */
export class FeedbackController extends PageLogic {
  readonly uploadController = new UploadImageController()
  /**
   * Starts as an empty model; its null name is what `submit` recognises as no kind chosen.
   */
  readonly type = shallowRef(new QXBottomSheetModel())
  readonly content = new TextEditingController()
  readonly contact = new TextEditingController()
  /**
   * Stays empty if loading gives nothing, and the sheet then opens without any kinds.
   */
  kinds: QXBottomSheetModel[] = []

  override onReady(): void {
    void this.getConfig()
  }

  setText(field: 'content' | 'contact', text: string): void {
    this[field].text = text
  }

  async getConfig(): Promise<void> {
    const kinds = await API.config()
    if (!this.closed) this.kinds = kinds
  }

  async selectType(): Promise<void> {
    const { default: sheet } = await import('./widget/qx_bottom_sheet.vue')
    const chosen = await Nav.bottomSheet<QXBottomSheetModel>(sheet, { props: { list: this.kinds } })
    // Dismissing the sheet keeps the kind chosen before.
    if (chosen && !this.closed) this.type.value = chosen
  }

  jump2KeFU(): void {
    void QXCommon.openWXService()
  }

  /** The uploaded pictures' addresses: a picture that has none is left out. */
  get pictures(): string {
    // Addresses 'a', '' and 'b' give 'a,b'. Without the filter the result would be 'a,,b', with an
    // empty entry in the middle.
    return this.uploadController
      .getUploadImageUrlList()
      .filter((url) => url !== '')
      .join(',')
  }

  submit(): Promise<void> {
    return this.once(async () => {
      // The name is tested rather than the id, so a kind without an id passes and is sent with an
      // empty `configId`.
      if (!this.type.value.name) {
        QXToast.toast('请选择投诉类型')
        return
      }
      // Rejects a description of spaces only, yet the text is sent as typed, without trimming.
      if (TextRules.isBlank(this.content.text)) {
        QXToast.toast('请输入问题描述')
        return
      }
      const res = await saveRequest(
        () =>
          API.submit({
            complaintContent: this.content.text,
            configId: this.type.value.id ?? '',
            configName: this.type.value.name ?? '',
            contact: this.contact.text,
            picture: this.pictures,
            userId: UserInfoUtil.userInfo?.id ?? null,
            whetherAnonymous: '1',
          }),
        { success: '提交成功' },
      )
      // Any code but 0 leaves the page open with its input, so the user can simply submit again.
      if (this.closed || res.code !== 0) return
      this.closePage()
    })
  }
}
