import { computed, ref, shallowRef } from 'vue'
import { PageLogic } from '@/shared/common/page_logic'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { SelectSkuApi } from '../../api/select_sku_api'
import type { SelectSkuInfoItemModel, SelectSkuInfoModel } from '../../model/select_sku_models'
import { selectSkuOrderSubmitConfirmRoute } from '../../routes'

/** The status seal: paid, then submitted (awaiting payment), else awaiting submission. */
export function sealOf(info: SelectSkuInfoModel | null | undefined): 'paid' | 'awaitPay' | 'awaitSubmit' {
  if (info?.f.payTime) return 'paid'
  if (info?.f.submitTime) return 'awaitPay'
  return 'awaitSubmit'
}

/** "/selectSkuInfo": one quotation; a customer may buy it while it is not submitted. */
export class SelectSkuInfoController extends PageLogic {
  /** the salesman's view or the customer's, by who is signed in now */
  readonly isSalesman = computed(() => UserInfoUtil.isSalesman)
  /** only a quotation that loaded and is not yet submitted is offered for buying */
  readonly canBuy = ref(false)
  readonly rows = shallowRef<readonly SelectSkuInfoItemModel[]>([])

  constructor(readonly id: string) {
    super()
  }

  override onReady(): void {
    this.followAccount(() => void this.getSelectSkuInfo())
    void this.getSelectSkuInfo()
  }

  async getSelectSkuInfo(): Promise<void> {
    if (!this.id) {
      QXToast.toast('订单不存在!')
      return
    }
    const info = await SelectSkuApi.getSelectSkuInfo(this.id)
    if (this.closed) return
    this.canBuy.value = info !== null && !info.f.submitTime
    this.rows.value = [
      { type: 0, info },
      ...(info?.goodsResponseList ?? []).map((goods) => ({ type: 1 as const, goods })),
      { type: 2, info },
    ]
  }

  jumpToOrderSubmitPage(): void {
    void selectSkuOrderSubmitConfirmRoute.open({ keyOrderId: this.id })
  }
}
