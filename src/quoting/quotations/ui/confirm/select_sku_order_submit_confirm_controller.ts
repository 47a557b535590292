import { ref, shallowRef } from 'vue'
import { addressRoute } from '@/mall/shopping/routes'
import { payCenterRoute } from '@/mall/pay/routes'
import { NO_KEPT_CHOICES, type KeptChoices } from '@/platform/nav'
import { KEPT_ADDRESS, keptPick } from '@/shared/common/kept_pick'
import { PageLogic } from '@/shared/common/page_logic'
import { QXToast } from '@/shared/common/qx_toast'
import { asJsonList, textOf } from '@/shared/utils/json'
import { DeliveryAddressApi, OrderApi, SelectSkuApi } from '../../api/select_sku_api'
import { DeliveryAddressModel } from '../../model/select_sku_models'
import { SettlementState } from '../user_cart/user_select_sku_cart_controller'
import { saveRequest } from '@/shared/common/save_request'

export const REMARK_MAX = 30

/** The address offered first: the default one, else the first of the list. */
export function defaultAddressOf(list: readonly DeliveryAddressModel[] | null): DeliveryAddressModel | null {
  if (!list?.length) return null
  return list.find((a) => a.defaultAddress) ?? list[0]
}

/** "/selectSkuOrderSubmitConfirm": turns the quotation into orders and goes on to pay them. */
export class SelectSkuOrderSubmitConfirmController extends PageLogic {
  readonly settlement = new SettlementState()
  readonly remark = ref('')
  readonly address = shallowRef<DeliveryAddressModel | null>(null)
  readonly freight = '0.00'
  orderIds: string[] = []
  private submitting = false

  /** `choices`: the address the user chose, kept across a reload */
  constructor(
    readonly id: string,
    private readonly choices: KeptChoices = NO_KEPT_CHOICES,
  ) {
    super()
  }

  override onReady(): void {
    void this.getSettlementInfoList()
  }

  async getSettlementInfoList(): Promise<void> {
    if (!this.id) {
      QXToast.toast('订单不存在')
      return
    }
    const s = await SelectSkuApi.getUserSelectSkuSettlementInfo(this.id)
    const addresses = await DeliveryAddressApi.getDeliveryAddressList()
    if (this.closed) return
    this.address.value =
      keptPick(this.choices, KEPT_ADDRESS, addresses, (a) => a.f.id) ?? defaultAddressOf(addresses)
    this.settlement.apply(s)
  }

  async onChooseDeliveryAddressTap(): Promise<void> {
    this.takeAddress(await addressRoute.open({ keyIsChoose: true }))
  }

  /** What the address chooser handed back. */
  takeAddress(chosen: { toJson(): unknown } | undefined): void {
    if (!chosen || this.closed) return
    this.address.value = DeliveryAddressModel.fromJson(chosen.toJson())
    this.choices.set(KEPT_ADDRESS, this.address.value.f.id ?? undefined)
  }

  async onSubmitOrderClick(): Promise<void> {
    // nothing to settle before the quotation has loaded with goods
    if (this.submitting || !this.settlement.loaded.value) return
    const addressId = this.address.value?.f.id
    if (!addressId) {
      QXToast.toast('请选择收货地址')
      return
    }
    this.submitting = true
    const res = await saveRequest(() => OrderApi.doCreateTFOrder(addressId, this.remark.value, this.id))
    if (this.closed) return
    if (res.isSuccess) {
      this.orderIds = asJsonList(res.data).map(textOf)
      if (this.orderIds.length) {
        // replaced by the pay centre: this page cannot submit a second time
        void payCenterRoute.replace({
          keyOrderIdList: this.orderIds,
          keyMoney: this.settlement.totalPrice.value,
        })
        return
      }
      QXToast.toast('订单提交异常, 请重试')
    }
    this.submitting = false
  }
}
