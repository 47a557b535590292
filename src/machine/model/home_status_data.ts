/*
 * Carries five device counts between decoded JSON and a typed object, with no check that they add
 * up.
 */
import { asMap, readInt, type JsonMap } from '../util/json_read'

/** The device counts of the signed-in user. */
export class HomeStatusData {
  allDeviceCnt: number | null = null
  offlineDeviceCnt: number | null = null
  onlineDeviceCnt: number | null = null
  warningDeviceCnt: number | null = null
  normalDeviceCnt: number | null = null

  static fromJson(json: unknown): HomeStatusData {
    const m = asMap(json)
    const h = new HomeStatusData()
    // A count that could not be read stays null, which differs from a real 0; code that shows or
    // adds these numbers has to choose a fallback itself.
    h.allDeviceCnt = readInt(m.allDeviceCnt)
    h.offlineDeviceCnt = readInt(m.offlineDeviceCnt)
    h.onlineDeviceCnt = readInt(m.onlineDeviceCnt)
    h.warningDeviceCnt = readInt(m.warningDeviceCnt)
    h.normalDeviceCnt = readInt(m.normalDeviceCnt)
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
