/*
 * Holds a device's warning switches and the limits of its parameters, read from decoded JSON and
 * written back. CfgWarnModel owns a list of CfgWarnParamModel and calls on their fromJson and
 * toJson for the entries.
 */
import { asMap, readBool, readInt, readList, readNum, readText, type JsonMap } from '../util/json_read'

/** The warning limits of one parameter; a null limit is not set. */
export class CfgWarnParamModel {
  sensorId: string | null = null
  dataName: string | null = null
  dataUnit: string | null = null
  /**
   * Zero is a real limit and differs from null, so test these against null and not for truthiness.
   */
  highestVal: number | null = null
  lowestVal: number | null = null

  static fromJson(json: unknown): CfgWarnParamModel {
    const m = asMap(json)
    const p = new CfgWarnParamModel()
    p.sensorId = readText(m.sensorId)
    p.dataName = readText(m.dataName)
    p.dataUnit = readText(m.dataUnit)
    p.highestVal = readNum(m.highestVal)
    p.lowestVal = readNum(m.lowestVal)
    return p
  }

  toJson(): JsonMap {
    return {
      sensorId: this.sensorId,
      dataName: this.dataName,
      dataUnit: this.dataUnit,
      highestVal: this.highestVal,
      lowestVal: this.lowestVal,
    }
  }
}

/** One device's warning configuration. */
export class CfgWarnModel {
  id: string | null = null
  /** 1 on; any other value is off */
  smsPushSwitch: number | null = null
  appPushSwitch: number | null = null
  /** whether limits can be set for this device; never sent back */
  warnSet: boolean | null = null
  paramList: CfgWarnParamModel[] | null = null

  get smsOn(): boolean {
    // The strict comparison makes null count as off, just like 0 or 2.
    return this.smsPushSwitch === 1
  }

  get appOn(): boolean {
    return this.appPushSwitch === 1
  }

  static fromJson(json: unknown): CfgWarnModel {
    const m = asMap(json)
    const c = new CfgWarnModel()
    c.id = readText(m.id)
    c.smsPushSwitch = readInt(m.smsPushSwitch)
    c.appPushSwitch = readInt(m.appPushSwitch)
    c.warnSet = readBool(m.warnSet)
    // The reader gets fromJson as a bare function, which works because that method names its class
    // instead of using this.
    c.paramList = readList(m.paramList, CfgWarnParamModel.fromJson)
    return c
  }

  toJson(): JsonMap {
    // warnSet is left out on purpose of the format, so reading this output back gives a null
    // warnSet. A null paramList drops its key, while an empty one is sent as [].
    const out: JsonMap = { id: this.id, smsPushSwitch: this.smsPushSwitch, appPushSwitch: this.appPushSwitch }
    if (this.paramList) out.paramList = this.paramList.map((p) => p.toJson())
    return out
  }
}
