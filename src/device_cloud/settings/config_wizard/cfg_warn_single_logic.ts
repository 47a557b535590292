/*
 * Edits one entry's upper and lower limit as text and returns them as numbers. The opener's values
 * fill the fields, and the page closes through `back` only when `checkLimits` accepts both.
 */
import { ref } from 'vue'
import { Nav } from '@/platform/nav'
import { TextEditingController } from '@/platform/state'
import { BaseGetController } from '@/device_cloud/kit/base/base_get_controller'
import type { CfgWarnSingleArgs } from '../routes'
import { ToastUtils } from '@/device_cloud/kit/toast_utils'
import { checkLimits, limitFieldText, withUnit } from './warn_limits'

/** The limits of one parameter, handed back to the opener. */
export class CfgWarnSingleLogic extends BaseGetController {
  readonly title = ref('')
  readonly unit = ref('')
  readonly upper = new TextEditingController()
  readonly lower = new TextEditingController()

  constructor(private readonly args: CfgWarnSingleArgs) {
    super()
  }

  override onReady(): void {
    super.onReady()
    this.title.value = withUnit(this.args.name, this.args.unit)
    this.unit.value = this.args.unit
    // A limit of 12 appears as "12.0", and a missing one as an empty field.
    this.upper.text = limitFieldText(this.args.hight)
    this.lower.text = limitFieldText(this.args.low)
  }

  /** "保存设置": checked limits go back; refused ones keep the page with their message. */
  back(): void {
    const check = checkLimits(this.upper.text, this.lower.text)
    if (!check.ok) {
      ToastUtils.show(check.message)
      return
    }
    // An emptied field goes back as null, which clears that limit in the opener's entry.
    Nav.back({ hight: check.upper, low: check.lower })
  }
}
