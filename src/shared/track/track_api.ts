/*
 * Posts the page-visit requests with error toasts off and reduces each reply to a plain value. A
 * record starts with `createTrack`, and the id it returns is what `enTrack` needs to close it.
 */
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import { isJsonMap, readFlag, readStringOrNull, type JsonMap } from '@/shared/utils/json'
import type { DeviceModel } from './device_utils'

export const TRACK_CFG_PATH = 'app/pageVisitConfig/queryAllBySourceType'
export const TRACK_CREATE_PATH = 'app/pageVisitRecord/createAndResultId'
export const TRACK_END_PATH = 'app/pageVisitRecord/endById'

const APP_SOURCE_TYPE = '1'

/** The page-visit requests; all silent. */
export class TrackAPI {
  /** Page key → page id; empty when the reply brings none. */
  static async getTrackCfg(): Promise<JsonMap> {
    const res = await QXHttpRequest.instance.postAsync(TRACK_CFG_PATH, {
      data: { sourceType: APP_SOURCE_TYPE },
      isShowErrorToast: false,
    })
    return isJsonMap(res.data) ? res.data : {}
  }

  /** The new record's id, or null. */
  static async createTrack(deviceModel: DeviceModel): Promise<string | null> {
    // The body is copied from the model before the first await, so a page id written to the shared
    // model later cannot change this request.
    const res = await QXHttpRequest.instance.postAsync(TRACK_CREATE_PATH, {
      data: { ...deviceModel.toJson() },
      isShowErrorToast: false,
    })
    return isJsonMap(res.data) ? readStringOrNull(res.data.id) : null
  }

  static async enTrack(id: string): Promise<boolean> {
    const res = await QXHttpRequest.instance.postAsync(TRACK_END_PATH, {
      data: { id, endTimestamp: null },
      isShowErrorToast: false,
    })
    return readFlag(res.data, false)
  }
}
