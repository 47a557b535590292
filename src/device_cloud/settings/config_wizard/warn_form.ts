import { reactive, ref, shallowRef } from 'vue'
import { TextEditingController } from '@/platform/state'
import type { RequestRepository } from '@/device_cloud/data/http/request_repository'
import type { CfgWarnModel } from '@/device_cloud/data/model/cfg_warn_model'
import { cfgWarnSingleRoute } from '../routes'
import { ToastUtils } from '@/device_cloud/kit/toast_utils'
import { checkLimits, entryName, limitFieldText } from './warn_limits'

/** A device's warning switches and limits as the warning editors show and send them. */
export class WarnForm {
  /** reactive from the moment it arrives: the limit page's answer is written into its entries */
  readonly warnModel = shallowRef<CfgWarnModel | null>(null)
  readonly smsSwitch = ref(true)
  readonly appSwitch = ref(true)
  readonly isMultiWarn = ref(false)
  readonly warnUnit = ref('')
  readonly upper = new TextEditingController()
  readonly lower = new TextEditingController()

  load(request: RequestRepository, id: string): Promise<void> {
    return request.v340QueryDeviceWarnInfo([id], (list) => {
      if (list.length > 0) this.take(list[0])
    })
  }

  take(loaded: CfgWarnModel): void {
    const model = reactive(loaded)
    const params = model.paramList ?? []
    const first = params[0]
    this.warnModel.value = model
    this.smsSwitch.value = model.smsOn
    this.appSwitch.value = model.appOn
    this.warnUnit.value = first?.dataUnit ?? ''
    this.isMultiWarn.value = params.length >= 2
    if (!this.isMultiWarn.value) {
      this.upper.text = limitFieldText(first?.highestVal)
      this.lower.text = limitFieldText(first?.lowestVal)
    }
  }

  /** Opens the limit page of entry `i`; its answer stays here until the form is sent. */
  async go2WarnCfg(i: number, isChannel: boolean): Promise<void> {
    const p = this.warnModel.value?.paramList?.[i]
    if (!p) return
    const result = await cfgWarnSingleRoute.open({
      name: entryName(p.dataName, i, isChannel),
      unit: p.dataUnit ?? '',
      hight: p.highestVal,
      low: p.lowestVal,
    })
    if (!result) return
    p.highestVal = result.hight
    p.lowestVal = result.low
  }

  /**
   * Writes the switches and the inline limits into the configuration; null when nothing may
   * be sent (no configuration, or limits refused with a toast).
   */
  prepare(): CfgWarnModel | null {
    const model = this.warnModel.value
    if (!model) return null
    const params = model.paramList ?? []
    let limits: { upper: number | null; lower: number | null } | null = null
    if (!this.isMultiWarn.value) {
      const check = checkLimits(this.upper.text, this.lower.text)
      if (!check.ok) {
        ToastUtils.show(check.message)
        return null
      }
      limits = check
    }
    model.appPushSwitch = this.appSwitch.value ? 1 : 0
    model.smsPushSwitch = this.smsSwitch.value ? 1 : 0
    if (limits && params[0]) {
      params[0].highestVal = limits.upper
      params[0].lowestVal = limits.lower
    }
    return model
  }
}
