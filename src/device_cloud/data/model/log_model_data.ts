/*
 * Reads a page of operation log lines: `RecordsPage` handles the counters and the list, and the
 * record class converts each line and writes it back.
 */
import { RecordsPage } from './records_page'
import { asJsonMap, readIntTrunc, readText, type JsonMap } from '@/shared/utils/json'

/** One line of a device's operation log. */
export class logModelRecords {
  /** 1 and 12 are shown in red */
  logType: number | null = null
  deviceNum: string | null = null
  content: string | null = null
  createTime: string | null = null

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
export class logModelData extends RecordsPage<logModelRecords> {
  static fromJson(json: unknown): logModelData {
    // `read` fills the new page and returns that same object, typed as the subclass, so it can be
    // returned directly. Without the record reader the page could not convert its entries.
    return new logModelData().read(json, logModelRecords.fromJson)
  }
}
