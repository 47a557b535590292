import {
  asJsonMap,
  readAny,
  readIntTrunc,
  readList,
  readText,
  textOf,
  type JsonMap,
} from '@/shared/utils/json'

/** One recorded value of a channel. */
export class DeviceHistoryData {
  dataValue: string | null = null
  dataLogTime: number | null = null
  private raw: JsonMap = {}

  static fromJson(json: unknown): DeviceHistoryData {
    const m = asJsonMap(json)
    const d = new DeviceHistoryData()
    d.dataValue = readText(m.dataValue)
    d.dataLogTime = readIntTrunc(m.dataLogTime)
    d.raw = m
    return d
  }

  /** The chart point: "time" and "val" as texts, beside the values as received. */
  toJson(): JsonMap {
    return {
      time: textOf(this.raw.dataLogTime),
      val: textOf(this.raw.dataValue),
      dataValue: readAny(this.raw.dataValue),
      dataLogTime: readAny(this.raw.dataLogTime),
    }
  }
}

/** One channel's history, read from the reply's data list. */
export class DeviceHistoryDataModel {
  data: DeviceHistoryData[] | null = null
  /** the same points as chart point maps */
  points: JsonMap[] | null = null

  static fromJson(json: unknown): DeviceHistoryDataModel {
    const h = new DeviceHistoryDataModel()
    h.data = readList(json, DeviceHistoryData.fromJson)
    h.points = h.data?.map((d) => d.toJson()) ?? null
    return h
  }

  toJson(): JsonMap {
    return {}
  }
}
