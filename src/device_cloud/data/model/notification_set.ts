/*
 * Converts the user's warning settings between the reply's JSON and typed fields. The one uneven
 * field is the SMS limit, which is kept as text.
 */
import { asJsonMap, readIntTrunc, readText, textOf, type JsonMap } from '@/shared/utils/json'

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
    const m = asJsonMap(json)
    const n = new NotificationSet()
    n.createTime = readText(m.createTime)
    n.id = readText(m.id)
    n.pushPhoneNum = readText(m.pushPhoneNum)
    n.pushTimeSet = readIntTrunc(m.pushTimeSet)
    n.smsNotifyStauts = readIntTrunc(m.smsNotifyStauts)
    n.updateTime = readText(m.updateTime)
    n.userId = readText(m.userId)
    // `textOf` gives 'null' for a missing value, where the other text fields use `readText`. A
    // limit of 3 is held as '3', and a missing one is written back by `toJson` as the text 'null',
    // not as null.
    n.smsUpLimitNum = textOf(m.smsUpLimitNum)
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
