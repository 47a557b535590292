import { cfgBool, cfgInt, cfgList, cfgReal, cfgText, CfgDecodeError } from './cfg_read'
import { isJsonMap, type JsonMap } from '@/shared/utils/json'

/** The warning limits of one parameter; a null limit is not set. */
export class CfgWarnParamModel {
  sensorId: string | null = null
  dataName: string | null = null
  dataUnit: string | null = null
  highestVal: number | null = null
  lowestVal: number | null = null

  /** Throws `CfgDecodeError` on a wrong type or a limit that is not a number. */
  static fromJson(json: unknown): CfgWarnParamModel {
    if (!isJsonMap(json)) throw new CfgDecodeError('limit entry is not an object')
    const p = new CfgWarnParamModel()
    p.sensorId = cfgText(json, 'sensorId')
    p.dataName = cfgText(json, 'dataName')
    p.dataUnit = cfgText(json, 'dataUnit')
    p.highestVal = cfgReal(json, 'highestVal')
    p.lowestVal = cfgReal(json, 'lowestVal')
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
    return this.smsPushSwitch === 1
  }

  get appOn(): boolean {
    return this.appPushSwitch === 1
  }

  /**
   * Reads field by field and stops quietly at the first bad value: what was read keeps
   * its value, the rest stay null; the limit list is set only when every entry decoded.
   */
  static fromJson(json: unknown): CfgWarnModel {
    const c = new CfgWarnModel()
    if (!isJsonMap(json)) return c
    try {
      c.id = cfgText(json, 'id')
      c.smsPushSwitch = cfgInt(json, 'smsPushSwitch')
      c.appPushSwitch = cfgInt(json, 'appPushSwitch')
      c.warnSet = cfgBool(json, 'warnSet')
      c.paramList = cfgList(json, 'paramList', CfgWarnParamModel.fromJson)
    } catch (err) {
      if (!(err instanceof CfgDecodeError)) throw err
    }
    return c
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, smsPushSwitch: this.smsPushSwitch, appPushSwitch: this.appPushSwitch }
    if (this.paramList) out.paramList = this.paramList.map((p) => p.toJson())
    return out
  }
}
