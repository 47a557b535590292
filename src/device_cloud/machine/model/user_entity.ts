/*
 * Reads the signed-in user's stored record and writes it back as JSON. `text` and `int` accept a
 * missing value but throw on a wrong type, while `looseInt` turns what it cannot use into null.
 * `UserEntity.fromJson` catches the error itself, so its caller gets an entity either way,
 * possibly a partly filled one. The permission list is read last, and that order is what ties the
 * rights to a clean reading of everything before it.
 */
import { isJsonMap, textOf, type JsonMap } from '@/shared/utils/json'

// The stored user record grants the device-cloud rights, so it is read strictly: a value
// of the wrong type stops the reading and the user keeps no rights.

class WrongType extends Error {}

/**
 * Missing and null both give null and do not stop the reading; a number does, even where its text
 * form would be usable.
 */
function text(m: JsonMap, key: string): string | null {
  const v = m[key]
  if (v === undefined || v === null) return null
  if (typeof v !== 'string') throw new WrongType(`${key} is not a text`)
  return v
}

function int(m: JsonMap, key: string): number | null {
  const v = m[key]
  if (v === undefined || v === null) return null
  // Refuses 1.5 and also the text "1", so a count sent as text ends the whole reading.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new WrongType(`${key} is not an integer`)
  return v
}

/**
 * The lenient counterpart of `int`, used for `totalIntegral` alone, so an odd value there does not
 * cost the user the rights.
 */
function looseInt(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v
  if (v === undefined || v === null) return null
  const t = textOf(v).trim()
  // " +7 " gives 7 and "12" gives 12, while "3.5" and "abc" fail the pattern and give null. Digits
  // beyond the safe integer range, such as "9007199254740993", also give null, because `Number`
  // would round them.
  return /^[+-]?\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : null
}

/** The device cloud's reading of the signed-in user's record. */
export class UserEntity {
  id: string | null = null
  phone: string | null = null
  nickname: string | null = null
  headImageUrl: string | null = null
  sex: string | null = null
  userType: number | null = null
  activeStatus: number | null = null
  wxInviteUrl: string | null = null
  totalIntegral: number | null = null
  afterSaleCount: number | null = null
  unusedCouponCount: number | null = null
  waitEvaluationCount: number | null = null
  waitPayOrderCount: number | null = null
  waitDeliveryOrderCount: number | null = null
  waitReceiveOrderCount: number | null = null
  collectionCount: number | null = null
  inviteCount: number | null = null
  openid: string | null = null
  sessionKey: string | null = null
  thirdPartyId: string | null = null
  bindStatus: number | null = null
  token: string | null = null
  /**
   * Starts as an empty list and not as null, so a failed reading looks the same as a user without
   * rights and a lookup needs no null check.
   */
  permissionList: string[] = []

  static fromJson(json: unknown): UserEntity {
    const u = new UserEntity()
    try {
      // Thrown inside the `try`, so a record that is no object ends as an entity with null fields
      // and no rights.
      if (!isJsonMap(json)) throw new WrongType('not an object')
      const m = json
      u.id = text(m, 'id')
      u.phone = text(m, 'phone')
      u.nickname = text(m, 'nickname')
      u.headImageUrl = text(m, 'headImageUrl')
      u.sex = text(m, 'sex')
      u.userType = int(m, 'userType')
      // If `activeStatus` holds the text "1", the reading ends here: the fields above keep their
      // values, those below stay null and `permissionList` stays empty.
      u.activeStatus = int(m, 'activeStatus')
      u.wxInviteUrl = text(m, 'wxInviteUrl')
      u.totalIntegral = looseInt(m.totalIntegral)
      u.afterSaleCount = int(m, 'afterSaleCount')
      u.unusedCouponCount = int(m, 'unusedCouponCount')
      u.waitEvaluationCount = int(m, 'waitEvaluationCount')
      u.waitPayOrderCount = int(m, 'waitPayOrderCount')
      u.waitDeliveryOrderCount = int(m, 'waitDeliveryOrderCount')
      u.waitReceiveOrderCount = int(m, 'waitReceiveOrderCount')
      u.collectionCount = int(m, 'collectionCount')
      u.inviteCount = int(m, 'inviteCount')
      u.openid = text(m, 'openid')
      u.sessionKey = text(m, 'sessionKey')
      u.thirdPartyId = text(m, 'thirdPartyId')
      u.bindStatus = int(m, 'bindStatus')
      u.token = text(m, 'token')
      // Keep this block after the other fields. Read earlier, the rights would survive a wrong
      // type found further down.
      const list = m.permissionList
      if (list !== undefined && list !== null) {
        if (!Array.isArray(list)) throw new WrongType('permissionList is not a list')
        // Only the list itself is checked strictly; its entries are turned into text one by one,
        // so a number among them does not raise `WrongType` here.
        u.permissionList = list.map(textOf)
      }
    } catch (err) {
      // The `WrongType` messages name the key and not its value, which keeps phone and token out
      // of this log line.
      console.log('用户模型json错误', err instanceof Error ? err.message : err)
    }
    return u
  }

  /**
   * The permission list is copied, so changing the returned array leaves the entity's rights as
   * they were. The result includes `token` and `sessionKey`, which matters to code that logs or
   * stores it.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      phone: this.phone,
      nickname: this.nickname,
      headImageUrl: this.headImageUrl,
      sex: this.sex,
      userType: this.userType,
      activeStatus: this.activeStatus,
      wxInviteUrl: this.wxInviteUrl,
      totalIntegral: this.totalIntegral,
      afterSaleCount: this.afterSaleCount,
      unusedCouponCount: this.unusedCouponCount,
      waitEvaluationCount: this.waitEvaluationCount,
      waitPayOrderCount: this.waitPayOrderCount,
      waitDeliveryOrderCount: this.waitDeliveryOrderCount,
      waitReceiveOrderCount: this.waitReceiveOrderCount,
      collectionCount: this.collectionCount,
      inviteCount: this.inviteCount,
      openid: this.openid,
      sessionKey: this.sessionKey,
      thirdPartyId: this.thirdPartyId,
      bindStatus: this.bindStatus,
      token: this.token,
      permissionList: [...this.permissionList],
    }
  }
}
