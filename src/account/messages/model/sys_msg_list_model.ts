/*
 * Builds a message object from one untyped JSON record through the shared readers. Fields are
 * nullable and start as null, so a record that lacks some of them still gives a usable row.
 */
import { asJsonMap, readBool, readInt, readText } from '@/shared/utils/json'

/** One system message. */
export class SysMsgListModel {
  createTime: string | null = null
  id: string | null = null
  isRead: number | null = null
  message: string | null = null
  title: string | null = null
  publish: boolean | null = null

  static fromJson(json: unknown): SysMsgListModel {
    const m = asJsonMap(json)
    const r = new SysMsgListModel()
    r.createTime = readText(m.createTime)
    r.id = readText(m.id)
    r.isRead = readInt(m.isRead)
    r.message = readText(m.message)
    r.title = readText(m.title)
    r.publish = readBool(m.publish)
    return r
  }
}
