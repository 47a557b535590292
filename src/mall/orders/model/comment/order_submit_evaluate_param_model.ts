/*
 * Holds the review of one order line as four texts, each empty by default, and writes them in a
 * fixed key order.
 */
import type { JsonMap } from '@/shared/utils/json'

/** One reviewed goods of the review body. */
export class OrderSubmitEvaluateParamModel {
  constructor(
    public orderGoodsId = '',
    public content = '',
    public score = '',
    public imageUrl = '',
  ) {}

  toJson(): JsonMap {
    return {
      orderGoodsId: this.orderGoodsId,
      content: this.content,
      score: this.score,
      imageUrl: this.imageUrl,
    }
  }
}
