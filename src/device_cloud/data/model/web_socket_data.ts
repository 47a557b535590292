import { asJsonMap, isJsonMap, readBool, readList, readText, textOf, type JsonMap } from '@/shared/utils/json'

const TEXT_FIELDS = ['sensorId', 'dataParse1', 'dataValue', 'dataName', 'dataUnit'] as const

/** A live channel whose fields hold their own types: texts, a boolean warning, or nothing. */
function isTypedChannel(json: unknown): boolean {
  if (!isJsonMap(json)) return false
  const warn = json.dataIsWarn
  if (warn !== undefined && warn !== null && typeof warn !== 'boolean') return false
  return TEXT_FIELDS.every((k) => json[k] === undefined || json[k] === null || typeof json[k] === 'string')
}

export interface WebSocketMultiDataInit {
  dataLogTime?: string
  dataValue?: string | null
  dataName?: string | null
  dataUnit?: string | null
}

/** The value of one channel, as live messages and device replies carry it. */
export class WebSocketMultiData {
  /** epoch milliseconds as digits; "null" when the message had none */
  dataLogTime: string
  dataParse1: string | null = null
  dataValue: string | null
  dataIsWarn: boolean | null = null
  dataName: string | null
  dataUnit: string | null
  /** first part of the value */
  val: string | null = null
  /** second part of the value (a flowmeter's total) */
  val2: string | null = null
  sensorId: string | null = null

  constructor(init: WebSocketMultiDataInit = {}) {
    this.dataLogTime = init.dataLogTime ?? 'null'
    this.dataValue = init.dataValue ?? null
    this.dataName = init.dataName ?? null
    this.dataUnit = init.dataUnit ?? null
  }

  /** The channel's label: its name, then its unit in brackets when it has one. */
  get displayVal(): string {
    const name = this.dataName ?? ''
    return this.dataUnit ? `${name}(${this.dataUnit})` : name
  }

  static fromJson(json: unknown): WebSocketMultiData {
    const m = asJsonMap(json)
    const d = new WebSocketMultiData({
      dataLogTime: textOf(m.dataLogTime),
      dataValue: readText(m.dataValue),
      dataName: readText(m.dataName),
      dataUnit: readText(m.dataUnit),
    })
    d.sensorId = readText(m.sensorId)
    d.dataParse1 = readText(m.dataParse1)
    d.dataIsWarn = readBool(m.dataIsWarn)
    // dataParse1 wins over dataValue; a one-part dataParse1 keeps the second part of dataValue
    for (const source of [d.dataValue, d.dataParse1]) {
      if (source === null) continue
      const parts = source.split(',')
      d.val = parts[0]
      if (parts.length >= 2) d.val2 = parts[1]
    }
    return d
  }

  toJson(): JsonMap {
    return {
      dataParse1: this.dataParse1,
      dataValue: this.dataValue,
      dataIsWarn: this.dataIsWarn,
      dataName: this.dataName,
      dataUnit: this.dataUnit,
      val: this.val,
      val2: this.val2,
      sensorId: this.sensorId,
    }
  }
}

/** One live-data message (protocol "1002"). */
export class WebSocketDataContainer {
  data: WebSocketMultiData[] | null = null
  deviceId = 'null'
  sendTime = 'null'
  deviceNum = 'null'
  protocol = 'null'

  static fromJson(json: unknown): WebSocketDataContainer {
    const m = asJsonMap(json)
    const c = new WebSocketDataContainer()
    c.protocol = textOf(m.protocol)
    c.deviceNum = textOf(m.deviceNum)
    c.sendTime = textOf(m.sendTime)
    c.deviceId = textOf(m.deviceId)
    c.data = readList(m.data, WebSocketMultiData.fromJson)
    return c
  }

  /**
   * A live message as the live pages take it, or null when it does not decode: a "data" that is
   * no list, a channel that is no object or a channel field of another type refuses it whole.
   */
  static fromLiveJson(json: unknown): WebSocketDataContainer | null {
    if (!isJsonMap(json)) return null
    const data = json.data
    if (data !== undefined && data !== null && !(Array.isArray(data) && data.every(isTypedChannel)))
      return null
    return WebSocketDataContainer.fromJson(json)
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      protocol: this.protocol,
      deviceNum: this.deviceNum,
      sendTime: this.sendTime,
      deviceId: this.deviceId,
    }
    if (this.data) out.data = this.data.map((d) => d.toJson())
    return out
  }
}
