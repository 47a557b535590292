/*
 * Loads one exchange order by its id when the page is ready and derives the heading and the status
 * line from it. Both are computed from the order ref, so replacing its value updates them
 * together.
 */
import { computed, shallowRef } from 'vue'
import { PageLogic } from '@/shared/common/page_logic'
import { QXToast } from '@/shared/common/qx_toast'
import { ClipboardUtils } from '@/shared/utils/clipboard_utils'
import { PointsMallOrderAPiRequest } from '../../api/points_mall_api_request'
import type { PointsOrderInfoModel } from '../../model/points_models'
import { orderStatusName, orderStatusTip } from '../../model/points_rules'
import type { PointsOrderInfoArgs } from '../../routes'

/** "/pointsOrderInfo": one exchange order. */
export class PointsOrderInfoController extends PageLogic {
  readonly orderId: string
  readonly order = shallowRef<PointsOrderInfoModel | null>(null)
  readonly title = computed(() => {
    const status = this.order.value?.status ?? null
    // Covers an order not loaded yet as well as one without a status; a status outside the table,
    // such as "9", reads "--" instead.
    return status === null ? '订单详情' : orderStatusName(status)
  })
  readonly tip = computed(() => orderStatusTip(this.order.value?.status ?? null))

  constructor(args: PointsOrderInfoArgs) {
    super()
    this.orderId = args.keyOrderId
  }

  override onReady(): void {
    void this.getOrderInfo()
  }

  async getOrderInfo(): Promise<void> {
    if (!this.orderId) {
      QXToast.toast('订单不存在')
      return
    }
    const order = await PointsMallOrderAPiRequest.getPointsOrderInfo(this.orderId)
    // The page may have closed during the request. A null result is stored too, so a reload
    // without data clears the order on show.
    if (!this.closed) this.order.value = order
  }

  copyNumber(): void {
    void ClipboardUtils.copyData(this.order.value?.number)
  }
}
