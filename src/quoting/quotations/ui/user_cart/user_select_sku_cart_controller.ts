import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/shared/common/page_logic'
import { QXToast } from '@/shared/common/qx_toast'
import { SelectSkuApi } from '../../api/select_sku_api'
import type { SelectSkuGoodsModel, SelectSkuSettlementModel } from '../../model/select_sku_models'
import { selectSkuOrderSubmitConfirmRoute } from '../../routes'

/** The settlement of a shared quotation: its goods and totals, as the two customer pages show them. */
export class SettlementState {
  readonly goods = shallowRef<readonly SelectSkuGoodsModel[]>([])
  readonly totalPrice = ref('0.00')
  readonly totalNum = ref('0')
  /** the settlement arrived with goods */
  readonly loaded = ref(false)

  apply(s: SelectSkuSettlementModel | null): void {
    this.goods.value = s?.goodsResponseList ?? []
    this.totalPrice.value = s?.f.totalPrice ?? '0.00'
    this.totalNum.value = s?.f.totalNum ?? '0'
    this.loaded.value = s !== null && this.goods.value.length > 0
  }
}

/** "/userSelectSkuCart": the customer's view of a quotation a salesman shared. */
export class UserSelectSkuCartController extends PageLogic {
  readonly settlement = new SettlementState()

  constructor(readonly id: string) {
    super()
  }

  override onReady(): void {
    void this.getSelectSkuList()
  }

  async getSelectSkuList(): Promise<void> {
    if (!this.id) {
      QXToast.toast('配单不存在')
      return
    }
    const s = await SelectSkuApi.getUserSelectSkuSettlementInfo(this.id)
    if (!this.closed) this.settlement.apply(s)
  }

  onBuyNowClick(): void {
    void selectSkuOrderSubmitConfirmRoute.replace({ keyOrderId: this.id })
  }
}
