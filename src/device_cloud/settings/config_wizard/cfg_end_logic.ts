import { BaseGetController } from '@/device_cloud/kit/base/base_get_controller'
import { type CfgDeviceArgs, cfgWarnRoute } from '../routes'
import { endWizard, leaveWizard } from './cfg_begin_logic'

/** The wizard's result page: on to the warning settings, or out of the wizard. */
export class CfgEndLogic extends BaseGetController {
  id: string | null = null
  isChannel: boolean | null = null

  constructor(private readonly args: CfgDeviceArgs) {
    super()
  }

  override onReady(): void {
    super.onReady()
    this.id = this.args.id
    this.isChannel = this.args.isChannel
  }

  go2WarnCfg(): void {
    void cfgWarnRoute.replace({ id: this.id, isChannel: this.isChannel })
  }

  cfgEnd(): void {
    endWizard()
  }

  back(): void {
    leaveWizard()
  }
}
