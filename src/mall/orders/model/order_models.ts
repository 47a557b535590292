import { F, jsonModel } from '@/shared/utils/json_model'

/** One goods line of an order. */
export class OrderGoodsModel extends jsonModel({
  goodsId: F.text,
  goodsTitle: F.text,
  /** the line's id within the order (after-sale, reviews) */
  orderGoodsId: F.text,
  price: F.text,
  quantity: F.text,
  skuTitle: F.text,
  skuImageUrl: F.text,
  afterSaleStatus: F.text,
  status: F.text,
  /** also the selection of the after-sale application */
  isCheck: F.bool,
}) {
  /** Never applied for, or refused ("3") and so open to a new application. */
  get isCanApplyAfterSale(): boolean {
    const s = this.afterSaleStatus
    return s === null || s === '' || s === 'null' || s === '3'
  }

  get isValid(): boolean {
    return this.status === '2'
  }
}

const ORDER_LIST_FIELDS = {
  id: F.text,
  /** the pay type code of the pay centre */
  payType: F.text,
  /** the uploaded transfer receipt */
  paymentImageUrl: F.text,
  shopName: F.text,
  source: F.text,
  status: F.text,
  /** when an unpaid order closes */
  overTime: F.text,
  review: F.bool,
  totalAmount: F.text,
  totalQuantity: F.text,
  orderGoodsList: F.list((j) => OrderGoodsModel.fromJson(j)),
}

/** One order of the order list. */
export class OrderListModel extends jsonModel(ORDER_LIST_FIELDS) {}

export const OrderListItemType = Object.freeze({ header: 1, goods: 2, footer: 3 })

/** One row of the flattened order list; built in code, never read from a reply. */
export class OrderListItemModel extends jsonModel({
  ...ORDER_LIST_FIELDS,
  itemType: F.int(OrderListItemType.header),
  goodsModel: {
    read: (v: unknown) => OrderGoodsModel.fromJson(v),
    write: (v: OrderGoodsModel) => v.toJson(),
  },
}) {
  /** A row of `order`, carrying the order's own fields; its own goods list stays empty. */
  static of(order: OrderListModel, itemType: number, goods?: OrderGoodsModel): OrderListItemModel {
    const { orderGoodsList: _goods, ...fields } = order
    return new OrderListItemModel({ ...fields, itemType, goodsModel: goods ?? new OrderGoodsModel() })
  }
}

/** The receiving bank account of a transfer, inside the order detail. */
export class OrderOfflinePayAccountModel extends jsonModel({
  address: F.text,
  attention: F.text,
  bank: F.text,
  bankAccount: F.text,
  companyName: F.text,
  description: F.text,
  id: F.text,
  phone: F.text,
  taxNumber: F.text,
  unionPayNumber: F.text,
}) {}

/** The order detail's own fields, as the pay pages read them too. */
export const ORDER_INFO_FIELDS = {
  id: F.text,
  /** receiver */
  name: F.text,
  phone: F.text,
  /** the whole delivery address as one text */
  address: F.text,
  buyerMemo: F.text,
  couponAmount: F.text,
  createTime: F.text,
  orderNumber: F.text,
  overTime: F.text,
  payType: F.text,
  paymentImageUrl: F.text,
  postage: F.text,
  review: F.bool,
  shopId: F.text,
  shopName: F.text,
  source: F.text,
  status: F.text,
  originalPrice: F.text,
  totalAmount: F.text,
  totalQuantity: F.text,
}

/** One order in detail. */
export class OrderInfoModel extends jsonModel({
  ...ORDER_INFO_FIELDS,
  /** never null: an absent account reads as one whose fields are all null */
  offlineBankAccount: {
    read: (v: unknown) => OrderOfflinePayAccountModel.fromJson(v),
    write: (v: OrderOfflinePayAccountModel) => v.toJson(),
  },
  orderGoodsList: F.list((j) => OrderGoodsModel.fromJson(j)),
}) {}

/** One status tab of the order list; built in code. */
export class OrderListTabModel extends jsonModel({
  name: F.text,
  /** the list type sent with the list request */
  value: F.text,
  iconName: F.text,
  isAfterSale: F.bool,
}) {}
