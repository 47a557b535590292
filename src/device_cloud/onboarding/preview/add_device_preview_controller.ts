/*
 * Shows the device found for a code and binds it on request. The route arguments supply the model,
 * and either outcome of the bind call opens the result dialog, unless the page has been closed
 * meanwhile.
 */
import { ref, shallowRef } from 'vue'
import { BaseGetController } from '@/device_cloud/kit/base/base_get_controller'
import { DevicePreviewModel } from '@/device_cloud/data/model/catalogue_models'
import { bindingInfoRoute } from '../routes'
import { showAddSuccess } from './add_success'

/** the bind-information answer of a code someone has bound already */
export const ALREADY_BOUND = 2
const FAILED = 1

export class AddDevicePreviewController extends BaseGetController {
  readonly model = shallowRef<DevicePreviewModel | null>(null)
  readonly cover = ref('')
  readonly busy = ref(false)
  private closed = false

  get alreadyBound(): boolean {
    return this.model.value?.queryResult === ALREADY_BOUND
  }

  override onReady(): void {
    super.onReady()
    const model = bindingInfoRoute.read(this.arguments)
    // Arguments of another kind leave the model null; the cover is then blank, and a bind would
    // send empty strings.
    this.model.value = model instanceof DevicePreviewModel ? model : null
    this.cover.value = this.model.value?.coverImgUrl ?? ''
  }

  override onClose(): void {
    this.closed = true
    super.onClose()
  }

  async bindDevice(): Promise<void> {
    if (this.busy.value) return
    const m = this.model.value
    const id = m?.id ?? ''
    this.busy.value = true
    try {
      await this.request.bindAlreadyExistCloudCodeDevice(
        m?.deviceNum ?? '',
        m?.title ?? '',
        () => {
          // The first callback passes a failed state, the second none. A reply can arrive after
          // closing, hence the check in both.
          if (!this.closed) void showAddSuccess({ id, state: FAILED })
        },
        () => {
          if (!this.closed) void showAddSuccess({ id })
        },
      )
    } finally {
      this.busy.value = false
    }
  }
}
