/*
 * Turns loosely typed ERP and courier replies into models with nullable text fields, and derives
 * display values from them in getters. Data enters through the static `fromJson` readers, where
 * nested lists are mapped by the reader of their row type, and the getters compute afresh from the
 * stored text on each read. A null list means the reply carried none, which stays distinct from an
 * empty one until `rows`, `total` or a similar getter folds both together. The last part titles
 * parcels in Chinese numerals.
 */
import Decimal from 'decimal.js'
import { COURIER_ACTION_NAMES, codeName } from '@/shared/common/courier_codes'
import { toDecimal } from '@/shared/common/money'
import { asJsonList, asJsonMap, readBool, textOf, type JsonMap } from '@/shared/utils/json'

// The ERP order replies. Every text field takes the text form of whatever stands under its
// key (12 becomes "12"); a missing or null key stays null.

function text(m: JsonMap, key: string): string | null {
  const v = m[key]
  return v === undefined || v === null ? null : textOf(v)
}

/**
 * `read` is handed to `map` unbound, so a `fromJson` passed here must name its class and not use
 * `this`. A missing list stays null, while an empty one becomes [].
 */
function list<T>(m: JsonMap, key: string, read: (json: unknown) => T): T[] | null {
  const v = m[key]
  return v === undefined || v === null ? null : asJsonList(v).map(read)
}

/** A quantity rounded to a whole number, halves away from zero; 0 when unreadable. */
function roundedQty(qty: string | null): Decimal {
  // Text that gives no number and a non-finite value both fall to 0, so one bad row cannot turn a
  // whole sum into NaN.
  const d = toDecimal(qty)
  return d && d.isFinite() ? d.toDecimalPlaces(0, Decimal.ROUND_HALF_UP) : new Decimal(0)
}

export class K3MaterialModel {
  dateTime: string | null = null
  materialId: string | null = null
  name: string | null = null
  qty: string | null = null
  specification: string | null = null

  static fromJson(json: unknown): K3MaterialModel {
    const m = asJsonMap(json)
    const r = new K3MaterialModel()
    r.dateTime = text(m, 'dateTime')
    r.materialId = text(m, 'materialId')
    r.name = text(m, 'name')
    r.qty = text(m, 'qty')
    r.specification = text(m, 'specification')
    return r
  }

  /** The quantity as a whole number. */
  get count(): string {
    // `toFixed(0)` writes plain digits, where decimal.js `toString` switches to exponent notation
    // for very large values.
    return roundedQty(this.qty).toFixed(0)
  }

  toJson(): JsonMap {
    return {
      dateTime: this.dateTime,
      materialId: this.materialId,
      name: this.name,
      qty: this.qty,
      specification: this.specification,
    }
  }
}

export class K3LogisticsInfoModel {
  code: string | null = null
  name: string | null = null
  number: string | null = null
  phone: string | null = null

  static fromJson(json: unknown): K3LogisticsInfoModel {
    const m = asJsonMap(json)
    const r = new K3LogisticsInfoModel()
    r.code = text(m, 'code')
    r.name = text(m, 'name')
    r.number = text(m, 'number')
    r.phone = text(m, 'phone')
    return r
  }

  /** The receiver as the courier query knows them: the phone's last four characters. */
  get customerName(): string {
    // A missing phone gives an empty string and one shorter than four characters goes whole: "123"
    // stays "123", while "13812345678" gives "5678".
    const phone = this.phone ?? ''
    return phone.length < 4 ? phone : phone.slice(-4)
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name, number: this.number, phone: this.phone }
  }
}

export class K3OrderInfoModel {
  billNo: string | null = null
  billStatus: string | null = null
  createDate: string | null = null
  dateTime: string | null = null
  fullAddress: string | null = null
  logisticsList: K3LogisticsInfoModel[] | null = null
  materialList: K3MaterialModel[] | null = null
  mobile: string | null = null
  netOrderStatus: string | null = null
  processStatus: string | null = null
  receivePerson: string | null = null
  source: string | null = null
  userName: string | null = null

  /**
   * The goods filter looks at the raw `materialId` before it becomes text. The string "0" drops
   * the row, but the number 0 passes the strict comparison and ends up as the text "0" in the
   * model. Filtering after the mapping would lose both.
   */
  static fromJson(json: unknown): K3OrderInfoModel {
    const m = asJsonMap(json)
    const r = new K3OrderInfoModel()
    r.billNo = text(m, 'billNo')
    r.billStatus = text(m, 'billStatus')
    r.createDate = text(m, 'createDate')
    r.dateTime = text(m, 'dateTime')
    r.fullAddress = text(m, 'fullAddress')
    r.logisticsList = list(m, 'logisticsList', K3LogisticsInfoModel.fromJson)
    // a row whose id is the text "0" is no goods of the order
    r.materialList =
      m.materialList === undefined || m.materialList === null
        ? null
        : asJsonList(m.materialList)
            .filter((row) => asJsonMap(row).materialId !== '0')
            .map(K3MaterialModel.fromJson)
    r.mobile = text(m, 'mobile')
    r.netOrderStatus = text(m, 'netOrderStatus')
    r.processStatus = text(m, 'processStatus')
    r.receivePerson = text(m, 'receivePerson')
    r.source = text(m, 'source')
    r.userName = text(m, 'userName')
    return r
  }

