/*
 * Reads one page of a device's operation log into typed objects and writes it back as JSON. The
 * page reader passes the line reader to `readList`, and `toJson` goes the same way in reverse.
 */
import { asJsonMap, readIntTrunc, readList, readText, type JsonMap } from '@/shared/utils/json'

/** One line of a device's operation log. */
export class logModelRecords {
  /** 1 and 12 are shown in red */
  logType: number | null = null
  deviceNum: string | null = null
  content: string | null = null
  createTime: string | null = null

  /**
   * Passed on as a bare function below, so it must not come to depend on `this`.
   */
  static fromJson(json: unknown): logModelRecords {
    const m = asJsonMap(json)
    const r = new logModelRecords()
    r.logType = readIntTrunc(m.logType)
    r.deviceNum = readText(m.deviceNum)
    r.content = readText(m.content)
    r.createTime = readText(m.createTime)
    return r
  }

  toJson(): JsonMap {
    return {
      logType: this.logType,
      deviceNum: this.deviceNum,
      content: this.content,
      createTime: this.createTime,
    }
  }
}

/** A page of a device's operation log. */
export class logModelData {
  size: number | null = null
  total: number | null = null
  pages: number | null = null
  current: number | null = null
  /**
   * May be null, so callers have to check it before looping.
   */
  records: logModelRecords[] | null = null

  static fromJson(json: unknown): logModelData {
    const m = asJsonMap(json)
    const d = new logModelData()
    d.size = readIntTrunc(m.size)
    d.total = readIntTrunc(m.total)
    d.pages = readIntTrunc(m.pages)
    d.current = readIntTrunc(m.current)
    d.records = readList(m.records, logModelRecords.fromJson)
    return d
  }

  toJson(): JsonMap {
    const out: JsonMap = { size: this.size, total: this.total, pages: this.pages, current: this.current }
    // Without records the key is left out, while an empty list is written as an empty array.
    if (this.records) out.records = this.records.map((r) => r.toJson())
    return out
  }
}
