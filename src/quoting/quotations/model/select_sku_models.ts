/*
 * Holds the models for quotation replies. Most of them keep their values in one record `f`, whose
 * type is derived from a constant key list, and the same list drives both reading and writing, so
 * adding a key there extends the type, `fromJson` and `toJson` together. Models with goods lines
 * read those rows separately into their own objects. The delivery address is the exception: it has
 * its own, stricter reading and no `toJson`.
 */
import { asJsonList, asJsonMap, readBool, textOf, type JsonMap } from '@/shared/utils/json'

// Quotation replies keep every value as text (numbers too); pages parse prices and counts
// only where they compute with them.

type Texts<K extends string> = { [P in K]: string | null }

/**
 * The result has exactly the listed keys: a key missing from the reply becomes null, and one that
 * is not listed is dropped. The cast on the empty object holds because the loop fills every key
 * before returning.
 */
function readTexts<K extends string>(json: unknown, keys: readonly K[]): Texts<K> {
  const m = asJsonMap(json)
  const out = {} as Texts<K>
  // Compares with undefined and null rather than testing for truth, so 0, false and an empty text
  // are still converted by `textOf` instead of being lost as null.
  for (const k of keys) out[k] = m[k] === undefined || m[k] === null ? null : textOf(m[k])
  return out
}

/**
 * The way back from `readTexts`: nulls are written as nulls, and a value that arrived as a number
 * goes out as text.
 */
function writeTexts<K extends string>(model: Texts<K>, keys: readonly K[]): JsonMap {
  const out: JsonMap = {}
  for (const k of keys) out[k] = model[k]
  return out
}

/**
 * Keeps an absent list apart from an empty one: null stays null, while an empty array gives an
 * empty array.
 */
function readRows<T>(value: unknown, read: (json: unknown) => T): T[] | null {
  return value === undefined || value === null ? null : asJsonList(value).map(read)
}

/**
 * `as const` keeps the names as literal types, from which the type of `f` is built; without it a
 * misspelt key would compile.
 */
const CART_KEYS = [
  'id',
  'goodId',
  'goodName',
  'shopName',
  'goodCoverImgUrl',
  'goodOldUnitPrice',
  'modifyUnitPrice',
  'goodNum',
  'skuId',
  'skuName',
] as const

/** One line of the salesman's quotation cart; `isCheck` is local only. */
export class SelectSalesmanSkuCartGoodsModel {
  /**
   * Mutable, unlike `f`, because ticking a line changes it in place. `toJson` writes it but
   * `fromJson` does not read it, so a line read again starts unticked.
   */
  isCheck = false
  constructor(readonly f: Texts<(typeof CART_KEYS)[number]>) {}
  static fromJson(json: unknown): SelectSalesmanSkuCartGoodsModel {
    return new SelectSalesmanSkuCartGoodsModel(readTexts(json, CART_KEYS))
  }
  toJson(): JsonMap {
    return { ...writeTexts(this.f, CART_KEYS), isCheck: this.isCheck }
  }
}

export class AddToSelectSkuCartModel {
  constructor(readonly id: string | null) {}
  static fromJson(json: unknown): AddToSelectSkuCartModel {
    // Uses the shared reader for its one key, so a numeric id becomes text here as well.
    return new AddToSelectSkuCartModel(readTexts(json, ['id']).id)
  }
}

const ID_NAME = ['id', 'name'] as const
export class SelectSkuOnlineStoreModel {
  constructor(readonly f: Texts<'id' | 'name'>) {}
  static fromJson(json: unknown): SelectSkuOnlineStoreModel {
    return new SelectSkuOnlineStoreModel(readTexts(json, ID_NAME))
  }
  toJson(): JsonMap {
    return writeTexts(this.f, ID_NAME)
  }
}

const SHOP_KEYS = ['id', 'shortName'] as const
export class ShopModel {
  constructor(readonly f: Texts<'id' | 'shortName'>) {}
  static fromJson(json: unknown): ShopModel {
    return new ShopModel(readTexts(json, SHOP_KEYS))
  }
  toJson(): JsonMap {
    return writeTexts(this.f, SHOP_KEYS)
  }
}

const GOODS_KEYS = ['id', 'coverImgUrl', 'name', 'price', 'oldPrice', 'skuId', 'skuName'] as const
/** One goods with one SKU, as the shop search finds it. */
export class GoodsModel {
  constructor(readonly f: Texts<(typeof GOODS_KEYS)[number]>) {}
  static fromJson(json: unknown): GoodsModel {
    return new GoodsModel(readTexts(json, GOODS_KEYS))
  }
  toJson(): JsonMap {
    return writeTexts(this.f, GOODS_KEYS)
  }
}

const LINE_KEYS = [
  'goodId',
  'goodName',
  'goodCoverImgUrl',
  'oldUnitPrice',
  'modifyUnitPrice',
  'orderConfigId',
  'goodNum',
  'skuId',
  'skuName',
  'postage',
] as const
export type QuotationLine = Texts<(typeof LINE_KEYS)[number]>

