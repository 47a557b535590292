/*
 * Holds the state behind the parameter form and sends it to the server. A model arrives through
 * `setModel`, the nickname and place are edited beside it, and one entry at a time is renamed on a
 * separate page whose answer is written into the model. Both the form's own submit and a finished
 * entry edit end in `submitCfg`, which copies nickname and place into the model and sends the
 * whole of it. Only the former then moves on to the result page.
 */
import { reactive, ref, shallowRef, toRaw } from 'vue'
import { TextEditingController } from '@/platform/state'
import { BaseGetController } from '@/device_cloud/kit/base/base_get_controller'
import type { CfgParamsModel } from '@/device_cloud/data/model/cfg_params_model'
import { cfgParamsEndRoute, type CfgSingleParamsResult, cfgSingleParamsRoute } from '../routes'
import { PlaceChoice } from './place_choice'
import { isRecorderTitle } from './warn_limits'

export const NICK_MAX = 10

/** The configuration form: nickname, place, the names and units of the entries. */
export class CfgDeviceViewLogic extends BaseGetController {
  readonly nick = new TextEditingController()
  /** reactive: an entry's name and unit are changed in place */
  readonly model = shallowRef<CfgParamsModel | null>(null)
  readonly isChannel = ref(false)
  readonly place = new PlaceChoice()
  /**
   * Set while a save is under way; `submitCfg` returns at once when it finds it set.
   */
  private saving = false

  /**
   * Each build hands the form its model; the recorder flag follows the model's title. Another
   * device's model starts the nickname field from the nickname that device has, or it would be
   * saved away empty.
   */
  setModel(model: CfgParamsModel | null): void {
    // Compared unwrapped, because a reactive proxy never equals its raw object. A rebuild with the
    // same model therefore keeps the nickname being typed.
    const before = this.model.value && toRaw(this.model.value)
    this.model.value = model && reactive(model)
    if (model && toRaw(model) !== before) this.nick.text = model.nick ?? ''
    if (model?.title) this.isChannel.value = isRecorderTitle(model.title)
  }

  get word(): string {
    return this.isChannel.value ? '通道' : '参数'
  }

  override onReady(): void {
    super.onReady()
    void this.loadAllPlace()
  }

  loadAllPlace(): Promise<void> {
    return this.place.load(this.request)
  }

  showPlacePicker(): Promise<void> {
    return this.place.pick()
  }

  async go2SingleChannel(index: number): Promise<void> {
    const entry = this.model.value?.paramConfigList?.[index]
    if (!entry) return
    const recorder = isRecorderTitle(this.model.value?.title)
    const result = await cfgSingleParamsRoute.open({
      title: `${recorder ? '通道' : '参数'}${index + 1}`,
      isChannel: recorder,
      name: entry.dataName ?? '',
      unit: entry.dataUnit ?? '',
    })
    // Leaving the edit page without saving gives no result, and `saveSingleParams` then changes
    // and sends nothing.
    await this.saveSingleParams(result, index)
  }

  async goToSingleChange(): Promise<void> {
    const entry = this.model.value?.paramConfigList?.[0]
    if (!entry) return
    const result = await cfgSingleParamsRoute.open({
      title: '参数',
      isChannel: false,
      name: entry.dataName ?? '',
      unit: entry.dataUnit ?? '',
    })
    await this.saveSingleParams(result, 0)
  }

  async saveSingleParams(result: CfgSingleParamsResult | undefined, index: number): Promise<void> {
    const entry = this.model.value?.paramConfigList?.[index]
    if (!result || !entry) return
    entry.dataName = result.name
    entry.dataUnit = result.unit
    await this.submitCfg({ onlySaveData: true })
  }

  async submitCfg({ onlySaveData = false } = {}): Promise<void> {
    const model = this.model.value
    if (!model || this.saving) return
    model.nick = this.nick.text
    model.usePlaceConfigId = this.place.selectedPlaceId
    // Null after picking a place without a sub-place, such as `['2003']`.
    model.secondClassifyId = this.place.selectedSubPlace.id
    this.saving = true
    try {
      await this.request.v340ModifyDeviceParamInfo([model.toJson()], (saved) => {
        if (!saved || onlySaveData) return
        // Replaces the form, so going back from the result page does not return to it.
        void cfgParamsEndRoute.replace({
          id: model.id,
          isChannel: model.title === null ? null : isRecorderTitle(model.title),
        })
      })
    } finally {
      // Cleared on failure too, or one failed request would block every later save.
      this.saving = false
    }
  }
}
