/*
 * Converts a page of places between the reply's JSON and typed objects. The page reads its own
 * counters and leaves each entry to `PlaceRecords.fromJson`; `toJson` reverses both steps.
 */
import { asJsonMap, readIntTrunc, readList, readText, type JsonMap } from '@/shared/utils/json'

/** A place ("场景"). */
export class PlaceRecords {
  id: string | null = null
  userId: string | null = null
  name: string | null = null
  coverImgUrl: string | null = null
  createTime: string | null = null

  /**
   * `readList` receives this function without its class, so it builds the object by class name and
   * not through `this`.
   */
  static fromJson(json: unknown): PlaceRecords {
    const m = asJsonMap(json)
    const p = new PlaceRecords()
    p.id = readText(m.id)
    p.userId = readText(m.userId)
    p.name = readText(m.name)
    p.coverImgUrl = readText(m.coverImgUrl)
    p.createTime = readText(m.createTime)
    return p
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      name: this.name,
      coverImgUrl: this.coverImgUrl,
      createTime: this.createTime,
    }
  }
}

/** A page of places. */
export class PlaceData {
  size: number | null = null
  total: number | null = null
  pages: number | null = null
  current: number | null = null
  /**
   * Null until read, and possibly after it, so test it before use.
   */
  records: PlaceRecords[] | null = null

  static fromJson(json: unknown): PlaceData {
    const m = asJsonMap(json)
    const d = new PlaceData()
    d.size = readIntTrunc(m.size)
    d.total = readIntTrunc(m.total)
    d.pages = readIntTrunc(m.pages)
    d.current = readIntTrunc(m.current)
    d.records = readList(m.records, PlaceRecords.fromJson)
    return d
  }

  toJson(): JsonMap {
    const out: JsonMap = { size: this.size, total: this.total, pages: this.pages, current: this.current }
    // A null list adds no `records` key; an empty one adds an empty array.
    if (this.records) out.records = this.records.map((r) => r.toJson())
    return out
  }
}
