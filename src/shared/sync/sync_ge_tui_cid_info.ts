import { pushClient } from '@/platform/push'
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import { UserInfoUtil } from '@/shared/common/user_info_util'

export const CLIENT_ID_PATH = 'messagePush/messageUserClient/createAndUpdate'

export class SyncGeTuiCidInfo {
  /**
   * Registers the push client id for the signed-in user when it differs from the one
   * last confirmed; `unbinding` sends the empty id. true when the back end took it.
   */
  static async updateGeTuiCidInfo({ unbinding = false }: { unbinding?: boolean } = {}): Promise<boolean> {
    if (!UserInfoUtil.isLogin) return false
    const cid = unbinding ? '' : await pushClient.getClientId()
    if (!unbinding && !cid) return false
    if (cid === UserInfoUtil._getGeTuiCid) return false
    const res = await UserInfoUtil.shared.forSession(() =>
      QXHttpRequest.instance.postAsync(CLIENT_ID_PATH, {
        data: { cid, userId: UserInfoUtil.userId ?? '' },
        isShowErrorToast: false,
      }),
    )
    if (res?.code !== 0) return false
    void UserInfoUtil.updateGTCid(cid)
    return true
  }
}
