/*
 * Saves the sex as soon as a row is tapped. The page starts from the name passed in its arguments,
 * and each tap moves the visible choice before the request goes out. A successful save closes the
 * page with the new name, while a failed one leaves it open with the tick on the tapped row.
 */
import { ref } from 'vue'
import { PageLogic } from '@/shared/common/page_logic'
import { QXToast } from '@/shared/common/qx_toast'
import { SyncUserInfo } from '@/shared/sync/sync_user_info'
import { asJsonMap } from '@/shared/utils/json'
import { APIRequest, EDIT_DONE } from '../api_request'
import { sexCodeOfName, sexName, type SexCode } from '../sex_names'
import { saveRequest } from '@/shared/common/save_request'

/** Failed requests a visit may send before it asks the user to wait. */
const MAX_UPDATES = 10

/** The sex page: a tap saves the choice and closes with its name. */
export class SexController extends PageLogic {
  savedCode: SexCode = 3
  readonly choice = ref<SexCode>(3)
  sentCount = 0

  override onReady(): void {
    const code = sexCodeOfName(asJsonMap(this.arguments).sex)
    this.savedCode = code
    this.choice.value = code
  }

  onTapRow(code: SexCode): void {
    this.choice.value = code
    void this.updateSex()
  }

  updateSex(): Promise<void> {
    return this.once(async () => {
      // Counts 0 to 10 pass, so eleven requests can go out before the toast.
      if (this.sentCount > MAX_UPDATES) {
        QXToast.toast('修改过于频繁,请稍后重试')
        return
      }
      const code = this.choice.value
      if (code === this.savedCode) return
      // Counted before sending, so failed requests count as well.
      this.sentCount++
      const res = await saveRequest(() => APIRequest.editInfo({ sex: code }), { success: EDIT_DONE })
      if (this.closed || res.code !== 0) return
      void SyncUserInfo.updateUserInfo()
      this.savedCode = code
      this.closePage(sexName(code))
    })
  }
}
