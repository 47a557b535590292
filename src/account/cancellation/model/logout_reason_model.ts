/*
 * Turns one untyped entry of the reasons reply into an object whose fields are text or null.
 */
import { asJsonMap, readText } from '@/shared/utils/json'

/** One cancellation reason; only `name` is shown and sent. */
export class LogoutReasonModel {
  id: string | null = null
  createTime: string | null = null
  updateTime: string | null = null
  type: string | null = null
  name: string | null = null
  sort: string | null = null

  /**
   * Takes `unknown`, so the caller can map over raw list entries without checking their shape
   * first.
   */
  static fromJson(json: unknown): LogoutReasonModel {
    const m = asJsonMap(json)
    const r = new LogoutReasonModel()
    r.id = readText(m.id)
    r.createTime = readText(m.createTime)
    r.updateTime = readText(m.updateTime)
    r.type = readText(m.type)
    r.name = readText(m.name)
    r.sort = readText(m.sort)
    return r
  }
}