  /** The sum of the rows' rounded quantities. */
  get total(): string {
    // Each row is rounded before it is added, so the total agrees with the `count` shown on the
    // rows: two rows of "2.5" give 3 + 3 = 6, not 5. A null list sums to "0".
    return (this.materialList ?? [])
      .reduce((sum, row) => sum.plus(roundedQty(row.qty)), new Decimal(0))
      .toFixed(0)
  }

  toJson(): JsonMap {
    // Null text fields are written as null, but a null list leaves its key out. `fromJson` reads
    // both forms back as null. The keys are added in two steps around the lists so that they keep
    // a fixed order.
    const json: JsonMap = {
      billNo: this.billNo,
      billStatus: this.billStatus,
      createDate: this.createDate,
      dateTime: this.dateTime,
      fullAddress: this.fullAddress,
    }
    if (this.logisticsList) json.logisticsList = this.logisticsList.map((l) => l.toJson())
    if (this.materialList) json.materialList = this.materialList.map((l) => l.toJson())
    Object.assign(json, {
      mobile: this.mobile,
      netOrderStatus: this.netOrderStatus,
      processStatus: this.processStatus,
      receivePerson: this.receivePerson,
      source: this.source,
      userName: this.userName,
    })
    return json
  }
}

/** The orders of a query, in the reply's order; null when the reply had no data. */
export class K3OrderListModel {
  constructor(public orderList: K3OrderInfoModel[] | null = null) {}

  static fromJson(data: unknown): K3OrderListModel {
    return new K3OrderListModel(
      data === null || data === undefined ? null : asJsonList(data).map(K3OrderInfoModel.fromJson),
    )
  }

  /**
   * Folds "no data" into an empty list for display. Callers that must tell the two apart read
   * `orderList` itself.
   */
  get rows(): K3OrderInfoModel[] {
    return this.orderList ?? []
  }

  toJson(): JsonMap[] {
    return this.rows.map((o) => o.toJson())
  }
}

/**
 * The keys are strings because `text` has already turned a numeric state such as 3 into "3".
 */
const STATE_NAMES: Readonly<Record<string, string>> = {
  '0': '暂无轨迹信息',
  '1': '已揽收',
  '2': '在途中',
  '3': '签收',
  '4': '问题件',
}

/** Mobile numbers, fixed lines and vehicle plates inside a trace text. */
export const TRACE_PATTERN =
  /1\d{10}|(0\d{2,3}-?|\(0\d{2,3}\))?[1-9]\d{4,7}(-\d{1,8})?|[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领A-Z]{1}[A-Z]{1}[A-Z0-9]{4}[A-Z0-9挂学警港澳]{1}/g

/**
 * `kind` decides how a piece is shown: a phone can be dialled, a plate and plain text cannot.
 */
export type TraceSpan =
  { kind: 'text'; text: string } | { kind: 'phone'; text: string } | { kind: 'plate'; text: string }

export class K3LogisticsDetailModel {
  acceptTime: string | null = null
  acceptStation: string | null = null
  location: string | null = null
  action: string | null = null
  remark: string | null = null

  static fromJson(json: unknown): K3LogisticsDetailModel {
    const m = asJsonMap(json)
    const r = new K3LogisticsDetailModel()
    r.acceptTime = text(m, 'acceptTime')
    r.acceptStation = text(m, 'acceptStation')
    r.location = text(m, 'location')
    r.action = text(m, 'action')
    r.remark = text(m, 'remark')
    return r
  }

  get actionName(): string {
    return codeName(COURIER_ACTION_NAMES, this.action)
  }

  /**
   * Compiles a fresh expression per call, so the search starts at position 0 whatever `lastIndex`
   * the shared global pattern holds. The order of its alternatives matters: the eleven-digit
   * mobile form comes first, since the fixed-line form would take just the first eight digits of
   * 13566778899.
   */
  static allRegMatches(value: string): RegExpMatchArray[] {
    return [...value.matchAll(new RegExp(TRACE_PATTERN.source, 'g'))]
  }

