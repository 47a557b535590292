/*
 * Runs the warning step: the switches and limits live in a `WarnForm`, while this class loads it
 * for the device id, sends what it prepares and leaves the wizard. Leaving happens only once the
 * server confirms the save.
 */
import { ref } from 'vue'
import { BaseGetController } from '@/device_cloud/kit/base/base_get_controller'
import type { CfgDeviceArgs } from '../routes'
import { endWizard, leaveWizard } from './cfg_begin_logic'
import { WarnForm } from './warn_form'

/** The wizard's last step: the warning switches and limits of the configured device. */
export class CfgWarnLogic extends BaseGetController {
  readonly form = new WarnForm()
  id: string | null = null
  readonly isChannel = ref<boolean | null>(null)
  private saving = false

  constructor(private readonly args: CfgDeviceArgs) {
    super()
  }

  override onReady(): void {
    super.onReady()
    this.id = this.args.id
    this.isChannel.value = this.args.isChannel
    // Without an id nothing loads, so `prepare` later returns null and nothing is sent.
    if (this.id) void this.getWarn()
  }

  getWarn(): Promise<void> {
    return this.form.load(this.request, this.id ?? '')
  }

  go2WarnCfg(i: number): Promise<void> {
    // An unknown kind (null) counts as not a channel: an unnamed first entry reads "参数1".
    return this.form.go2WarnCfg(i, this.isChannel.value === true)
  }

  /** "完成": checks the limits, saves, and ends the wizard. */
  async didCfg(): Promise<void> {
    if (this.saving) return
    const model = this.form.prepare()
    if (!model) return
    this.saving = true
    try {
      await this.request.v340ModifyDeviceWarnInfo([model.toJson()], (saved) => {
        if (saved) endWizard()
      })
    } finally {
      this.saving = false
    }
  }

  back(): void {
    leaveWizard()
  }
}