/** One goods line of a quotation (lists and settlement). */
export class SelectSkuGoodsModel {
  constructor(readonly f: QuotationLine) {}
  static fromJson(json: unknown): SelectSkuGoodsModel {
    return new SelectSkuGoodsModel(readTexts(json, LINE_KEYS))
  }
  toJson(): JsonMap {
    return writeTexts(this.f, LINE_KEYS)
  }
}

/** One goods line of the quotation detail; the same keys as `SelectSkuGoodsModel`. */
export class SelectSkuInfoGoodsModel extends SelectSkuGoodsModel {
  /**
   * Overridden so that the rows are instances of this class; the inherited method would build the
   * parent class instead.
   */
  static override fromJson(json: unknown): SelectSkuInfoGoodsModel {
    return new SelectSkuInfoGoodsModel(readTexts(json, LINE_KEYS))
  }
}

const QUOTATION_KEYS = [
  'createTime',
  'id',
  'orderId',
  'erpOnlineStoreName',
  'shopRemark',
  'submitTime',
  'payTime',
  'toUserPhoneNum',
  'totalPrice',
] as const
export type QuotationTexts = Texts<(typeof QUOTATION_KEYS)[number]>

/** One shared quotation in a list. */
export class SelectSkuListModel {
  constructor(
    readonly f: QuotationTexts,
    readonly goodsResponseList: SelectSkuGoodsModel[] | null,
  ) {}
  static fromJson(json: unknown): SelectSkuListModel {
    const m = asJsonMap(json)
    // The quotation's own texts and its goods lines sit side by side in the same object, so both
    // are read from the same map.
    return new SelectSkuListModel(
      readTexts(m, QUOTATION_KEYS),
      readRows(m.goodsResponseList, SelectSkuGoodsModel.fromJson),
    )
  }
  toJson(): JsonMap {
    // The lines are written through their own `toJson`, and an absent list is written as null, not
    // as an empty array.
    return {
      ...writeTexts(this.f, QUOTATION_KEYS),
      goodsResponseList: this.goodsResponseList?.map((g) => g.toJson()) ?? null,
    }
  }
}

/** One quotation in detail. */
export class SelectSkuInfoModel {
  constructor(
    readonly f: QuotationTexts,
    readonly goodsResponseList: SelectSkuInfoGoodsModel[] | null,
  ) {}
  static fromJson(json: unknown): SelectSkuInfoModel {
    const m = asJsonMap(json)
    // Reads the same shape as `SelectSkuListModel`, but its rows become `SelectSkuInfoGoodsModel`.
    return new SelectSkuInfoModel(
      readTexts(m, QUOTATION_KEYS),
      readRows(m.goodsResponseList, SelectSkuInfoGoodsModel.fromJson),
    )
  }
  toJson(): JsonMap {
    return {
      ...writeTexts(this.f, QUOTATION_KEYS),
      goodsResponseList: this.goodsResponseList?.map((g) => g.toJson()) ?? null,
    }
  }
}

/**
 * The settlement names the quotation `orderConfigId`, where the list and detail models use `id`.
 */
const SETTLEMENT_KEYS = ['orderConfigId', 'totalNum', 'totalPrice'] as const
/** A quotation ready for the customer's order. */
export class SelectSkuSettlementModel {
  constructor(
    readonly f: Texts<(typeof SETTLEMENT_KEYS)[number]>,
    readonly goodsResponseList: SelectSkuGoodsModel[] | null,
  ) {}
  static fromJson(json: unknown): SelectSkuSettlementModel {
    const m = asJsonMap(json)
    return new SelectSkuSettlementModel(
      readTexts(m, SETTLEMENT_KEYS),
      readRows(m.goodsResponseList, SelectSkuGoodsModel.fromJson),
    )
  }
  toJson(): JsonMap {
    return {
      ...writeTexts(this.f, SETTLEMENT_KEYS),
      goodsResponseList: this.goodsResponseList?.map((g) => g.toJson()) ?? null,
    }
  }
}

const ADDRESS_KEYS = ['area', 'city', 'detailAddress', 'id', 'name', 'phone', 'province'] as const
type AddressKey = (typeof ADDRESS_KEYS)[number]

/** The quotation package's copy of a delivery address: text keys must hold texts. */
export class DeliveryAddressModel {
  constructor(
    readonly f: { [P in AddressKey]: string | null },
    readonly defaultAddress: boolean,
  ) {}
  static fromJson(json: unknown): DeliveryAddressModel {
    const m = asJsonMap(json)
    const f = {} as { [P in AddressKey]: string | null }
    for (const k of ADDRESS_KEYS) {
      const v = m[k]
      // Stricter than `readTexts`: an id sent as the number 8003 becomes null here, while the text
      // "8003" is kept.
      f[k] = typeof v === 'string' ? v : null
    }
    // An address without a readable flag counts as not being the default.
    return new DeliveryAddressModel(f, readBool(m.defaultAddress) ?? false)
  }
}

/** One row of the quotation detail: 0 header, 1 goods line, 2 seller's remark. */
export interface SelectSkuInfoItemModel {
  type: 0 | 1 | 2
  /**
   * The compiler does not tie these two to `type`, so a row's consumer has to allow for either
   * being absent.
   */
  info?: SelectSkuInfoModel | null
  goods?: SelectSkuInfoGoodsModel
}
