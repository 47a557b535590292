/*
 * Decodes a page of instrument warnings from JSON into plain objects and turns them back into
 * JSON. Control runs from the page down: the page reads its counters, then has each record built,
 * and each record has its parameters built. Text fields are lenient, taking a value of another
 * type as text, while the page counters and the read mark are strict and throw a decode error.
 * Lists that read as null become empty ones, so the way back to JSON can map over them without a
 * check.
 */
import {
  asJsonMap as asMap,
  isJsonMap as isMap,
  readList,
  textOf as textForm,
  type JsonMap,
} from '@/shared/utils/json'

/** Any JSON value as text; a missing or null one stays null. */
function textOrNull(v: unknown): string | null {
  // Only undefined and null stop here; 0, false and an empty text still go through the conversion
  // and are not turned into null.
  return v === undefined || v === null ? null : textForm(v)
}

/**
 * Raised for a counter or read mark of the wrong type. The class is not exported, so a caller in
 * another module cannot test for it with instanceof.
 */
class WarnDecodeError extends Error {}

/**
 * A missing value gives null, but a present one must already be a whole number: 3 passes, while
 * "3" and 3.5 throw with the key in the message. There is no range check, so -1 passes too.
 */
function strictInt(v: unknown, key: string): number | null {
  if (v === undefined || v === null) return null
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new WarnDecodeError(`${key} is not a whole number`)
  return v
}

/** One parameter of an instrument at the time of a warning. */
export class WarnListParam {
  channel: string | null = null
  channelTitle: string | null = null
  dataId: string | null = null
  lowerLimitValue: string | null = null
  paramName: string | null = null
  paramNumber: string | null = null
  paramUnit: string | null = null
  paramValue: string | null = null
  upperLimitValue: string | null = null
  valueType: string | null = null
  /** "1" above the upper limit, "0" within the limits, "-1" below the lower limit */
  warnType: string | null = null

  /**
   * The three getters compare with text, which works because fromJson stores warnType as text.
   * When warnType is null or any other text, all three are false, so "not normal" does not mean a
   * limit was crossed.
   */
  get isArrowUpper(): boolean {
    return this.warnType === '1'
  }

  get isNormal(): boolean {
    return this.warnType === '0'
  }

  get isLower(): boolean {
    return this.warnType === '-1'
  }

  static fromJson(json: unknown): WarnListParam {
    const m = asMap(json)
    const p = new WarnListParam()
    p.channel = textOrNull(m.channel)
    p.channelTitle = textOrNull(m.channelTitle)
    p.dataId = textOrNull(m.dataId)
    p.lowerLimitValue = textOrNull(m.lowerLimitValue)
    p.paramName = textOrNull(m.paramName)
    p.paramNumber = textOrNull(m.paramNumber)
    p.paramUnit = textOrNull(m.paramUnit)
    p.paramValue = textOrNull(m.paramValue)
    p.upperLimitValue = textOrNull(m.upperLimitValue)
    p.valueType = textOrNull(m.valueType)
    p.warnType = textOrNull(m.warnType)
    return p
  }

  toJson(): JsonMap {
    return {
      channel: this.channel,
      channelTitle: this.channelTitle,
      dataId: this.dataId,
      lowerLimitValue: this.lowerLimitValue,
      paramName: this.paramName,
      paramNumber: this.paramNumber,
      paramUnit: this.paramUnit,
      paramValue: this.paramValue,
      upperLimitValue: this.upperLimitValue,
      valueType: this.valueType,
      warnType: this.warnType,
    }
  }
}

/** One warning of an instrument. */
export class WarnListRecords {
  id: string | null = null
  userId: string | null = null
  alarmTime: string | null = null
  /** the instrument's cloud code */
  casn: string | null = null
  eventId: string | null = null
  /** the instrument's device-type code (its sub-type); 0 when missing */
  pmsn = 0
  productImageUrl: string | null = null
  read = false
  /** the instrument's id */
  terminalId: string | null = null
  terminalTitle: string | null = null
  userPlaceName: string | null = null
  warnMsg: string | null = null
  warnType: string | null = null
  warnParamList: WarnListParam[] = []
  /** the batch edit's mark; never in JSON */
  selected = false

  static fromJson(json: unknown): WarnListRecords {
    const m = asMap(json)
    const r = new WarnListRecords()
    r.id = textOrNull(m.id)
    r.userId = textOrNull(m.userId)
    r.alarmTime = textOrNull(m.alarmTime)
    r.casn = textOrNull(m.casn)
    r.eventId = textOrNull(m.eventId)
    // The code may come as a number or as text, so both are brought to text first; a missing one
    // becomes an empty text, which fails the digit test below and ends as 0.
    const pmsn = m.pmsn === undefined || m.pmsn === null ? '' : textForm(m.pmsn)
    // The whole text must be digits with an optional sign: "12" gives 12 and "-3" gives -3, while
    // "12a" and "1.5" give 0. Without the test, parseInt would accept "12a" as 12.
    const code = /^[+-]?\d+$/.test(pmsn) ? Number.parseInt(pmsn, 10) : 0
    // a code of more digits than an integer holds is no code
    r.pmsn = Number.isSafeInteger(code) ? code : 0
    r.productImageUrl = textOrNull(m.productImageUrl)
    // Unlike the text fields, this one is not converted: "true" or 1 throws, and a missing or null
    // mark counts as unread.
    if (m.read !== undefined && m.read !== null && typeof m.read !== 'boolean')
      throw new WarnDecodeError('read is not a boolean')
    r.read = m.read === true
    r.terminalId = textOrNull(m.terminalId)
    r.terminalTitle = textOrNull(m.terminalTitle)
    r.userPlaceName = textOrNull(m.userPlaceName)
    r.warnMsg = textOrNull(m.warnMsg)
    r.warnType = textOrNull(m.warnType)
    // The method is handed over without its class, which works because fromJson names
    // WarnListParam itself and does not use this.
    r.warnParamList = readList(m.warnParamList, WarnListParam.fromJson) ?? []
    return r
  }

  /**
   * The result need not equal the JSON that was read: a missing pmsn comes out as 0, a missing
   * read as false and a missing parameter list as an empty list.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      casn: this.casn,
      alarmTime: this.alarmTime,
      eventId: this.eventId,
      pmsn: this.pmsn,
      productImageUrl: this.productImageUrl,
      read: this.read,
      terminalId: this.terminalId,
      terminalTitle: this.terminalTitle,
      userPlaceName: this.userPlaceName,
      warnMsg: this.warnMsg,
      warnType: this.warnType,
      warnParamList: this.warnParamList.map((p) => p.toJson()),
    }
  }
}

/** One page of warnings. A mistyped page number or read mark throws: the reply cannot be trusted. */
export class WarnListData {
  size: number | null = null
  total: number | null = null
  pages: number | null = null
  current: number | null = null
  records: WarnListRecords[] = []

  static fromJson(json: unknown): WarnListData {
    // A reply that is no JSON object does not throw; it gives a page with null counters and no
    // records.
    const m = isMap(json) ? json : {}
    const d = new WarnListData()
    d.size = strictInt(m.size, 'size')
    d.total = strictInt(m.total, 'total')
    d.pages = strictInt(m.pages, 'pages')
    d.current = strictInt(m.current, 'current')
    d.records = readList(m.records, WarnListRecords.fromJson) ?? []
    return d
  }

  toJson(): JsonMap {
    return {
      size: this.size,
      total: this.total,
      pages: this.pages,
      current: this.current,
      records: this.records.map((r) => r.toJson()),
    }
  }
}
