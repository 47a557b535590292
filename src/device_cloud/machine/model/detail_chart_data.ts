/*
 * Turns the reply for one device and its statistics into typed objects and back into plain JSON.
 * `DetailChartData.fromJson` reads the device's own fields, then converts each statistics object
 * with `DetailChartDataStatisticsList.fromJson`. It keeps the statistics twice, as raw objects and
 * as typed points, and the two lists run in step. Writing back uses the typed points alone.
 */
import { asJsonMap, isJsonMap, readAny, readIntTrunc, readText, type JsonMap } from '@/shared/utils/json'

/** One statistics point of a device. */
export class DetailChartDataStatisticsList {
  /** epoch milliseconds as text */
  time: string | null = null
  /** the value, possibly two values joined by "," */
  val: string | null = null
  unit: string | null = null

  /**
   * Names the class rather than `this`, which lets the device reader hand it straight to `map`.
   */
  static fromJson(json: unknown): DetailChartDataStatisticsList {
    const m = asJsonMap(json)
    const s = new DetailChartDataStatisticsList()
    s.time = readText(m.time)
    s.val = readText(m.val)
    s.unit = readText(m.unit)
    return s
  }

  toJson(): JsonMap {
    // `val` goes out as the text it holds, so a pair such as "3,5" stays joined and splitting it
    // is left to the reader.
    return { time: this.time, val: this.val, unit: this.unit }
  }
}

/** One device with its statistics for a period. */
export class DetailChartData {
  id: string | null = null
  userId: string | null = null
  usePlaceConfigId: string | null = null
  /**
   * Fields typed `unknown` are taken over without settling on a type, so code that uses one has to
   * check what it holds first.
   */
  goodId: unknown = null
  type: number | null = null
  subType: number | null = null
  imei: unknown = null
  imsi: unknown = null
  iccid: unknown = null
  /**
   * The empty text is seen only on an object made with `new`; `fromJson` overwrites it with
   * whatever the reply gives. The same goes for `modelNum`.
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
  /**
   * Null means the reply held no array here, while an empty list means an array without a usable
   * object, so the two cases can be told apart.
   */
  dataStatisticsList: DetailChartDataStatisticsList[] | null = null
  /** the raw statistics objects, in reply order */
  data: JsonMap[] | null = null
  /**
   * This and the two values below are untyped, so a calculation or a comparison with a point's
   * value needs a conversion first.
   */
  highestVal: unknown = null
  standardVal: unknown = null
  lowestVal: unknown = null
  warnConfigStatus: unknown = null
  typeName: string | null = null

  /**
   * Fills a fresh object field by field; a new field needs a line here, one in the declarations
   * and one in `toJson`.
   */
  static fromJson(json: unknown): DetailChartData {
    const m = asJsonMap(json)
    const d = new DetailChartData()
    d.id = readText(m.id)
    d.userId = readText(m.userId)
    d.usePlaceConfigId = readText(m.usePlaceConfigId)
    d.goodId = readAny(m.goodId)
    d.type = readIntTrunc(m.type)
    d.subType = readIntTrunc(m.subType)
    d.imei = readAny(m.imei)
    d.imsi = readAny(m.imsi)
    d.iccid = readAny(m.iccid)
    d.deviceNum = readText(m.deviceNum)
    d.nick = readText(m.nick)
    d.modelNum = readText(m.modelNum)
    d.createTime = readText(m.createTime)
    d.updateTime = readAny(m.updateTime)
    d.displayHomeStatus = readAny(m.displayHomeStatus)
    d.lon = readAny(m.lon)
    d.lat = readAny(m.lat)
    d.bindTime = readAny(m.bindTime)
    d.province = readAny(m.province)
    d.city = readAny(m.city)
    d.district = readAny(m.district)
    d.addr = readAny(m.addr)
    d.coverImgUrl = readText(m.coverImgUrl)
    d.placeName = readAny(m.placeName)
    d.status = readIntTrunc(m.status)
    // Without an array both lists stay null together, so a check on one holds for the other.
    if (Array.isArray(m.dataStatisticsList)) {
      // Entries that are not objects are dropped before either list is made. From an object, the
      // number 5 and another object, both lists get two entries, and index 1 means the second
      // object in each.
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

  /**
   * The raw `data` list is not written, so a change made only there is lost on output.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      userId: this.userId,
      usePlaceConfigId: this.usePlaceConfigId,
      goodId: this.goodId,
      type: this.type,
      subType: this.subType,
      imei: this.imei,
      imsi: this.imsi,
      iccid: this.iccid,
      deviceNum: this.deviceNum,
      nick: this.nick,
      modelNum: this.modelNum,
      createTime: this.createTime,
      updateTime: this.updateTime,
      displayHomeStatus: this.displayHomeStatus,
      lon: this.lon,
      lat: this.lat,
      bindTime: this.bindTime,
      province: this.province,
      city: this.city,
      district: this.district,
      addr: this.addr,
      coverImgUrl: this.coverImgUrl,
      placeName: this.placeName,
      status: this.status,
    }
    // The key is left out altogether when there is no list, instead of being written as null like
    // the other empty fields. An empty list is still written as an empty array.
    if (this.dataStatisticsList) out.dataStatisticsList = this.dataStatisticsList.map((s) => s.toJson())
    // Set after the optional list so that the keys keep this order when the result is turned into
    // text.
    out.highestVal = this.highestVal
    out.standardVal = this.standardVal
    out.lowestVal = this.lowestVal
    out.warnConfigStatus = this.warnConfigStatus
    out.typeName = this.typeName
    return out
  }
}
