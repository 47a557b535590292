/*
 * Turns after-sale replies into models for the request list and the request detail, and turns them
 * back into JSON. Reading goes through the order_read helpers, so input that is not an object
 * gives a model with its defaults. The goods row is not read from a reply: it is derived from a
 * detail model that has already been read.
 */
import type { JsonMap } from '@/tarnex_utils/json'
import { map, text, textOrEmpty } from './order_read'

/** One after-sale request of the list. */
export class AfterSaleOrderModel {
  goodsTitle: string | null = null
  id: string | null = null
  shopName: string | null = null
  /**
   * Empty rather than null when missing, like type; the other fields keep null.
   */
  skuAmount = ''
  skuImageUrl: string | null = null
  skuQuantity: string | null = null
  skuTitle: string | null = null
  status: string | null = null
  totalAmount: string | null = null
  totalQuantity: string | null = null
  type = ''

  static fromJson(json: unknown): AfterSaleOrderModel {
    const j = map(json)
    const m = new AfterSaleOrderModel()
    m.goodsTitle = text(j.goodsTitle)
    m.id = text(j.id)
    m.shopName = text(j.shopName)
    m.skuAmount = textOrEmpty(j.skuAmount)
    m.skuImageUrl = text(j.skuImageUrl)
    m.skuQuantity = text(j.skuQuantity)
    m.skuTitle = text(j.skuTitle)
    m.status = text(j.status)
    m.totalAmount = text(j.totalAmount)
    m.totalQuantity = text(j.totalQuantity)
    m.type = textOrEmpty(j.type)
    return m
  }

  toJson(): JsonMap {
    return {
      goodsTitle: this.goodsTitle,
      id: this.id,
      shopName: this.shopName,
      skuAmount: this.skuAmount,
      skuImageUrl: this.skuImageUrl,
      skuQuantity: this.skuQuantity,
      skuTitle: this.skuTitle,
      status: this.status,
      totalAmount: this.totalAmount,
      totalQuantity: this.totalQuantity,
      type: this.type,
    }
  }
}

/**
 * Detail fields that read as "" when missing. The list drives fromJson and also sets the key order
 * of toJson, so a new text field belongs here or in INFO_TAIL as well as in the class.
 */
const INFO_EMPTY_DEFAULT = [
  'checkRemark',
  'completeTime',
  'content',
  'createTime',
  'expressName',
  'expressNumber',
  'goodsTitle',
  'id',
  'imageUrl',
  'reason',
  'receiverAddress',
  'receiverName',
] as const
/**
 * Kept apart from the first list because toJson writes receiverPhone and refundAmount between the
 * two.
 */
const INFO_TAIL = ['skuAmount', 'skuImageUrl', 'skuQuantity', 'skuTitle', 'status', 'type'] as const

/**
 * The literal keys of both lists; each has to name a string field of the detail model for the
 * keyed assignment in fromJson to compile.
 */
type InfoEmptyKey = (typeof INFO_EMPTY_DEFAULT)[number] | (typeof INFO_TAIL)[number]

/** One after-sale request in detail. */
export class AfterSaleOrderInfoModel {
  checkRemark = ''
  completeTime = ''
  content = ''
  createTime = ''
  expressName = ''
  expressNumber = ''
  goodsTitle = ''
  id = ''
  /** picture addresses joined by "," */
  imageUrl = ''
  reason = ''
  receiverAddress = ''
  receiverName = ''
  /**
   * This field and refundAmount stay out of the key lists because they keep null for a missing
   * value, which the lists would turn into "".
   */
  receiverPhone: string | null = null
  refundAmount: string | null = null
  skuAmount = ''
  skuImageUrl = ''
  skuQuantity = ''
  skuTitle = ''
  status = ''
  type = ''

  static fromJson(json: unknown): AfterSaleOrderInfoModel {
    const j = map(json)
    const m = new AfterSaleOrderInfoModel()
    for (const k of [...INFO_EMPTY_DEFAULT, ...INFO_TAIL] as InfoEmptyKey[]) m[k] = textOrEmpty(j[k])
    m.receiverPhone = text(j.receiverPhone)
    m.refundAmount = text(j.refundAmount)
    return m
  }

  toJson(): JsonMap {
    const out: JsonMap = {}
    for (const k of INFO_EMPTY_DEFAULT) out[k] = this[k]
    out.receiverPhone = this.receiverPhone
    out.refundAmount = this.refundAmount
    for (const k of INFO_TAIL) out[k] = this[k]
    return out
  }
}

/** The goods row of the after-sale detail; built in code from the request. */
export class AfterSaleOrderGoodsModel {
  afterSaleStatus = ''
  goodsId = ''
  goodsTitle = ''
  orderGoodsId = ''
  price = ''
  quantity = ''
  skuImageUrl = ''
  skuTitle = ''
  status = ''

  /**
   * Copies what the request knows about its goods. A request with status "1" and skuAmount
   * "120.00" gives afterSaleStatus "1" and price "120.00", while status, goodsId and orderGoodsId
   * stay "". The request's status must not be looked for in status.
   */
  static fromInfo(info: AfterSaleOrderInfoModel): AfterSaleOrderGoodsModel {
    const m = new AfterSaleOrderGoodsModel()
    m.afterSaleStatus = info.status
    m.goodsTitle = info.goodsTitle
    m.price = info.skuAmount
    m.quantity = info.skuQuantity
    m.skuImageUrl = info.skuImageUrl
    m.skuTitle = info.skuTitle
    return m
  }

  toJson(): JsonMap {
    return {
      afterSaleStatus: this.afterSaleStatus,
      goodsId: this.goodsId,
      goodsTitle: this.goodsTitle,
      orderGoodsId: this.orderGoodsId,
      price: this.price,
      quantity: this.quantity,
      skuImageUrl: this.skuImageUrl,
      skuTitle: this.skuTitle,
      status: this.status,
    }
  }
}

/** An after-sale service type; only "仅退款" exists. */
export class AfterSaleOrderTypeModel {
  constructor(
    public id: string,
    public name: string,
  ) {}

  /**
   * One shared instance with writable fields, so changing it would show wherever it is used.
   */
  static readonly refundOnly = new AfterSaleOrderTypeModel('1', '仅退款')

  toJson(): JsonMap {
    return { id: this.id, name: this.name }
  }
}
