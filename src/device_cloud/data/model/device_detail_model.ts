/*
 * Holds one device with its channels and fills it by one of two routes. `fromJson` converts a raw
 * reply field by field, channels included, while `fromOther` copies the device fields of an
 * already parsed statistics reply and leaves `title` and `dataList` null. `toJson` turns the
 * result of either route back into a map.
 */
import type { DetailChartData } from './detail_chart_data'
import { WebSocketMultiData } from './web_socket_data'
import { asJsonMap, readIntTrunc, readList, readText, type JsonMap } from '@/shared/utils/json'

/** One device with its channels. */
export class DeviceDetailModel {
  id: string | null = null
  type: number | null = null
  subType: number | null = null
  deviceNum: string | null = null
  nick: string | null = null
  modelNum: string | null = null
  coverImgUrl: string | null = null
  title: string | null = null
  usePlaceName: string | null = null
  /** 1 online, 2 warning, anything else offline */
  deviceStatus: number | null = null
  dataList: WebSocketMultiData[] | null = null

  static fromJson(json: unknown): DeviceDetailModel {
    const m = asJsonMap(json)
    const d = new DeviceDetailModel()
    d.id = readText(m.id)
    d.type = readIntTrunc(m.type)
    d.subType = readIntTrunc(m.subType)
    d.deviceNum = readText(m.deviceNum)
    d.nick = readText(m.nick)
    d.modelNum = readText(m.modelNum)
    d.coverImgUrl = readText(m.coverImgUrl)
    d.title = readText(m.title)
    d.deviceStatus = readIntTrunc(m.deviceStatus)
    d.usePlaceName = readText(m.usePlaceName)
    d.dataList = readList(m.dataList, WebSocketMultiData.fromJson)
    return d
  }

  /** The device part of a statistics reply. */
  static fromOther(other: DetailChartData): DeviceDetailModel {
    const d = new DeviceDetailModel()
    d.id = other.id
    d.type = other.type
    d.subType = other.subType
    d.deviceNum = other.deviceNum
    d.nick = other.nick
    d.modelNum = other.modelNum
    d.coverImgUrl = other.coverImgUrl
    // The statistics reply uses other names for two fields: `placeName` fills `usePlaceName`, and
    // `status` fills `deviceStatus`.
    d.usePlaceName = readText(other.placeName)
    d.deviceStatus = other.status
    return d
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      type: this.type,
      subType: this.subType,
      deviceNum: this.deviceNum,
      nick: this.nick,
      modelNum: this.modelNum,
      coverImgUrl: this.coverImgUrl,
      title: this.title,
      deviceStatus: this.deviceStatus,
      usePlaceName: this.usePlaceName,
    }
    // An empty array is truthy, so a device with an empty channel list writes `dataList: []`,
    // while a null list, as after `fromOther`, leaves the key out.
    if (this.dataList) out.dataList = this.dataList.map((d) => d.toJson())
    return out
  }
}
