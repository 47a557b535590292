import { shallowRef } from 'vue'
import { Nav } from '@/platform/nav'
import { TextEditingController } from '@/platform/state'
import { QXToast } from '@/shared/common/qx_toast'
import { UploadImageController } from '@/shared/upload/upload_image_controller'
import { CommentApiRequest } from '@/mall/shopping/api/comment_api_request'
import { MallOrderApiRequest } from '../../api/mall_order_api_request'
import { OrderSubmitEvaluateParamModel } from '../../model/comment/order_submit_evaluate_param_model'
import type { OrderGoodsModel } from '../../model/order_models'
import { OrderPageController } from '../widget/order_page_controller'
import { saveRequest } from '@/shared/common/save_request'

export const COMMENT_PICTURES_MAX = 3
export const COMMENT_CONTENT_MAX = 200
const NO_ORDER = '订单不存在'

/** The review being written for one goods of the order. */
export class OrderSubmitCommentItemModel {
  readonly imageController = new UploadImageController()
  readonly contentController = new TextEditingController()
  score = 0

  constructor(readonly goodsModel: OrderGoodsModel) {}

  /** The review to send, or the reason it cannot go yet. */
  toParam(): OrderSubmitEvaluateParamModel | { error: string } {
    if (!(this.score > 0)) return { error: '请选择评分' }
    const content = this.contentController.text
    if (!content) return { error: '请输入评价内容' }
    return new OrderSubmitEvaluateParamModel(
      this.goodsModel.orderGoodsId ?? '',
      content,
      this.score.toFixed(1),
      // only pictures that made it to the file store
      this.imageController.getUploadImageUrlList().join(','),
    )
  }
}

/** "/orderCommentSubmit": a score, a text and pictures for every goods of one order. */
export class OrderCommentSubmitController extends OrderPageController {
  readonly commentItemList = shallowRef<OrderSubmitCommentItemModel[]>([])
  private submitting = false

  override onReady(): void {
    void this.getOrderInfo()
  }

  async getOrderInfo(): Promise<void> {
    if (!this.keyOrderId) return QXToast.toast(NO_ORDER)
    const info = await MallOrderApiRequest.getOrderInfo(this.keyOrderId)
    if (this.closed) return
    this.commentItemList.value = (info?.orderGoodsList ?? []).map((g) => new OrderSubmitCommentItemModel(g))
  }

  async doSubmitEvaluate(): Promise<void> {
    if (this.submitting) return
    const items = this.commentItemList.value
    // an order that did not load has nothing to review: an empty list is never sent
    if (!this.keyOrderId || !items.length) return QXToast.toast(NO_ORDER)
    const params: OrderSubmitEvaluateParamModel[] = []
    for (const item of items) {
      const p = item.toParam()
      if ('error' in p) return QXToast.toast(p.error)
      params.push(p)
    }
    this.submitting = true
    try {
      const res = await saveRequest(() => CommentApiRequest.doSubmitEvaluate(params), { success: '提交成功' })
      if (res.code !== 0 || this.closed) return
      Nav.back('refresh')
    } finally {
      this.submitting = false
    }
  }
}
