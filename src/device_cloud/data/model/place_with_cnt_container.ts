/*
 * Reads a page of places that also carry a device count, and writes it back. The container repeats
 * the paging logic of `RecordsPage` rather than extending it, so a change to paging there does not
 * reach this class.
 */
import { asJsonMap, readAny, readIntTrunc, readList, readText, type JsonMap } from '@/shared/utils/json'

/** A place (or a sub-place) with its device count. */
export class PlaceWithData {
  id: string | null = null
  userId: string | null = null
  name: string | null = null
  coverImgUrl: string | null = null
  createTime: unknown = null
  deviceCnt: number | null = null

  static fromJson(json: unknown): PlaceWithData {
    const m = asJsonMap(json)
    const p = new PlaceWithData()
    p.id = readText(m.id)
    p.userId = readText(m.userId)
    p.name = readText(m.name)
    p.coverImgUrl = readText(m.coverImgUrl)
    // The creation time is kept through `readAny` and typed `unknown`, so callers must check its
    // type before using it as text.
    p.createTime = readAny(m.createTime)
    p.deviceCnt = readIntTrunc(m.deviceCnt)
    return p
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      name: this.name,
      coverImgUrl: this.coverImgUrl,
      createTime: this.createTime,
      deviceCnt: this.deviceCnt,
    }
  }
}

/** A page of places with their device counts. */
export class PlaceWithCntContainer {
  current: number | null = null
  pages: number | null = null
  records: PlaceWithData[] | null = null
  size: number | null = null
  total: number | null = null

  static fromJson(json: unknown): PlaceWithCntContainer {
    const m = asJsonMap(json)
    const c = new PlaceWithCntContainer()
    c.current = readIntTrunc(m.current)
    c.pages = readIntTrunc(m.pages)
    c.records = readList(m.records, PlaceWithData.fromJson)
    c.size = readIntTrunc(m.size)
    c.total = readIntTrunc(m.total)
    return c
  }

  toJson(): JsonMap {
    // The map is built in steps to put `records` between `pages` and `size`. A null list drops the
    // key, while an empty list is written as `[]`.
    const out: JsonMap = { current: this.current, pages: this.pages }
    if (this.records) out.records = this.records.map((r) => r.toJson())
    out.size = this.size
    out.total = this.total
    return out
  }
}
