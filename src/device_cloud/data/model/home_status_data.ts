/*
 * Carries the device counts of one user between the reply's JSON and typed fields, reading and
 * writing the same five keys.
 */
import { asJsonMap, readIntTrunc, type JsonMap } from '@/shared/utils/json'

/** The device counts of the signed-in user. */
export class HomeStatusData {
  allDeviceCnt: number | null = null
  offlineDeviceCnt: number | null = null
  onlineDeviceCnt: number | null = null
  warningDeviceCnt: number | null = null
  normalDeviceCnt: number | null = null

  static fromJson(json: unknown): HomeStatusData {
    const m = asJsonMap(json)
    const h = new HomeStatusData()
    // Each count is taken from its own key. Nothing here derives one from another or checks that
    // they add up, and null stays distinct from a count of 0.
    h.allDeviceCnt = readIntTrunc(m.allDeviceCnt)
    h.offlineDeviceCnt = readIntTrunc(m.offlineDeviceCnt)
    h.onlineDeviceCnt = readIntTrunc(m.onlineDeviceCnt)
    h.warningDeviceCnt = readIntTrunc(m.warningDeviceCnt)
    h.normalDeviceCnt = readIntTrunc(m.normalDeviceCnt)
    return h
  }

  toJson(): JsonMap {
    return {
      allDeviceCnt: this.allDeviceCnt,
      offlineDeviceCnt: this.offlineDeviceCnt,
      onlineDeviceCnt: this.onlineDeviceCnt,
      warningDeviceCnt: this.warningDeviceCnt,
      normalDeviceCnt: this.normalDeviceCnt,
    }
  }
}
