/*
 * Converts the notification settings between decoded JSON and a typed object, one field at a time
 * and without defaults, so a value that was not read stays null and is written back as null.
 */
import { asMap, readInt, readText, textForm, type JsonMap } from '../util/json_read'

/** The user's warning-notification settings. */
export class NotificationSet {
  createTime: string | null = null
  id: string | null = null
  pushPhoneNum: string | null = null
  /** seconds */
  pushTimeSet: number | null = null
  /** 1 on */
  smsNotifyStauts: number | null = null
  updateTime: string | null = null
  userId: string | null = null
  smsUpLimitNum: string | null = null

  static fromJson(json: unknown): NotificationSet {
    const m = asMap(json)
    const n = new NotificationSet()
    n.createTime = readText(m.createTime)
    n.id = readText(m.id)
    n.pushPhoneNum = readText(m.pushPhoneNum)
    n.pushTimeSet = readInt(m.pushTimeSet)
    n.smsNotifyStauts = readInt(m.smsNotifyStauts)
    n.updateTime = readText(m.updateTime)
    n.userId = readText(m.userId)
    // Kept as text, unlike the two integer settings above, so toJson writes text or null here.
    n.smsUpLimitNum = textForm(m.smsUpLimitNum)
    return n
  }

  toJson(): JsonMap {
    return {
      createTime: this.createTime,
      id: this.id,
      pushPhoneNum: this.pushPhoneNum,
      pushTimeSet: this.pushTimeSet,
      smsNotifyStauts: this.smsNotifyStauts,
      updateTime: this.updateTime,
      userId: this.userId,
      smsUpLimitNum: this.smsUpLimitNum,
    }
  }
}
