/*
 * Decodes a device's parameter configuration strictly and writes it back as JSON. The cfg readers
 * turn absent or null values into null and throw on a wrong type, and since the model is returned
 * only after the last field, one bad value means no model at all. toJson rebuilds the object in a
 * fixed key order.
 */
import { cfgList, cfgMap, cfgText } from './cfg_read'
import { WebSocketMultiData } from './web_socket_data'
import { type JsonMap } from '@/shared/utils/json'

/** One device's parameter configuration: names, place and its channels or parameters. */
export class CfgParamsModel {
  coverImgUrl: string | null = null
  deviceNum: string | null = null
  id: string | null = null
  nick: string | null = null
  paramConfigList: WebSocketMultiData[] | null = null
  /** a title holding "记录仪" marks a recorder, whose entries are channels */
  title: string | null = null
  secondClassifyId: string | null = null
  usePlaceConfigId: string | null = null
  placeName: string | null = null
  secondClassifyName: string | null = null

  /** Throws `CfgDecodeError` when a value has the wrong JSON type. */
  static fromJson(json: unknown): CfgParamsModel {
    const m = cfgMap(json, 'parameter configuration')
    const c = new CfgParamsModel()
    c.coverImgUrl = cfgText(m, 'coverImgUrl')
    c.deviceNum = cfgText(m, 'deviceNum')
    c.id = cfgText(m, 'id')
    c.nick = cfgText(m, 'nick')
    // An entry that is not an object fails the whole configuration; an empty array stays an empty
    // list, distinct from null.
    c.paramConfigList = cfgList(m, 'paramConfigList', WebSocketMultiData.fromJson)
    c.title = cfgText(m, 'title')
    c.secondClassifyId = cfgText(m, 'secondClassifyId')
    c.usePlaceConfigId = cfgText(m, 'usePlaceConfigId')
    c.placeName = cfgText(m, 'placeName')
    c.secondClassifyName = cfgText(m, 'secondClassifyName')
    return c
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      coverImgUrl: this.coverImgUrl,
      deviceNum: this.deviceNum,
      id: this.id,
      nick: this.nick,
    }
    // Null leaves the key out, but an empty list is sent as []; adding it here keeps it ahead of
    // title.
    if (this.paramConfigList) out.paramConfigList = this.paramConfigList.map((p) => p.toJson())
    out.title = this.title
    out.secondClassifyId = this.secondClassifyId
    out.usePlaceConfigId = this.usePlaceConfigId
    out.placeName = this.placeName
    out.secondClassifyName = this.secondClassifyName
    return out
  }
}
