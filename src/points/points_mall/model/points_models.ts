import { readIntTrunc, readText, type JsonMap } from '@/shared/utils/json'
import { F, jsonModel } from '@/shared/utils/json_model'
import type { Field } from '@/shared/utils/json_model'

const nullableBool: Field<boolean | null> = {
  read: (v) => (typeof v === 'boolean' ? v : null),
  write: (v) => v,
}
const truncInt: Field<number | null> = { read: (v) => readIntTrunc(v), write: (v) => v }

/** One points goods of the points mall's grid. */
export class PointsGoodsListModel extends jsonModel({
  id: F.text,
  createTime: F.text,
  describe: F.text,
  hot: F.text,
  /** the points price */
  integral: F.text,
  inventory: F.text,
  k3Number: F.text,
  mainPicture: F.text,
  name: F.text,
  /** the money price, shown struck through */
  price: F.text,
  subgraph: F.text,
  synopsis: F.text,
  updateTime: F.text,
}) {}

/** One points goods in detail. */
export class PointsGoodsInfoModel extends jsonModel({
  id: F.text,
  createTime: F.text,
  updateTime: F.text,
  name: F.text,
  mainPicture: F.text,
  /** the goods' detail as back-end HTML */
  synopsis: F.text,
  /** banner picture URLs joined by "," */
  subgraph: F.text,
  describe: F.text,
  price: F.text,
  integral: F.text,
  /** pieces left */
  inventory: F.text,
  hot: F.text,
  k3Number: F.text,
}) {
  get bannerPictures(): string[] {
    return this.subgraph ? this.subgraph.split(',') : []
  }
}

/** The back end's preview of one exchange. */
export class PointsOrderPreviewInfoModel extends jsonModel({
  productId: F.text,
  productName: F.text,
  /** the points the exchange costs */
  proIntegral: F.text,
  mainPicture: F.text,
  price: F.text,
  addressId: F.text,
  name: F.text,
  phone: F.text,
  address: F.text,
}) {}

/** One points order of the orders list; an absent price or points paid reads "0". */
export class PointsOrderListModel extends jsonModel({
  id: F.text,
  status: F.text,
  productName: F.text,
  price: F.textOr('0'),
  productIntegral: F.text,
  mainPicture: F.text,
  /** points paid */
  integral: F.textOr('0'),
}) {}

/** One points order in detail. */
export class PointsOrderInfoModel extends jsonModel({
  createTime: F.text,
  /** the order number */
  number: F.text,
  integralProName: F.text,
  mainPicture: F.text,
  price: F.text,
  /** points paid */
  orderIntegral: F.text,
  status: F.text,
  name: F.text,
  phone: F.text,
  /** the whole address as one text */
  address: F.text,
  productIntegral: F.text,
  expressNumber: F.text,
}) {}

/** A delivery address as the points package reads it (province, city and area are names). */
export class PointsAddressModel extends jsonModel({
  id: F.strictText,
  name: F.strictText,
  phone: F.strictText,
  province: F.strictText,
  city: F.strictText,
  area: F.strictText,
  detailAddress: F.strictText,
  defaultAddress: nullableBool,
}) {
  /** Province, city and area written together; absent parts left out. */
  get areaText(): string {
    return [this.province, this.city, this.area].filter((p) => p).join('')
  }

  /** Any address map (the mall's chooser result) through its JSON form. */
  static fromAny(value: unknown): PointsAddressModel {
    const json =
      value && typeof value === 'object' && 'toJson' in value
        ? (value as { toJson(): JsonMap }).toJson()
        : value
    return PointsAddressModel.fromJson(JSON.parse(JSON.stringify(json ?? {})) as unknown)
  }
}

/** One row of the points bill and of the exchange records. */
export class PointsExchangeBillModel extends jsonModel({
  id: F.strictText,
  createTime: F.strictText,
  userId: F.strictText,
  phone: F.strictText,
  quantity: truncInt,
  /** 1 income, 2 expense */
  type: truncInt,
  relationType: truncInt,
}) {}

/** One tab of the points orders list. */
export class PointsOrderListTabModel {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toJson(): JsonMap {
    return { name: this.name, value: this.value }
  }
}

/** The "number" of a successful exchange reply, as text. */
export function exchangeOrderNumber(data: unknown): string | null {
  return data && typeof data === 'object' ? readText((data as JsonMap).number) : null
}
