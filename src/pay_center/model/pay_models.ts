/*
 * Converts the payment pages' data between JSON and typed models: the mini program's launch data,
 * the bank transfer account and the order detail. Input that is not a JSON object is read as an
 * empty one, so fromJson needs no check of its own. The account and order models loop over key
 * lists in both directions, which keeps reading and writing in step.
 */
import { isJsonMap, readText, type JsonMap } from '@/tarnex_utils/json'
import { isPaidStatus, OrderStatus } from '@/mall/model/order/order_status'

function map(json: unknown): JsonMap {
  return isJsonMap(json) ? json : {}
}

/** What the payment mini program is launched with. */
export class WXPayModel {
  appid: string | null = null
  /** the mini program's user name */
  gh_appid: string | null = null
  /** the payment token the mini program receives */
  token: string | null = null

  static fromJson(json: unknown): WXPayModel {
    const j = map(json)
    const m = new WXPayModel()
    m.appid = readText(j.appid)
    m.gh_appid = readText(j.gh_appid)
    m.token = readText(j.token)
    return m
  }

  toJson(): JsonMap {
    return { appid: this.appid, gh_appid: this.gh_appid, token: this.token }
  }
}

/**
 * These names drive both fromJson and toJson, so a new field must be added here as well as to the
 * class. The const assertion keeps them as literal types, and the compiler then checks that each
 * one is a field of the model.
 */
const ACCOUNT_KEYS = [
  'orderId',
  'payMoney',
  'accountName',
  'accountNumber',
  'bankName',
  'bankNumber',
  'city',
  'province',
] as const

/** The receiving account of a bank transfer, with the order and amount it pays. */
export class OfflineAccountModel {
  orderId: string | null = null
  payMoney: string | null = null
  accountName: string | null = null
  accountNumber: string | null = null
  bankName: string | null = null
  bankNumber: string | null = null
  city: string | null = null
  province: string | null = null

  static fromJson(json: unknown): OfflineAccountModel {
    const j = map(json)
    const m = new OfflineAccountModel()
    for (const k of ACCOUNT_KEYS) m[k] = readText(j[k])
    return m
  }

  toJson(): JsonMap {
    return Object.fromEntries(ACCOUNT_KEYS.map((k) => [k, this[k]]))
  }
}

/**
 * A text field missing from this list is neither read nor written. The boolean review is left out
 * because it is not read as text, and both methods handle it separately.
 */
const ORDER_KEYS = [
  'id',
  'name',
  'phone',
  'address',
  'buyerMemo',
  'couponAmount',
  'createTime',
  'orderNumber',
  'overTime',
  'payType',
  'paymentImageUrl',
  'postage',
  'shopId',
  'shopName',
  'source',
  'status',
  'originalPrice',
  'totalAmount',
  'totalQuantity',
] as const

type OrderKey = (typeof ORDER_KEYS)[number]

/** The order detail as the pay pages read it. */
export class PayOrderInfoModel {
  review = false
  /**
   * These declarations only inform the type checker and create no property. The values exist once
   * fromJson has assigned them; on an instance made with new alone they are undefined, not null,
   * despite their type.
   */
  declare id: string | null
  declare name: string | null
  declare phone: string | null
  declare address: string | null
  declare buyerMemo: string | null
  declare couponAmount: string | null
  declare createTime: string | null
  declare orderNumber: string | null
  declare overTime: string | null
  declare payType: string | null
  declare paymentImageUrl: string | null
  declare postage: string | null
  declare shopId: string | null
  declare shopName: string | null
  declare source: string | null
  declare status: string | null
  declare originalPrice: string | null
  declare totalAmount: string | null
  declare totalQuantity: string | null

  get isWaitPay(): boolean {
    return this.status === OrderStatus.waitPay
  }

  /**
   * Leaves the decision to the order module's shared rule, so the pay pages and the mall agree on
   * which statuses count as paid.
   */
  get isPaid(): boolean {
    return isPaidStatus(this.status)
  }

  static fromJson(json: unknown): PayOrderInfoModel {
    const j = map(json)
    const m = new PayOrderInfoModel()
    for (const k of ORDER_KEYS) (m as Record<OrderKey, string | null>)[k] = readText(j[k])
    // Only the boolean true counts: the text "true", the number 1 or a missing value gives false.
    m.review = j.review === true
    return m
  }

  toJson(): JsonMap {
    // Starts from the listed text fields; review is then added by hand so that a round trip
    // through fromJson keeps it.
    const out: JsonMap = Object.fromEntries(ORDER_KEYS.map((k) => [k, this[k]]))
    out.review = this.review
    return out
  }
}
