/*
 * Models the orders of the mall: goods lines, orders of the list, the order detail with its
 * transfer account, and the tabs of the list. Replies enter through the fromJson methods, which
 * use the order_read helpers, so missing values become null, false or an empty list instead of
 * raising an error. Nested models are read and written by their own fromJson and toJson. List rows
 * and tabs are built in code, and a row is an order with a row type and one goods line added.
 */
import type { JsonMap } from '@/tarnex_utils/json'
import { flag, list, map, text } from './order_read'

/** One goods line of an order. */
export class OrderGoodsModel {
  goodsId: string | null = null
  goodsTitle: string | null = null
  orderGoodsId: string | null = null
  /**
   * Prices and quantities are kept as text throughout these models, so they need parsing before
   * any arithmetic.
   */
  price: string | null = null
  quantity: string | null = null
  skuTitle: string | null = null
  skuImageUrl: string | null = null
  afterSaleStatus: string | null = null
  status: string | null = null
  /**
   * False unless the reply holds the JSON boolean true.
   */
  isCheck = false

  /** Never applied for, or refused ("3") and so open to a new application. */
  get isCanApplyAfterSale(): boolean {
    // Null, "" and the word "null" all count as never applied for. A status of "1" gives false,
    // and "3" gives true.
    const s = this.afterSaleStatus
    return s === null || s === '' || s === 'null' || s === '3'
  }

  /**
   * Compares with text, which also matches a reply that sends the number 2, because text() has
   * already turned it into "2". A missing status is null and gives false.
   */
  get isValid(): boolean {
    return this.status === '2'
  }

  static fromJson(json: unknown): OrderGoodsModel {
    const j = map(json)
    const m = new OrderGoodsModel()
    m.goodsId = text(j.goodsId)
    m.goodsTitle = text(j.goodsTitle)
    m.orderGoodsId = text(j.orderGoodsId)
    m.price = text(j.price)
    m.quantity = text(j.quantity)
    m.skuTitle = text(j.skuTitle)
    m.skuImageUrl = text(j.skuImageUrl)
    m.afterSaleStatus = text(j.afterSaleStatus)
    m.status = text(j.status)
    m.isCheck = flag(j.isCheck)
    return m
  }

  toJson(): JsonMap {
    return {
      goodsId: this.goodsId,
      goodsTitle: this.goodsTitle,
      orderGoodsId: this.orderGoodsId,
      price: this.price,
      quantity: this.quantity,
      skuTitle: this.skuTitle,
      skuImageUrl: this.skuImageUrl,
      afterSaleStatus: this.afterSaleStatus,
      status: this.status,
      isCheck: this.isCheck,
    }
  }
}

/** One order of the order list. */
export class OrderListModel {
  id: string | null = null
  payType: string | null = null
  paymentImageUrl: string | null = null
  shopName: string | null = null
  source: string | null = null
  status: string | null = null
  overTime: string | null = null
  review = false
  totalAmount: string | null = null
  totalQuantity: string | null = null
  /**
   * Stays an array even when the reply has no goods, so callers can loop over it without a null
   * check.
   */
  orderGoodsList: OrderGoodsModel[] = []

  /**
   * Fills this instance and returns it, which lets fromJson create and read in one expression. A
   * field added to the class has to be added here, in toJson and in OrderListItemModel.of.
   */
  protected read(j: JsonMap): this {
    this.id = text(j.id)
    this.payType = text(j.payType)
    this.paymentImageUrl = text(j.paymentImageUrl)
    this.shopName = text(j.shopName)
    this.source = text(j.source)
    this.status = text(j.status)
    this.overTime = text(j.overTime)
    this.review = flag(j.review)
    this.totalAmount = text(j.totalAmount)
    this.totalQuantity = text(j.totalQuantity)
    // fromJson can be passed without binding because it names its class directly and does not use
    // this.
    this.orderGoodsList = list(j.orderGoodsList, OrderGoodsModel.fromJson)
    return this
  }

  /**
   * Builds an OrderListModel by name, so calling it through the subclass still gives a plain order
   * without itemType or goodsModel.
   */
  static fromJson(json: unknown): OrderListModel {
    return new OrderListModel().read(map(json))
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      payType: this.payType,
      paymentImageUrl: this.paymentImageUrl,
      shopName: this.shopName,
      source: this.source,
      status: this.status,
      overTime: this.overTime,
      review: this.review,
      totalAmount: this.totalAmount,
      totalQuantity: this.totalQuantity,
      orderGoodsList: this.orderGoodsList.map((g) => g.toJson()),
    }
  }
}

/**
 * Tells the rows of one order apart. itemType is declared as a plain number, so the compiler does
 * not reject values outside these three.
 */
export const OrderListItemType = Object.freeze({ header: 1, goods: 2, footer: 3 })

/** One row of the flattened order list; built in code, never read from a reply. */
export class OrderListItemModel extends OrderListModel {
  itemType: number = OrderListItemType.header
  /**
   * A blank model instead of null, so header and footer rows can be read like goods rows.
   */
  goodsModel = new OrderGoodsModel()

  /** A row of `order`, carrying the order's own fields. */
  static of(order: OrderListModel, itemType: number, goods?: OrderGoodsModel): OrderListItemModel {
    // The order's fields are copied one by one, and orderGoodsList is left out: a row keeps an
    // empty list and carries its single line in goodsModel. Later changes to the order's own
    // fields do not reach the row.
    const m = new OrderListItemModel()
    m.shopName = order.shopName
    m.status = order.status
    m.id = order.id
    m.payType = order.payType
    m.paymentImageUrl = order.paymentImageUrl
    m.review = order.review
    m.totalAmount = order.totalAmount
    m.totalQuantity = order.totalQuantity
    m.overTime = order.overTime
    m.source = order.source
    m.itemType = itemType
    // The goods line passed in is shared, not copied, so a change to its isCheck shows in both the
    // order and the row.
    m.goodsModel = goods ?? new OrderGoodsModel()
    return m
  }

