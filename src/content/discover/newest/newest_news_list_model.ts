/*
 * Holds one row as four nullable texts, filled from JSON and written back to it.
 */
import { asJsonMap, readText, type JsonMap } from '@/shared/utils/json'

/** One short notice of the newest news. */
export class NewestNewsListModel {
  createTime: string | null = null
  source: string | null = null
  id: string | null = null
  title: string | null = null

  static fromJson(value: unknown): NewestNewsListModel {
    const json = asJsonMap(value)
    const m = new NewestNewsListModel()
    m.createTime = readText(json.createTime)
    m.source = readText(json.source)
    m.id = readText(json.id)
    m.title = readText(json.title)
    return m
  }

  toJson(): JsonMap {
    // All four keys are written, so an unset field goes out as null instead of being left out.
    return { createTime: this.createTime, source: this.source, id: this.id, title: this.title }
  }
}
