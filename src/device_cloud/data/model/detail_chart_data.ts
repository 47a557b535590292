/*
 * Holds one device together with its statistics points for a period. The fields shared with other
 * device records are read and written by the device_record_fields helpers, while the rest are
 * handled here. The points are kept twice, as raw objects and as decoded entries, both built from
 * the same filtered array in fromJson.
 */
import { asJsonMap, isJsonMap, readAny, readIntTrunc, readText, type JsonMap } from '@/shared/utils/json'
import {
  deviceRecordFieldsJson,
  readDeviceRecordFields,
  type DeviceRecordFields,
} from './device_record_fields'

/** One statistics point of a device. */
export class DetailChartDataStatisticsList {
  /** epoch milliseconds as text */
  time: string | null = null
  /** the value, possibly two values joined by "," */
  val: string | null = null
  unit: string | null = null

  static fromJson(json: unknown): DetailChartDataStatisticsList {
    const m = asJsonMap(json)
    const s = new DetailChartDataStatisticsList()
    s.time = readText(m.time)
    s.val = readText(m.val)
    s.unit = readText(m.unit)
    return s
  }

  toJson(): JsonMap {
    return { time: this.time, val: this.val, unit: this.unit }
  }
}

/** One device with its statistics for a period. */
export class DetailChartData implements DeviceRecordFields<unknown> {
  id: string | null = null
  userId: string | null = null
  usePlaceConfigId: string | null = null
  /**
   * Fields typed unknown are not narrowed to a text or number, so check the type before using one.
   */
  goodId: unknown = null
  type: number | null = null
  subType: number | null = null
  imei: unknown = null
  imsi: unknown = null
  iccid: unknown = null
  /**
   * Starts as empty text, not null, so an instance made without fromJson has '' here and in
   * modelNum.
   */
  deviceNum: string | null = ''
  nick: string | null = null
  modelNum: string | null = ''
  createTime: string | null = null
  updateTime: unknown = null
  displayHomeStatus: unknown = null
  lon: unknown = null
  lat: unknown = null
  bindTime: unknown = null
  province: unknown = null
  city: unknown = null
  district: unknown = null
  addr: unknown = null
  coverImgUrl: string | null = null
  placeName: unknown = null
  status: number | null = null
  dataStatisticsList: DetailChartDataStatisticsList[] | null = null
  /** the raw statistics objects, in reply order */
  data: JsonMap[] | null = null
  highestVal: unknown = null
  standardVal: unknown = null
  lowestVal: unknown = null
  warnConfigStatus: unknown = null
  typeName: string | null = null

  static fromJson(json: unknown): DetailChartData {
    const m = asJsonMap(json)
    const d = new DetailChartData()
    d.id = readText(m.id)
    // Fills the shared fields in place on d; readAny is handed over for the fields this class
    // leaves as unknown.
    readDeviceRecordFields(d, m, readAny)
    d.coverImgUrl = readText(m.coverImgUrl)
    d.placeName = readAny(m.placeName)
    d.status = readIntTrunc(m.status)
    if (Array.isArray(m.dataStatisticsList)) {
      // Entries that are not objects are dropped before decoding, so data and dataStatisticsList
      // match in length and order: one object followed by the text 'x' gives one item in each.
      // Without an array in the reply both stay null.
      d.data = m.dataStatisticsList.filter(isJsonMap)
      d.dataStatisticsList = d.data.map(DetailChartDataStatisticsList.fromJson)
    }
    d.highestVal = readAny(m.highestVal)
    d.standardVal = readAny(m.standardVal)
    d.lowestVal = readAny(m.lowestVal)
    d.warnConfigStatus = readAny(m.warnConfigStatus)
    d.typeName = readText(m.typeName)
    return d
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      ...deviceRecordFieldsJson(this),
      coverImgUrl: this.coverImgUrl,
      placeName: this.placeName,
      status: this.status,
    }
    // Written from the decoded points, so a key other than time, val and unit survives only in
    // data, which is not sent.
    if (this.dataStatisticsList) out.dataStatisticsList = this.dataStatisticsList.map((s) => s.toJson())
    out.highestVal = this.highestVal
    out.standardVal = this.standardVal
    out.lowestVal = this.lowestVal
    out.warnConfigStatus = this.warnConfigStatus
    out.typeName = this.typeName
    return out
  }
}
