import type { JsonMap } from '@/shared/utils/json'
import {
  bool,
  int,
  list,
  MistypedField,
  readFieldsInto,
  readOrNull,
  strictRecord,
  text,
  texts,
  USER_BINDING,
  USER_COUNTS,
  USER_IDENTITY,
  type FieldsOf,
} from './user_record'

// The stored user record is read strictly: a value of another JSON type than its field's
// (a number sent as text, a text sent as a number) fails the whole read, and the caller
// signs the user out. fromJson answers null for such a record.

const ENTERPRISE_FIELDS = {
  activationStatus: int,
  enterpriseName: text,
  id: text,
  displayName: text,
}
export type EnterpriseJson = FieldsOf<typeof ENTERPRISE_FIELDS>

/** One company of the user. */
export class EnterpriseModel extends strictRecord(ENTERPRISE_FIELDS) {
  /** null when a field has the wrong type. */
  static fromJson(json: unknown): EnterpriseModel | null {
    return readOrNull(json, (m) => {
      const e = new EnterpriseModel()
      readFieldsInto(m, ENTERPRISE_FIELDS, e)
      return e
    })
  }

  toJson(): EnterpriseJson {
    return super.toJson() as EnterpriseJson
  }
}

/** The companies, each read strictly; one mistyped company fails the record. */
function enterprises(json: JsonMap, key: string): EnterpriseModel[] {
  return list(json, key).map((e) => {
    const model = EnterpriseModel.fromJson(e)
    if (!model) throw new MistypedField(key)
    return model
  })
}

const USER_INFO_FIELDS = {
  ...USER_IDENTITY,
  /** 2 is a certified company user */
  cloudIdentityType: int,
  activeStatus: int,
  wxInviteUrl: text,
  totalIntegral: int,
  ...USER_COUNTS,
  needSetPassword: (json: JsonMap, key: string): boolean => bool(json, key) ?? false,
  ...USER_BINDING,
  newUser: bool,
  status: int,
  inviteCode: text,
  /** "1" offers the ERP company lookup */
  erpNameQuery: text,
  /** device-cloud rights */
  permissionList: texts,
  enterpriseList: enterprises,
}

export type UserInfoFields = FieldsOf<typeof USER_INFO_FIELDS>
export type UserInfoJson = Omit<UserInfoFields, 'enterpriseList'> & { enterpriseList: EnterpriseJson[] }

/** The signed-in user's record. */
export class UserInfo extends strictRecord(USER_INFO_FIELDS) {
  /** The record read strictly; null when it is not an object or a field has the wrong type. */
  static fromJson(json: unknown): UserInfo | null {
    return readOrNull(json, (m) => {
      const u = new UserInfo()
      readFieldsInto(m, USER_INFO_FIELDS, u)
      return u
    })
  }

  /** "男", "女" or "保密". */
  get sexName(): string {
    if (this.sex === '1') return '男'
    if (this.sex === '2') return '女'
    return '保密'
  }

  toJson(): UserInfoJson {
    return super.toJson() as UserInfoJson
  }
}
