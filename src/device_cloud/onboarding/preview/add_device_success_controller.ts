/*
 * Decides what the bind result dialog leads to. The state and type from the arguments pick the
 * branch in next(): a failure starts a new scan over the root, a bound device with a nonzero type
 * gets its device page, and type 0 runs the parameter query, whose first row opens the
 * configuration.
 */
import { ref } from 'vue'
import { Nav } from '@/platform/nav'
import { BaseGetController } from '@/device_cloud/kit/base/base_get_controller'
import { AddDeviceResultEvent, EventBusUtil } from '@/device_cloud/data/net/event_bus_util'
import { ToastUtils } from '@/device_cloud/kit/toast_utils'
import { addDeviceRoute } from '../routes'
import { deviceDetailRoute } from '@/device_cloud/devices/routes'
import type { AddSuccessArgs } from './add_success'
import { backToRoot, replaceWithCfgParams } from './next_pages'

export const DEVICE_FAULT = '设备异常'
const BIND_FORM = '/bindingInfoAdd'

export class AddDeviceSuccessController extends BaseGetController {
  readonly state: number
  readonly type: number
  /** the configuration query runs */
  readonly busy = ref(false)

  constructor(readonly args: AddSuccessArgs) {
    super()
    // A missing state counts as bound and a missing type as 0.
    this.state = args.state ?? 0
    this.type = args.type ?? 0
  }

  get bound(): boolean {
    return this.state === 0
  }

  get nextText(): string {
    if (!this.bound) return '继续添加'
    return this.type !== 0 ? '设备详情' : '查看详情'
  }

  override onReady(): void {
    super.onReady()
    EventBusUtil.eventBus.fire(new AddDeviceResultEvent(true))
  }

  next(): void {
    const { id, nick = '', rid = '', subType = 0 } = this.args
    if (!this.bound) {
      backToRoot()
      void addDeviceRoute.open()
      return
    }
    if (!id) {
      ToastUtils.show(DEVICE_FAULT)
      return
    }
    if (this.type !== 0) {
      // The dialog is the last entry, so length - 2 is the page beneath. Over the bind form,
      // back() takes off the dialog and replace() then takes the form's place, leaving /root,
      // /deviceDetail.
      const below = Nav.stack[Nav.stack.length - 2]
      if (below?.name === BIND_FORM) Nav.back()
      // the multi-channel page whatever the sub-type: a "type" in the arguments selects it
      void deviceDetailRoute.replace({ deviceNum: id, deviceID: rid, title: nick, type: subType })
      return
    }
    void this.getCfgInfo(id)
  }

  async getCfgInfo(id: string): Promise<void> {
    if (this.busy.value) return
    this.busy.value = true
    try {
      await this.request.v340QueryDeviceParamInfo(
        [id],
        () => {},
        (list) => {
          // An empty list leaves the dialog open, ready for another tap.
          if (list[0]) replaceWithCfgParams(list[0])
        },
      )
    } finally {
      this.busy.value = false
    }
  }

  go2Home(): void {
    backToRoot()
    EventBusUtil.eventBus.fire(new AddDeviceResultEvent(true))
  }
}
