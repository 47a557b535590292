/*
 * Lets the user pick and crop a picture, then save it as the avatar in a separate step. Picking
 * fills the path and the file that saving reads. Saving uploads the file, stores the returned URL
 * in the user's data and then refreshes the stored user.
 */
import { ref, shallowRef } from 'vue'
import { PickerMediaHelper } from '@/shared/media_picker/picker_media_helper'
import { PageLogic } from '@/shared/common/page_logic'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { SyncUserInfo } from '@/shared/sync/sync_user_info'
import { APIRequest } from '../api_request'
import { replyFailed, whileLoading } from '@/shared/common/save_request'

/** The avatar page: pick and crop a picture, then save it as the avatar. */
export class HeadIconController extends PageLogic {
  readonly headUrl = ref('')
  /** where the picked picture shows from */
  readonly pickedPath = ref('')
  readonly pickedFile = shallowRef<File | null>(null)

  override onInit(): void {
    this.headUrl.value = UserInfoUtil.userInfo?.headImageUrl ?? ''
  }

  openPhotoLib(): Promise<void> {
    return this.once(async () => {
      const picked = await PickerMediaHelper.pickerImageOrCameraWithCrop()
      // A cancelled pick keeps the earlier picture, and a page closed meanwhile is left alone.
      if (!picked || this.closed) return
      this.pickedPath.value = picked.path
      this.pickedFile.value = picked.file
    }, 'pick')
  }

  saveHeadIcon(): Promise<void> {
    return this.once(async () => {
      if (!this.pickedPath.value || !this.pickedFile.value) {
        QXToast.toast('图片不存在,请重新选择')
        return
      }
      // Held in a constant, so a new pick during the upload can't change what is sent.
      const file = this.pickedFile.value
      const sent = await whileLoading(async () => {
        const url = await APIRequest.uploadImage(file)
        // Without a URL, or once the page is closed, the result is null and the user's data is not
        // changed.
        return url && !this.closed ? { url, res: await APIRequest.editInfo({ headImageUrl: url }) } : null
      })
      if (!sent || this.closed || replyFailed(sent.res)) return
      const { url } = sent
      this.headUrl.value = url
      // Awaited so that the success message comes after the refresh of the stored user has
      // finished.
      await SyncUserInfo.updateUserInfo()
      QXToast.toast('头像更换成功~')
    })
  }
}
