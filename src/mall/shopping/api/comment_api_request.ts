import { QXHttpRequest } from '@/shared/http/qx_http_request'
import type { QXHttpResponse } from '@/shared/http/qx_http_response'
import type { OrderSubmitEvaluateParamModel } from '@/mall/orders/model/comment/order_submit_evaluate_param_model'

export const CommentPaths = Object.freeze({
  submitEvaluate: 'order/shopGoodsEvaluation/createAndResultId',
})

/** Reviews of order goods. */
export class CommentApiRequest {
  /** The body is the array itself, sent as its JSON text. */
  static doSubmitEvaluate(list: readonly OrderSubmitEvaluateParamModel[]): Promise<QXHttpResponse> {
    return QXHttpRequest.postAsync(CommentPaths.submitEvaluate, {
      data: JSON.stringify(list.map((e) => e.toJson())),
    })
  }
}
