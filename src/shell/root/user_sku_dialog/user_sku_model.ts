import { decodeOrNull, mustInt, mustList, mustMap, mustText } from '@/shared/utils/json'
import type { JsonMap } from '@/shared/utils/json'

/** One goods line of a quotation list. */
export class UserSkuGoodsResponseList {
  constructor(
    readonly goodName: string | null = null,
    readonly goodNum: number | null = null,
  ) {}

  static fromJson(value: unknown): UserSkuGoodsResponseList {
    const json = mustMap(value)
    return new UserSkuGoodsResponseList(mustText(json, 'goodName'), mustInt(json, 'goodNum'))
  }

  toJson(): JsonMap {
    return { goodName: this.goodName, goodNum: this.goodNum }
  }
}

/** A quotation list that a salesman shared with the signed-in user. */
export class UserSkuModel {
  constructor(
    readonly goodsResponseList: readonly UserSkuGoodsResponseList[] | null = null,
    readonly id: string | null = null,
    /** the total as the back end formats it */
    readonly totalPrice: string | null = null,
  ) {}

  /** null when the reply is not a quotation list (a number where a text belongs, for instance). */
  static fromJson(value: unknown): UserSkuModel | null {
    return decodeOrNull('quotation list', () => {
      const json = mustMap(value)
      const lines = json.goodsResponseList
      return new UserSkuModel(
        lines === undefined || lines === null
          ? null
          : mustList(lines, UserSkuGoodsResponseList.fromJson, 'goodsResponseList'),
        mustText(json, 'id'),
        mustText(json, 'totalPrice'),
      )
    })
  }

  toJson(): JsonMap {
    return {
      ...(this.goodsResponseList ? { goodsResponseList: this.goodsResponseList.map((l) => l.toJson()) } : {}),
      id: this.id,
      totalPrice: this.totalPrice,
    }
  }
}
