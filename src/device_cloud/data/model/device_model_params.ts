import { ref, type Ref } from 'vue'
import { Controller, TextEditingController } from '@/platform/state'
import { asJsonMap, readIntTrunc, readText, type JsonMap } from '@/shared/utils/json'

export const ENUM_LABEL_UNSET = '请选择'

/** One controllable parameter of a device; its observable values drive the control rows. */
export class DeviceModelParams extends Controller {
  id: string | null = null
  /** sent as "casn" when a value is written */
  deviceNum = ''
  /** 1 an analog value, 2 a switch, 5 an enumeration */
  type = 0
  parameter: string | null = null
  /** the point number in live data and in writes */
  number: number | null = null
  readonly switchValue: Ref<number> = ref(0)
  enumKey: string | null = null
  readonly enumLabel: Ref<string> = ref(ENUM_LABEL_UNSET)
  readonly inputController = new TextEditingController()
  readonly liveValue: Ref<unknown> = ref(null)
  unit: string | null = null
  /** for switches and enumerations: the labels of the values */
  undersideCalculationFormula: string | null = null

  static fromJson(json: unknown, deviceNum: string): DeviceModelParams {
    const m = asJsonMap(json)
    const p = new DeviceModelParams()
    p.id = readText(m.id)
    p.deviceNum = deviceNum
    p.type = readIntTrunc(m.type) ?? 0
    p.parameter = readText(m.parameter)
    p.number = readIntTrunc(m.number)
    p.unit = readText(m.unit)
    p.undersideCalculationFormula = readText(m.undersideCalculationFormula)
    return p
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      deviceNum: this.deviceNum,
      type: this.type,
      parameter: this.parameter,
      number: this.number,
      unit: this.unit,
      undersideCalculationFormula: this.undersideCalculationFormula,
    }
  }
}
