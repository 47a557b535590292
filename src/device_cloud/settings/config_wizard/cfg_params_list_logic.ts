import { ref } from 'vue'
import { Nav } from '@/platform/nav'
import { TextEditingController } from '@/platform/state'
import { BaseGetController } from '@/device_cloud/kit/base/base_get_controller'
import type { CfgSingleParamsArgs } from '../routes'

export const NAME_MAX = 5

/** The name and unit of one channel or parameter, handed back to the opener. */
export class CfgParamsListLogic extends BaseGetController {
  readonly title = ref('参数')
  readonly isChannel = ref(false)
  readonly name = new TextEditingController()
  readonly unit = new TextEditingController()

  constructor(private readonly args: CfgSingleParamsArgs) {
    super()
  }

  get word(): string {
    return this.isChannel.value ? '通道' : '参数'
  }

  override onReady(): void {
    super.onReady()
    this.title.value = this.args.title
    this.isChannel.value = this.args.isChannel
    this.name.text = this.args.name
    this.unit.text = this.args.unit
  }

  /** "保存设置": the texts exactly as they stand, empty ones too. */
  back(): void {
    Nav.back({ name: this.name.text, unit: this.unit.text })
  }
}
