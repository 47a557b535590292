/*
 * Asks the back end who the current token belongs to and passes the answer to `UserInfoUtil`, the
 * holder of the login state.
 */
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import { QXLog } from '@/shared/common/qx_log'
import { UserInfo } from '@/shared/common/model/user_info'
import { UserInfoUtil } from '@/shared/common/user_info_util'

export const SELECT_BY_TOKEN_PATH = 'userCenter/appUser/selectByToken'

export class SyncUserInfo {
  /** Refreshes the signed-in user's record; null when signed out or the reply brings none. */
  static async updateUserInfo(): Promise<UserInfo | null> {
    if (!UserInfoUtil.isLogin) {
      QXLog.w('未登录不可同步用户信息')
      return null
    }
    const res = await UserInfoUtil.shared.forSession(() =>
      QXHttpRequest.instance.postAsync(SELECT_BY_TOKEN_PATH, { data: {}, isShowErrorToast: false }),
    )
    // A failed or empty reply says nothing about the user, so the sign-in stays.
    if (!res || res.code !== 0 || res.data === null || res.data === undefined) return null
    const user = UserInfo.fromJson(res.data)
    if (!user) {
      // Unlike a failure, a record that can't be parsed ends the session.
      void UserInfoUtil.logout()
      return null
    }
    // Not awaited: the caller may get the user before this finishes.
    void UserInfoUtil.updateUserInfo(user)
    return user
  }
}
