import { QXLog } from '@/shared/common/qx_log'
import { QXPreferenceKeys, QXSharePreferences } from '@/shared/common/qx_share_preferences'
import type { JsonMap } from '@/shared/utils/json'
import { DeviceUtils } from './device_utils'
import { TrackAPI } from './track_api'

const NO_PAGE = 'null'
const NO_RECORD = '0'

/** Page-visit tracking: the back end's map of page keys to page ids, and the records. */
export class TrackUtil {
  static readonly instance = new TrackUtil()

  private _cfg: JsonMap = {}

  /** Page key (route name without "/", tab key) → page id. */
  get cfg(): Readonly<JsonMap> {
    return this._cfg
  }

  /** Loads the configuration once per start; a failed request leaves it empty. */
  async updateCfg(): Promise<boolean> {
    this._cfg = { ...(await TrackAPI.getTrackCfg()) }
    return true
  }

  /** Opens a visit record; null without consent to the privacy protocol or without a page id. */
  async createTrack(pageId: string | null | undefined): Promise<string | null> {
    if (!QXSharePreferences.getBool(QXPreferenceKeys.initInstall)) return null
    if (!pageId || pageId === NO_PAGE) return null
    const device = await DeviceUtils.instance.getDeviceInfo()
    device.pageId = pageId
    QXLog.i(JSON.stringify(device.toJson()))
    return TrackAPI.createTrack(device)
  }

  /** Closes a record by its id; "" and "0" are no record. */
  async enTrack(id: string | null | undefined): Promise<boolean> {
    if (!id || id === NO_RECORD) return false
    return TrackAPI.enTrack(id)
  }

  static updateCfg(): Promise<boolean> {
    return TrackUtil.instance.updateCfg()
  }

  static createTrack(pageId: string | null | undefined): Promise<string | null> {
    return TrackUtil.instance.createTrack(pageId)
  }

  static enTrack(id: string | null | undefined): Promise<boolean> {
    return TrackUtil.instance.enTrack(id)
  }
}
