import { deviceInfo } from '@/platform/device_info'
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import { BannerModel } from '../model/banner_model'

export const BANNER_LIST_PATH = 'content/banner/queryByApp'

export class BannerApiRequest {
  /** The banners for this app version; [] when the back end has none, null when the load failed. */
  static async getBannerList(): Promise<BannerModel[] | null> {
    const { versionName } = await deviceInfo.packageInfo()
    const res = await QXHttpRequest.instance.postAsync(BANNER_LIST_PATH, { data: { version: versionName } })
    return res.strictList(BANNER_LIST_PATH, BannerModel.fromJson)
  }
}
