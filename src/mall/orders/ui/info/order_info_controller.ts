import { shallowRef } from 'vue'
import { compareMoney, subtractMoney, sumMoney, toDecimal } from '@/shared/common/money'
import { QXToast } from '@/shared/common/qx_toast'
import { ClipboardUtils } from '@/shared/utils/clipboard_utils'
import { goodsInfoRoute } from '@/mall/shopping/routes'
import { MallOrderApiRequest } from '../../api/mall_order_api_request'
import type { OrderGoodsModel, OrderInfoModel } from '../../model/order_models'
import { OrderActions } from '../widget/order_actions'
import { OrderPageController } from '../widget/order_page_controller'

/**
 * The company discount of an order, which the detail does not carry as a field: what the goods
 * total and postage leave over after the coupon and the amount paid. Null when the rows add up
 * (no company price) or cannot be read.
 */
export function companyDiscount(order: OrderInfoModel | null): string | null {
  if (!order || toDecimal(order.originalPrice) === null || toDecimal(order.totalAmount) === null) return null
  const gross = sumMoney([order.originalPrice, order.postage])
  const left = subtractMoney(gross, order.couponAmount, order.totalAmount)
  return compareMoney(left, 0) > 0 ? left : null
}

/** "/orderInfo": one order with its status, countdown, address, goods, totals and actions. */
export class OrderInfoController extends OrderPageController {
  readonly orderInfoModel = shallowRef<OrderInfoModel | null>(null)
  readonly actions = new OrderActions({
    onCancelled: () => void this.getOrderInfo(),
    onReceived: () => void this.getOrderInfo(),
  })
  private loadSeq = 0

  override onReady(): void {
    void this.getOrderInfo()
  }

  async getOrderInfo(): Promise<void> {
    if (!this.keyOrderId) {
      QXToast.toast('订单不存在')
      return
    }
    const seq = ++this.loadSeq
    const info = await MallOrderApiRequest.getOrderInfo(this.keyOrderId)
    // a later load has overtaken this one
    if (this.closed || seq !== this.loadSeq) return
    this.orderInfoModel.value = info
  }

  onItemGoodsTap(goods: OrderGoodsModel): void {
    if (goods.isValid && goods.goodsId) void goodsInfoRoute.open({ keyGoodsId: goods.goodsId })
    else QXToast.toast('暂不支持查看详情')
  }

  copyOrderNumber(): void {
    void ClipboardUtils.copyData(this.orderInfoModel.value?.orderNumber)
  }
}
