/*
 * Runs the form that binds a code to a brand and model chosen by the user. The code comes from the
 * route arguments, while the model arrives over the event bus from the type sheet, so the
 * subscription lasts from ready to close. Binding requires a model with a device type, sends the
 * form's fields, and turns the reply into arguments for the result dialog.
 */
import { ref, shallowRef } from 'vue'
import { TextEditingController } from '@/platform/state'
import { BaseGetController } from '@/device_cloud/kit/base/base_get_controller'
import { BrandModel, DeviceModelModel } from '@/device_cloud/data/model/catalogue_models'
import {
  EventBusUtil,
  SelectDeviceTypeEvent,
  type StreamSubscription,
} from '@/device_cloud/data/net/event_bus_util'
import { ToastUtils } from '@/device_cloud/kit/toast_utils'
import { bindingInfoAddRoute } from '../routes'
import { showAddSuccess, type AddSuccessArgs } from './add_success'
import { openBrandSheet, openDeviceTypeSheet } from '../catalogue/catalogue_sheets'
import { isJsonMap } from '@/shared/utils/json'

export const CHOOSE_BRAND_AND_MODEL = '请选择品牌和型号'
export const CHOOSE_MODEL = '请选择型号'
export const NICK_MAX = 10
const DEFAULT_ADDRESS = '1'

/** The result dialog's arguments from a bind reply; null when the reply lacks its keys. */
export function bindResultArgs(data: unknown): AddSuccessArgs | null {
  // The type and subtype must be integers and the id a string, or there is no result. The reply's
  // id becomes rid, while its device number becomes id: type 3, id "a", subType 1 and modelNum
  // "M1" give id "", rid "a" and nick "M1". The model number stands in only when nick is not a
  // string; an empty nick is kept.
  if (!isJsonMap(data)) return null
  const { type, id, subType, deviceNum, nick, modelNum } = data
  if (!Number.isInteger(type) || typeof id !== 'string' || !Number.isInteger(subType)) return null
  const text = (v: unknown) => (typeof v === 'string' ? v : null)
  return {
    id: text(deviceNum) ?? '',
    state: 0,
    type: type as number,
    rid: id,
    subType: subType as number,
    nick: text(nick) ?? text(modelNum) ?? '',
  }
}

export class AddDevicePreviewV4Controller extends BaseGetController {
  readonly code = ref<string | null>(null)
  readonly picture = ref('')
  readonly model = shallowRef<DeviceModelModel | null>(null)
  readonly nickname = new TextEditingController()
  readonly address = new TextEditingController(DEFAULT_ADDRESS)
  readonly upperRange = new TextEditingController()
  readonly lowerRange = new TextEditingController()
  readonly busy = ref(false)
  private subscription: StreamSubscription | null = null
  private closed = false

  override onReady(): void {
    super.onReady()
    this.code.value = bindingInfoAddRoute.read(this.arguments).code
    this.subscription = EventBusUtil.eventBus.on(SelectDeviceTypeEvent, (e) => {
      if (!(e.data instanceof DeviceModelModel)) return
      this.model.value = e.data
      this.picture.value = e.data.imageUrl ?? ''
    })
  }

  override onClose(): void {
    this.closed = true
    // Cancelled so that a model chosen later no longer reaches this closed form.
    this.subscription?.cancel()
    this.subscription = null
    super.onClose()
  }

  jumpToBrand(): Promise<void> {
    return openBrandSheet(this.code.value)
  }

  jumpToModule(): Promise<void> {
    const m = this.model.value
    // With a brand already known the user goes straight to its types and models; otherwise the
    // brand has to be picked first.
    if (m?.brandId) return openDeviceTypeSheet(new BrandModel({ id: m.brandId, name: m.brand }))
    return this.jumpToBrand()
  }

  async bindDevice(): Promise<void> {
    if (this.busy.value) return
    const m = this.model.value
    if (!m) {
      ToastUtils.show(CHOOSE_BRAND_AND_MODEL)
      return
    }
    // A model can be present without a device type, so this case gets its own message, asking for
    // the model alone.
    if (!m.deviceTypeId) {
      ToastUtils.show(CHOOSE_MODEL)
      return
    }
    // The one code is sent both as device number and as product serial.
    const code = this.code.value ?? ''
    this.busy.value = true
    try {
      await this.request.v4BindAndResultDetail(
        {
          brandId: m.brandId ?? '',
          deviceAddress: this.address.text,
          deviceEndRange: this.upperRange.text,
          deviceNum: code,
          deviceStartRange: this.lowerRange.text,
          modelId: m.id,
          nick: this.nickname.text,
          productSn: code,
          type: m.type,
        },
        (data) => {
          const args = bindResultArgs(data)
          // A reply without the needed keys opens no dialog, nor does one that comes after the
          // page has closed.
          if (args && !this.closed) void showAddSuccess(args)
        },
      )
    } finally {
      // Runs on failure as well, so the form can be submitted again.
      this.busy.value = false
    }
  }
}
