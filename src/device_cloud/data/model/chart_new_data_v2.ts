/*
 * Models the monitoring list: a page whose records are devices, each with an optional list of
 * channel values. Decoding runs from the page through each device to its dataList, and toJson on a
 * device goes the reverse way. Fields are read one by one with the shared JSON readers, and a
 * field that has not been filled is held as null.
 */
import { deviceDisplayName } from './device_list_data'
import { WebSocketMultiData } from './web_socket_data'
import { RecordsPage } from './records_page'
import { asJsonMap, readIntTrunc, readList, readText, type JsonMap } from '@/shared/utils/json'

/** One device of the monitoring list, with its live channel values. */
export class MonitoringCenterModel {
  id: string | null = null
  usePlaceConfigId: string | null = null
  type: number | null = null
  subType: number | null = null
  deviceNum: string | null = null
  nick: string | null = null
  modelNum: string | null = null
  displayHomeStatus: number | null = null
  /**
   * Both lon and lat are held as text; parse them before calculating with them.
   */
  lon: string | null = null
  lat: string | null = null
  bindTime: string | null = null
  province: string | null = null
  city: string | null = null
  district: string | null = null
  addr: string | null = null
  coverImgUrl: string | null = null
  title: string | null = null
  placeName: string | null = null
  status: number | null = null
  /**
   * Text here, although status beside it is a number, so compare it with strings.
   */
  warnConfigStatus: string | null = null
  dataList: WebSocketMultiData[] | null = null
  secondClassifyName: string | null = null

  /**
   * Derived on each access from nick and title, so it follows later changes to either and is not
   * part of toJson.
   */
  get displayName(): string {
    return deviceDisplayName(this.nick, this.title)
  }

  static fromJson(json: unknown): MonitoringCenterModel {
    const m = asJsonMap(json)
    const d = new MonitoringCenterModel()
    d.id = readText(m.id)
    d.usePlaceConfigId = readText(m.usePlaceConfigId)
    d.type = readIntTrunc(m.type)
    d.subType = readIntTrunc(m.subType)
    d.deviceNum = readText(m.deviceNum)
    d.nick = readText(m.nick)
    d.modelNum = readText(m.modelNum)
    d.displayHomeStatus = readIntTrunc(m.displayHomeStatus)
    d.lon = readText(m.lon)
    d.lat = readText(m.lat)
    d.bindTime = readText(m.bindTime)
    d.province = readText(m.province)
    d.city = readText(m.city)
    d.district = readText(m.district)
    d.addr = readText(m.addr)
    d.coverImgUrl = readText(m.coverImgUrl)
    d.title = readText(m.title)
    d.placeName = readText(m.placeName)
    d.status = readIntTrunc(m.status)
    d.warnConfigStatus = readText(m.warnConfigStatus)
    d.dataList = readList(m.dataList, WebSocketMultiData.fromJson)
    d.secondClassifyName = readText(m.secondClassifyName)
    return d
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      usePlaceConfigId: this.usePlaceConfigId,
      type: this.type,
      subType: this.subType,
      deviceNum: this.deviceNum,
      nick: this.nick,
      modelNum: this.modelNum,
      displayHomeStatus: this.displayHomeStatus,
      lon: this.lon,
      lat: this.lat,
      bindTime: this.bindTime,
      province: this.province,
      city: this.city,
      district: this.district,
      addr: this.addr,
      coverImgUrl: this.coverImgUrl,
      title: this.title,
      placeName: this.placeName,
      status: this.status,
      warnConfigStatus: this.warnConfigStatus,
    }
    // Left out when null, while an empty list goes out as []; added after the literal so the key
    // stands between warnConfigStatus and secondClassifyName.
    if (this.dataList) out.dataList = this.dataList.map((d) => d.toJson())
    out.secondClassifyName = this.secondClassifyName
    return out
  }
}

/** A page of the monitoring list. */
export class ChartNewDataV2 extends RecordsPage<MonitoringCenterModel> {
  /**
   * The device decoder refers to its class by name and not through this, so it can be handed to
   * read as a bare function.
   */
  static fromJson(json: unknown): ChartNewDataV2 {
    return new ChartNewDataV2().read(json, MonitoringCenterModel.fromJson)
  }
}