  /** The trace text cut into plain runs, dialable phone numbers and plates. */
  get trail(): TraceSpan[] {
    // The getter rebuilds the spans on each read. No text gives no spans, and text without a match
    // comes back as one plain span.
    const station = this.acceptStation
    if (station === null) return []
    const matches = K3LogisticsDetailModel.allRegMatches(station)
    if (matches.length === 0) return [{ kind: 'text', text: station }]
    const spans: TraceSpan[] = []
    // `at` is the end of the previous match, so the spans joined in order reproduce the text. In
    // "司机苏E8K2M3送达" the plate starts at 2 and is 7 long: the slice 0 to 2 is plain and `at` moves
    // to 9. A match at the very start, or right after another, is preceded by an empty text span.
    let at = 0
    for (const m of matches) {
      const start = m.index ?? 0
      spans.push({ kind: 'text', text: station.slice(at, start) })
      // The plate form demands a capital letter in second place, while the phone forms hold just
      // digits, hyphens and brackets, so one letter is enough to tell them apart.
      spans.push({ kind: /[A-Z]/.test(m[0]) ? 'plate' : 'phone', text: m[0] })
      at = start + m[0].length
    }
    // The tail after the last match; it is an empty span when the text ends with a match.
    spans.push({ kind: 'text', text: station.slice(at) })
    return spans
  }

  toJson(): JsonMap {
    return {
      acceptTime: this.acceptTime,
      acceptStation: this.acceptStation,
      location: this.location,
      action: this.action,
      remark: this.remark,
    }
  }
}

export class K3LogisticsModel {
  orderCode: string | null = null
  shipperCode: string | null = null
  logisticCode: string | null = null
  callback: string | null = null
  success = false
  reason: string | null = null
  state: string | null = null
  location: string | null = null
  tracesList: K3LogisticsDetailModel[] | null = null

  static fromJson(json: unknown): K3LogisticsModel {
    const m = asJsonMap(json)
    const r = new K3LogisticsModel()
    r.orderCode = text(m, 'orderCode')
    r.shipperCode = text(m, 'shipperCode')
    r.logisticCode = text(m, 'logisticCode')
    r.callback = text(m, 'callback')
    // An unreadable or missing flag counts as not successful, so this field is never null, unlike
    // the text fields around it.
    r.success = readBool(m.success) ?? false
    r.reason = text(m, 'reason')
    r.state = text(m, 'state')
    r.location = text(m, 'location')
    r.tracesList = list(m, 'tracesList', K3LogisticsDetailModel.fromJson)
    return r
  }

  /** The steps newest first (the service sends the oldest first). */
  get list(): K3LogisticsDetailModel[] {
    // Reverses a copy, because `reverse` works in place and would otherwise flip `tracesList` on
    // every read.
    return [...(this.tracesList ?? [])].reverse()
  }

  get stateName(): string {
    return codeName(STATE_NAMES, this.state)
  }
}

export class K3UserInfoModel {
  k3UserInCode: string | null = null
  k3UserName: string | null = null

  static fromJson(json: unknown): K3UserInfoModel {
    const m = asJsonMap(json)
    const r = new K3UserInfoModel()
    r.k3UserInCode = text(m, 'k3UserInCode')
    r.k3UserName = text(m, 'k3UserName')
    return r
  }
}

export class K3UserInfoListModel {
  constructor(public userList: K3UserInfoModel[] | null = null) {}

  static fromJson(data: unknown): K3UserInfoListModel {
    return new K3UserInfoListModel(
      data === null || data === undefined ? null : asJsonList(data).map(K3UserInfoModel.fromJson),
    )
  }

  get rows(): K3UserInfoModel[] {
    return this.userList ?? []
  }
}

const NUMBERS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '']

/** Parcel titles in Chinese numerals: 0 → 一, 10 → 十一, 19 → 二十, 98 → 九十九, 99 → 100. */
export class ConvertNumberToChineseMoneyWords {
  static readonly NUMBERS = NUMBERS

  /**
   * Takes a zero-based index and titles the parcel after it. Index 46 becomes n = 47, so t = 4 and
   * u = 7 pick 四 and 七 and give 四十七. The lookups subtract one because `NUMBERS` starts at 一.
   */
  static toChinese(index: number): string {
    const n = index + 1
    if (n >= 1 && n <= 10) return NUMBERS[n - 1]
    // From 11 to 19 the ten stands without a leading 一: n = 12 reads `NUMBERS[1]` and gives 十二.
    if (n >= 11 && n <= 19) return `十${NUMBERS[n - 11]}`
    if (n >= 20 && n <= 99) {
      const t = Math.floor(n / 10)
      const u = n % 10
      return `${NUMBERS[t - 1]}十${u === 0 ? '' : NUMBERS[u - 1]}`
    }
    // From 100 on, plain digits are used.
    return String(n)
  }
}
