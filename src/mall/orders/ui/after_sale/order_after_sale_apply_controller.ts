/*
 * Gathers a refund type, ticked goods lines, a reason and uploaded picture addresses into one
 * after-sale request. The order loads when the page is ready, and the ticks live on its goods
 * lines, so the ids to send are read straight from the loaded order. Submitting checks type, goods
 * and reason in that order and stops at the first that is lacking. A request that succeeds while
 * the page is still open closes it with 'refresh' for the opener.
 */
import { ref, shallowRef } from 'vue'
import { Nav } from '@/platform/nav'
import { TextEditingController } from '@/platform/state'
import { QXToast } from '@/shared/common/qx_toast'
import { UploadImageController } from '@/shared/upload/upload_image_controller'
import { MallOrderApiRequest } from '../../api/mall_order_api_request'
import { AfterSaleOrderTypeModel } from '../../model/after_sale_models'
import type { OrderInfoModel } from '../../model/order_models'
import { OrderPageController } from '../widget/order_page_controller'
import { replyFailed } from '@/shared/common/save_request'
import { StringExt as TextRules } from '@/shared/utils/string_ext'

export const AFTER_SALE_PICTURES_MAX = 3
export const AFTER_SALE_CONTENT_MAX = 200

/** "/orderAfterSaleApply": a refund request for ticked goods lines of one order. */
export class OrderAfterSaleApplyController extends OrderPageController {
  readonly contentController = new TextEditingController()
  readonly imageController = new UploadImageController()
  /** deep: the goods lines' ticks change in place */
  readonly orderInfoModel = ref<OrderInfoModel | null>(null)
  readonly chooseType = shallowRef<AfterSaleOrderTypeModel | null>(null)
  readonly submitting = ref(false)

  override onReady(): void {
    void this.getOrderInfo()
  }

  async getOrderInfo(): Promise<void> {
    if (!this.keyOrderId) {
      QXToast.toast('订单不存在')
      return
    }
    const info = await MallOrderApiRequest.getOrderInfo(this.keyOrderId)
    // The page may close while the request runs, so a late reply is dropped.
    if (!this.closed) this.orderInfoModel.value = info
  }

  async onChooseAfterSaleType(): Promise<void> {
    const { default: Sheet } = await import('./choose_after_sale_type_dialog.vue')
    // The sheet offers a single type, and the submission requires one to be chosen but does not
    // pass it to the request.
    const chosen = await Nav.bottomSheet<AfterSaleOrderTypeModel>(Sheet, {
      props: { types: [AfterSaleOrderTypeModel.refundOnly] },
    })
    if (chosen && !this.closed) this.chooseType.value = chosen
  }

  onItemGoodsClick(index: number): void {
    const goods = this.orderInfoModel.value?.orderGoodsList[index]
    // Also covers an order that has not loaded and an index outside the list, as goods is then
    // undefined.
    if (!goods?.isCanApplyAfterSale) return
    goods.isCheck = !goods.isCheck
  }

  /** The order-goods ids of the ticked lines that may be claimed, in the order's goods order. */
  formatChooseId(): string[] {
    return (this.orderInfoModel.value?.orderGoodsList ?? [])
      .filter((g) => g.isCanApplyAfterSale && g.isCheck)
      .map((g) => g.orderGoodsId ?? '')
  }

  async doSubmitAfterSale(): Promise<void> {
    if (this.submitting.value) return
    if (!this.chooseType.value) return QXToast.toast('请选择服务类型')
    const ids = this.formatChooseId()
    if (!ids.length) return QXToast.toast('请选择售后商品')
    const content = this.contentController.text
    // Blankness is only tested: a reason with leading spaces is sent as typed.
    if (TextRules.isBlank(content)) return QXToast.toast('请输入售后原因')
    this.submitting.value = true
    try {
      const res = await MallOrderApiRequest.doApplyAfterSale(
        content,
        this.imageController.getUploadImageUrlList(),
        ids,
        this.keyOrderId,
      )
      if (replyFailed(res) || this.closed) return
      QXToast.toast('提交成功')
      Nav.back('refresh')
    } finally {
      // Runs after a refusal or an exception too, so the user can submit again.
      this.submitting.value = false
    }
  }
}
