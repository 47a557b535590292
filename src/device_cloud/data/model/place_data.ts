/*
 * Reads a page of places and writes it back, with the paging left to `RecordsPage` and each place
 * converted by its own class.
 */
import { RecordsPage } from './records_page'
import { asJsonMap, readText, type JsonMap } from '@/shared/utils/json'

/** A place ("场景"). */
export class PlaceRecords {
  id: string | null = null
  userId: string | null = null
  name: string | null = null
  coverImgUrl: string | null = null
  createTime: string | null = null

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
export class PlaceData extends RecordsPage<PlaceRecords> {
  static fromJson(json: unknown): PlaceData {
    // `fromJson` is passed as a bare function. That works because it names `PlaceRecords` directly
    // instead of using `this`, so keep it that way.
    return new PlaceData().read(json, PlaceRecords.fromJson)
  }
}
