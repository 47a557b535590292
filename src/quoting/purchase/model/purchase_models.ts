/*
 * Models the purchase form's options and the published requests. `fromJson` turns ids and other
 * values into text and keeps missing ones as null, and `toJson` writes the same keys back. The
 * form data holds two option lists, while a list row is read and written through one shared key
 * table.
 */
import { asJsonList, asJsonMap, textOf, type JsonMap } from '@/shared/utils/json'

/**
 * A numeric id such as 7 becomes "7", so later code compares and sends text.
 */
function text(m: JsonMap, key: string): string | null {
  const v = m[key]
  return v === undefined || v === null ? null : textOf(v)
}

/** One option of the purchase form. */
export class PurchaseCfg {
  constructor(
    public id: string | null = null,
    public name: string | null = null,
  ) {}

  static fromJson(json: unknown): PurchaseCfg {
    const m = asJsonMap(json)
    return new PurchaseCfg(text(m, 'id'), text(m, 'name'))
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name }
  }
}

/** The application scenes and budget bands of the form. */
export class PurchaseCfgData {
  purchaseUseConfigList: PurchaseCfg[] | null = null
  purchaseBudgetConfigList: PurchaseCfg[] | null = null

  static fromJson(json: unknown): PurchaseCfgData {
    const m = asJsonMap(json)
    const r = new PurchaseCfgData()
    // A missing list stays null and an empty one becomes [], a difference `toJson` keeps by
    // leaving out null lists.
    const read = (k: string) =>
      m[k] === undefined || m[k] === null ? null : asJsonList(m[k]).map(PurchaseCfg.fromJson)
    r.purchaseUseConfigList = read('purchaseUseConfigList')
    r.purchaseBudgetConfigList = read('purchaseBudgetConfigList')
    return r
  }

  toJson(): JsonMap {
    const json: JsonMap = {}
    if (this.purchaseUseConfigList)
      json.purchaseUseConfigList = this.purchaseUseConfigList.map((c) => c.toJson())
    if (this.purchaseBudgetConfigList)
      json.purchaseBudgetConfigList = this.purchaseBudgetConfigList.map((c) => c.toJson())
    return json
  }
}

/**
 * The single source for reading, writing and the `ListKey` type. A key added here also needs a
 * field of the same name in `PurchaseListModel`, or the loop in `fromJson` no longer type-checks.
 */
const LIST_KEYS = [
  'id',
  'description',
  'typeName',
  'userNick',
  'status',
  'createTime',
  'publishTime',
  'lookTime',
  'connectTime',
  'orderTime',
  'successTime',
] as const
type ListKey = (typeof LIST_KEYS)[number]

/** One published purchase request; `status` is the stage reached, 1 to 5. */
export class PurchaseListModel {
  id: string | null = null
  description: string | null = null
  typeName: string | null = null
  userNick: string | null = null
  status: string | null = null
  createTime: string | null = null
  publishTime: string | null = null
  lookTime: string | null = null
  connectTime: string | null = null
  orderTime: string | null = null
  successTime: string | null = null

  static fromJson(json: unknown): PurchaseListModel {
    const m = asJsonMap(json)
    const r = new PurchaseListModel()
    for (const k of LIST_KEYS) r[k] = text(m, k)
    return r
  }

  toJson(): Record<ListKey, string | null> {
    // `Object.fromEntries` loses the exact key names, hence the cast; it holds because the entries
    // come straight from `LIST_KEYS`.
    return Object.fromEntries(LIST_KEYS.map((k) => [k, this[k]])) as Record<ListKey, string | null>
  }
}
