/*
 * Filters the nickname as it is typed and saves it on submit. The formatter is a plain function
 * that works out the field's next text, and the controller keeps the text it is told about. A
 * successful save closes the page with the new name, which the opening page can show at once.
 */
import { ref } from 'vue'
import { NICKNAME_PATTERN, QXTextInputFormatter, editingValue } from '@/shared/common/input_formatters'
import { PageLogic } from '@/shared/common/page_logic'
import { QXLog } from '@/shared/common/qx_log'
import { QXToast } from '@/shared/common/qx_toast'
import { SyncUserInfo } from '@/shared/sync/sync_user_info'
import { LengthLimitingTextInputFormatter } from '@/shared/ui_kit'
import { APIRequest, EDIT_DONE } from '../api_request'
import { saveRequest } from '@/shared/common/save_request'
import { StringExt as TextRules } from '@/shared/utils/string_ext'

export const NICKNAME_MAX = 10

const limit = LengthLimitingTextInputFormatter(NICKNAME_MAX)
const allow = new QXTextInputFormatter(NICKNAME_PATTERN)

/** The field's text after an edit: cut to ten characters, then only letters, digits and ideographs once committed. */
export function formatNickname(previous: string, next: string, composing: boolean): string {
  // The cut comes before the filter, so removed characters still use up the limit: "abcdefgh!!xyz"
  // is cut to "abcdefgh!!" and ends as "abcdefgh", without the later letters.
  const cut = limit(next, previous)
  return allow.formatEditUpdate(editingValue(previous), editingValue(cut, composing)).text
}

/** "/nickName": closes with the new nickname once the user centre took it. */
export class NickNameController extends PageLogic {
  readonly text = ref('')

  onTextChanged(text: string): void {
    this.text.value = text
    QXLog.i(`nickname length ${text.length}`)
  }

  submit(text: string = this.text.value): Promise<void> {
    return this.once(async () => {
      if (TextRules.isBlank(text)) {
        QXToast.toast('请输入昵称')
        return
      }
      const res = await saveRequest(() => APIRequest.editInfo({ nickname: text }), { success: EDIT_DONE })
      // A refused save keeps the page open, so the user can change the name and try again.
      if (this.closed || res.code !== 0) return
      // Not awaited, as the opening page gets the name from the close result.
      void SyncUserInfo.updateUserInfo()
      this.closePage(text)
    })
  }
}
