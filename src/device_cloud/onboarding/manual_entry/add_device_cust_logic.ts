import { ref } from 'vue'
import { TextEditingController } from '@/platform/state'
import { ToastUtils } from '@/device_cloud/kit/toast_utils'
import { CloudCodeLookup, cloudCodeOf } from '../scan/cloud_code_lookup'

export const ENTER_CODE = '请输入上云码'

export class AddDeviceCustLogic extends CloudCodeLookup {
  readonly textController = new TextEditingController()
  /** the add button waits while a look-up runs */
  readonly busy = ref(false)

  /**
   * The typed text is not trimmed: a blank is a code. The bind information gets the part
   * before the first "-", the access records and the bind form the whole text.
   */
  async createDevice(): Promise<void> {
    if (this.busy.value) return
    const text = this.textController.text
    if (text.length === 0) {
      ToastUtils.show(ENTER_CODE)
      return
    }
    this.busy.value = true
    try {
      await this.lookUp(cloudCodeOf(text), () => this.textController.text)
    } finally {
      this.busy.value = false
    }
  }
}
