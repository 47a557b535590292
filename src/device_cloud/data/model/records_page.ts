/*
 * Shares the paging of list replies: `read` fills the counters and converts the entries, and
 * `toJson` reverses it.
 */
import { asJsonMap, readIntTrunc, readList, type JsonMap } from '@/shared/utils/json'

/** A page of records as the device cloud's list operations send it. */
export abstract class RecordsPage<R extends { toJson(): JsonMap }> {
  size: number | null = null
  total: number | null = null
  pages: number | null = null
  current: number | null = null
  records: R[] | null = null

  protected read(json: unknown, readRecord: (json: unknown) => R): this {
    const m = asJsonMap(json)
    this.size = readIntTrunc(m.size)
    this.total = readIntTrunc(m.total)
    this.pages = readIntTrunc(m.pages)
    this.current = readIntTrunc(m.current)
    // The caller's `readRecord` decides the record type. The counters are stored as sent, not
    // compared with the list, so `total` may be 3 while `records` is null.
    this.records = readList(m.records, readRecord)
    return this
  }

  toJson(): JsonMap {
    const out: JsonMap = { size: this.size, total: this.total, pages: this.pages, current: this.current }
    if (this.records) out.records = this.records.map((r) => r.toJson())
    return out
  }
}
