/*
 * Converts a device's parameter configuration between decoded JSON and a typed object. fromJson
 * fills the fields through the shared readers and hands each list entry to WebSocketMutilData;
 * toJson goes the other way.
 */
import { asMap, readList, readText, type JsonMap } from '../util/json_read'
import { WebSocketMutilData } from './web_socket_data'

/** One device's parameter configuration: names, place and its channels or parameters. */
export class CfgParamsModel {
  /**
   * Null in any of these fields means no value was read; toJson then sends an explicit null for
   * it, except for paramConfigList.
   */
  coverImgUrl: string | null = null
  deviceNum: string | null = null
  id: string | null = null
  nick: string | null = null
  paramConfigList: WebSocketMutilData[] | null = null
  /** a title holding "记录仪" marks a recorder, whose entries are channels */
  title: string | null = null
  secondClassifyId: string | null = null
  usePlaceConfigId: string | null = null
  placeName: string | null = null
  secondClassifyName: string | null = null

  static fromJson(json: unknown): CfgParamsModel {
    const m = asMap(json)
    const c = new CfgParamsModel()
    c.coverImgUrl = readText(m.coverImgUrl)
    c.deviceNum = readText(m.deviceNum)
    c.id = readText(m.id)
    c.nick = readText(m.nick)
    c.paramConfigList = readList(m.paramConfigList, WebSocketMutilData.fromJson)
    c.title = readText(m.title)
    c.secondClassifyId = readText(m.secondClassifyId)
    c.usePlaceConfigId = readText(m.usePlaceConfigId)
    c.placeName = readText(m.placeName)
    c.secondClassifyName = readText(m.secondClassifyName)
    return c
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      coverImgUrl: this.coverImgUrl,
      deviceNum: this.deviceNum,
      id: this.id,
      nick: this.nick,
    }
    // A null list leaves the key out altogether, while an empty list is truthy and goes out as [].
    // The key is added here, before title, to hold its place in the output order.
    if (this.paramConfigList) out.paramConfigList = this.paramConfigList.map((p) => p.toJson())
    out.title = this.title
    out.secondClassifyId = this.secondClassifyId
    out.usePlaceConfigId = this.usePlaceConfigId
    out.placeName = this.placeName
    out.secondClassifyName = this.secondClassifyName
    return out
  }
}
