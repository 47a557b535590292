import { QXHttpRequest } from '@/shared/http/qx_http_request'
import type { QXHttpResponse } from '@/shared/http/qx_http_response'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { UploadAPIRequest } from '@/shared/upload/upload_api_request'

export const PersonalInfoPaths = Object.freeze({
  updateUserInfo: 'userCenter/appUser/updateUserInfo',
})

/** Told when the user centre took a nickname or a sex. */
export const EDIT_DONE = '修改成功'

/** One changed field per request. */
export type UserInfoField = { nickname: string } | { sex: number } | { headImageUrl: string }

export class APIRequest {
  static editInfo(field: UserInfoField): Promise<QXHttpResponse> {
    return QXHttpRequest.instance.postAsync(PersonalInfoPaths.updateUserInfo, {
      data: { id: UserInfoUtil.userInfo?.id ?? null, ...field },
    })
  }

  /** The stored picture's URL, or null when the upload gave none. */
  static uploadImage(file: Blob | null): Promise<string | null> {
    return UploadAPIRequest.uploadFile(file)
  }
}