  /**
   * Adds the two row fields to the order's JSON; for a row made by of, orderGoodsList is written
   * as [].
   */
  override toJson(): JsonMap {
    return { ...super.toJson(), itemType: this.itemType, goodsModel: this.goodsModel.toJson() }
  }
}

/** The receiving bank account of a transfer, inside the order detail. */
export class OrderOfflinePayAccountModel {
  address: string | null = null
  attention: string | null = null
  bank: string | null = null
  bankAccount: string | null = null
  companyName: string | null = null
  description: string | null = null
  id: string | null = null
  phone: string | null = null
  taxNumber: string | null = null
  unionPayNumber: string | null = null

  /**
   * A missing or null account gives a model whose fields are all null, so the detail page has an
   * object to read whatever the payment type.
   */
  static fromJson(json: unknown): OrderOfflinePayAccountModel {
    const j = map(json)
    const m = new OrderOfflinePayAccountModel()
    m.address = text(j.address)
    m.attention = text(j.attention)
    m.bank = text(j.bank)
    m.bankAccount = text(j.bankAccount)
    m.companyName = text(j.companyName)
    m.description = text(j.description)
    m.id = text(j.id)
    m.phone = text(j.phone)
    m.taxNumber = text(j.taxNumber)
    m.unionPayNumber = text(j.unionPayNumber)
    return m
  }

  toJson(): JsonMap {
    return {
      address: this.address,
      attention: this.attention,
      bank: this.bank,
      bankAccount: this.bankAccount,
      companyName: this.companyName,
      description: this.description,
      id: this.id,
      phone: this.phone,
      taxNumber: this.taxNumber,
      unionPayNumber: this.unionPayNumber,
    }
  }
}

/** One order in detail. */
export class OrderInfoModel {
  id: string | null = null
  name: string | null = null
  phone: string | null = null
  address: string | null = null
  buyerMemo: string | null = null
  /**
   * The amounts are taken over as the reply gives them; nothing here checks that price, coupon and
   * postage add up to the total.
   */
  couponAmount: string | null = null
  createTime: string | null = null
  orderNumber: string | null = null
  overTime: string | null = null
  payType: string | null = null
  paymentImageUrl: string | null = null
  postage: string | null = null
  review = false
  shopId: string | null = null
  shopName: string | null = null
  source: string | null = null
  status: string | null = null
  originalPrice: string | null = null
  totalAmount: string | null = null
  totalQuantity: string | null = null
  /**
   * Never null after reading. To tell whether an account was given, look at its fields.
   */
  offlineBankAccount = new OrderOfflinePayAccountModel()
  orderGoodsList: OrderGoodsModel[] = []

  static fromJson(json: unknown): OrderInfoModel {
    const j = map(json)
    const m = new OrderInfoModel()
    m.id = text(j.id)
    m.name = text(j.name)
    m.phone = text(j.phone)
    m.address = text(j.address)
    m.buyerMemo = text(j.buyerMemo)
    m.couponAmount = text(j.couponAmount)
    m.createTime = text(j.createTime)
    m.orderNumber = text(j.orderNumber)
    m.overTime = text(j.overTime)
    m.payType = text(j.payType)
    m.paymentImageUrl = text(j.paymentImageUrl)
    m.postage = text(j.postage)
    m.review = flag(j.review)
    m.shopId = text(j.shopId)
    m.shopName = text(j.shopName)
    m.source = text(j.source)
    m.status = text(j.status)
    m.originalPrice = text(j.originalPrice)
    m.totalAmount = text(j.totalAmount)
    m.totalQuantity = text(j.totalQuantity)
    // Passed on without a null check, because the account's own reader accepts a missing value.
    m.offlineBankAccount = OrderOfflinePayAccountModel.fromJson(j.offlineBankAccount)
    m.orderGoodsList = list(j.orderGoodsList, OrderGoodsModel.fromJson)
    return m
  }

  /**
   * Writes the same keys that fromJson reads, with the account and the goods lines written by
   * their own toJson.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      address: this.address,
      buyerMemo: this.buyerMemo,
      couponAmount: this.couponAmount,
      createTime: this.createTime,
      orderNumber: this.orderNumber,
      overTime: this.overTime,
      payType: this.payType,
      paymentImageUrl: this.paymentImageUrl,
      postage: this.postage,
      review: this.review,
      shopId: this.shopId,
      shopName: this.shopName,
      source: this.source,
      status: this.status,
      originalPrice: this.originalPrice,
      totalAmount: this.totalAmount,
      totalQuantity: this.totalQuantity,
      offlineBankAccount: this.offlineBankAccount.toJson(),
      orderGoodsList: this.orderGoodsList.map((g) => g.toJson()),
    }
  }
}

/** One status tab of the order list; built in code. */
export class OrderListTabModel {
  /**
   * The icon and the after-sale mark are not constructor parameters, so they have to be set after
   * the tab is created.
   */
  iconName: string | null = null
  isAfterSale = false

  /**
   * Both arguments may be left out, which leaves name and value null.
   */
  constructor(
    public name: string | null = null,
    public value: string | null = null,
  ) {}

  toJson(): JsonMap {
    return { name: this.name, value: this.value, iconName: this.iconName, isAfterSale: this.isAfterSale }
  }
}
