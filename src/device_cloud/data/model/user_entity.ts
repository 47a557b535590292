import { textOf, isJsonMap } from '@/shared/utils/json'
import {
  int,
  MistypedField,
  readFieldsInto,
  strictRecord,
  text,
  texts,
  USER_BINDING,
  USER_COUNTS,
  USER_IDENTITY,
  type FieldReader,
} from '@/shared/common/model/user_record'

// The device cloud reads the house's stored user record on its own (the house's `UserInfo`
// holds more fields and gives no user for a bad record). The record grants the device-cloud
// rights, so it is read strictly: a value of the wrong type stops the reading and the user
// keeps no rights.

/** Points: an integer as it is, otherwise the text form parsed as one; unset when unparseable. */
const looseInt: FieldReader<number | null> = (json, key) => {
  const v = json[key]
  if (typeof v === 'number' && Number.isInteger(v)) return v
  if (v === undefined || v === null) return null
  const t = textOf(v).trim()
  return /^[+-]?\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : null
}

const USER_ENTITY_FIELDS = {
  ...USER_IDENTITY,
  activeStatus: int,
  wxInviteUrl: text,
  totalIntegral: looseInt,
  ...USER_COUNTS,
  ...USER_BINDING,
  permissionList: texts,
}

/** The device cloud's reading of the signed-in user's record. */
export class UserEntity extends strictRecord(USER_ENTITY_FIELDS) {
  static fromJson(json: unknown): UserEntity {
    const u = new UserEntity()
    try {
      if (!isJsonMap(json)) throw new MistypedField('not an object')
      readFieldsInto(json, USER_ENTITY_FIELDS, u)
    } catch (err) {
      console.log('用户模型json错误', err instanceof Error ? err.message : err)
    }
    return u
  }
}
