/*
 * Reads one collection record from a reply into a row, and writes it back under the same keys.
 * Fields missing from the reply end up null instead of failing the row. Prices stay numbers in the
 * model and become text only through decimalText.
 */
import { asJsonMap, readInt, readNumber, readText, type JsonMap } from '@/shared/utils/json'

function readDecimal(value: unknown): number | null {
  // NaN as the fallback tells an unreadable value from a real zero: 'x' becomes null, while 0
  // stays 0.
  const n = readNumber(value, NaN)
  return Number.isNaN(n) ? null : n
}

/** A decimal as the page prints it: a whole number keeps one place (12 → "12.0"). */
export function decimalText(value: number | null): string {
  // Null prints like zero, "0.0". Fractions keep their own digits and are not rounded: 15.5 gives
  // "15.5" and 12.34 gives "12.34".
  const n = value ?? 0
  return Number.isInteger(n) ? n.toFixed(1) : String(n)
}

/** One row of the user's collections. */
export class CollectionModel {
  createTime: string | null = null
  id: string | null = null
  imageUrl: string | null = null
  isDeleted: string | null = null
  productId: string | null = null
  relationId: string | null = null
  title: string | null = null
  type: number | null = null
  updateTime: string | null = null
  pageView: number | null = null
  /** shown only, never computed with */
  originalPrice: number | null = null
  price: number | null = null
  saleQuantity: number | null = null

  static fromJson(value: unknown): CollectionModel {
    const json = asJsonMap(value)
    const m = new CollectionModel()
    m.createTime = readText(json.createTime)
    m.id = readText(json.id)
    m.imageUrl = readText(json.imageUrl)
    m.isDeleted = readText(json.isDeleted)
    m.productId = readText(json.productId)
    m.relationId = readText(json.relationId)
    m.title = readText(json.title)
    m.type = readInt(json.type)
    m.updateTime = readText(json.updateTime)
    m.pageView = readInt(json.pageView)
    m.originalPrice = readDecimal(json.originalPrice)
    m.price = readDecimal(json.price)
    m.saleQuantity = readInt(json.saleQuantity)
    return m
  }

  /**
   * The order of the keys is part of the result, and a null field keeps its key.
   */
  toJson(): JsonMap {
    return {
      createTime: this.createTime,
      id: this.id,
      imageUrl: this.imageUrl,
      isDeleted: this.isDeleted,
      productId: this.productId,
      relationId: this.relationId,
      title: this.title,
      type: this.type,
      updateTime: this.updateTime,
      pageView: this.pageView,
      originalPrice: this.originalPrice,
      price: this.price,
      saleQuantity: this.saleQuantity,
    }
  }
}
