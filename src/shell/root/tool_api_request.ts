/*
 * Asks the back end for the newest app version and for a shared quotation list. Both calls turn a
 * failed or empty reply into null, so callers have one test for "nothing to offer".
 */
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import { deviceInfo } from '@/platform/device_info'
import { VersionUpdateModel } from './version_update/version_update_model'
import { UserSkuModel } from './user_sku_dialog/user_sku_model'

export const NEWEST_APP_VER_PATH = 'app/appPackageVer/getNewestAppVer'
export const USER_SKU_LIST_PATH = 'order/orderConfig/queryOneByIdxToUserId'

const ANDROID_PACKAGE_TYPE = 1

export class ToolAPIRequest {
  static async checkVersion(): Promise<VersionUpdateModel | null> {
    const { buildNumber } = await deviceInfo.packageInfo()
    // Sends the build number as text, and no token, so the check also works before a sign-in.
    const res = await QXHttpRequest.instance.postAsync(NEWEST_APP_VER_PATH, {
      data: { type: ANDROID_PACKAGE_TYPE, innerVerNum: String(buildNumber) },
      needToken: false,
    })
    // a failed reply's data is no version, whatever it holds
    return res.isSuccess && res.data !== null ? VersionUpdateModel.fromJson(res.data) : null
  }

  /**
   * May also be null after a success, when `UserSkuModel` cannot read the data.
   */
  static async getUserSKUList(): Promise<UserSkuModel | null> {
    const res = await QXHttpRequest.instance.postAsync(USER_SKU_LIST_PATH)
    return res.isSuccess && res.data !== null ? UserSkuModel.fromJson(res.data) : null
  }
}
