/*
 * Loads one after-sale request by the page's id and derives the goods row and the pictures from
 * it. Both computed lists follow orderInfoModel and are empty until the reply is stored.
 */
import { computed, shallowRef } from 'vue'
import { QXToast } from '@/shared/common/qx_toast'
import { MallOrderApiRequest } from '../../api/mall_order_api_request'
import { AfterSaleOrderGoodsModel, type AfterSaleOrderInfoModel } from '../../model/after_sale_models'
import { OrderPageController } from '../widget/order_page_controller'

/** "/orderAfterSaleInfo": one after-sale request with its status, refund and pictures. */
export class OrderAfterSaleInfoController extends OrderPageController {
  readonly orderInfoModel = shallowRef<AfterSaleOrderInfoModel | null>(null)
  readonly goodsList = computed(() => {
    const info = this.orderInfoModel.value
    return info ? [AfterSaleOrderGoodsModel.fromInfo(info)] : []
  })
  /**
   * The addresses arrive as one comma-joined string: 'a,b' gives two pictures, and null gives an
   * empty list.
   */
  readonly imageUrlList = computed(() => this.orderInfoModel.value?.imageUrl?.split(',') ?? [])

  override onReady(): void {
    void this.getOrderInfo()
  }

  async getOrderInfo(): Promise<void> {
    if (!this.keyOrderId) {
      QXToast.toast('订单不存在')
      return
    }
    const info = await MallOrderApiRequest.getAfterSaleOrderInfo(this.keyOrderId)
    if (!this.closed) this.orderInfoModel.value = info
  }
}
