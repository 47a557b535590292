import { reactive, shallowRef } from 'vue'
import { Nav } from '@/platform/nav'
import { BaseGetController } from '@/device_cloud/kit/base/base_get_controller'
import { CfgParamsModel } from '@/device_cloud/data/model/cfg_params_model'
import { AddDeviceResultEvent, EventBusUtil } from '@/device_cloud/data/net/event_bus_util'

/** Leaves the configuration wizard by its back arrow: the home and the device lists reload. */
export function leaveWizard(): void {
  Nav.back()
  EventBusUtil.eventBus.fire(new AddDeviceResultEvent(true))
}

/** Ends the wizard: back to the root page, then the home and the lists reload. */
export function endWizard(): void {
  Nav.backTo('/root')
  EventBusUtil.eventBus.fire(new AddDeviceResultEvent(true))
}

/** The wizard's first page: it holds the device's parameter configuration. */
export class CfgBeginLogic extends BaseGetController {
  /** reactive from the moment it arrives: the form below edits it in place */
  readonly model = shallowRef<CfgParamsModel | null>(null)

  constructor(private readonly args: CfgParamsModel | Record<string, unknown>) {
    super()
  }

  override onReady(): void {
    super.onReady()
    try {
      this.model.value = reactive(
        this.args instanceof CfgParamsModel ? this.args : CfgParamsModel.fromJson(this.args),
      )
    } catch (err) {
      // a mistyped configuration shows the empty form rather than breaking the page
      console.log('配置页: 参数配置无法读取', err instanceof Error ? err.message : err)
    }
  }

  back(): void {
    leaveWizard()
  }
}
