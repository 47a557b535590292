import { isJsonMap, textOf, type JsonMap } from '@/shared/utils/json'

// The stored user record is read strictly: a value of another JSON type than its field's
// (a number sent as text, a text sent as a number) fails the whole read, and the caller
// signs the user out. fromJson answers null for such a record.

class MistypedField extends Error {}

function text(json: JsonMap, key: string): string | null {
  const v = json[key]
  if (v === undefined || v === null) return null
  if (typeof v !== 'string') throw new MistypedField(key)
  return v
}

function int(json: JsonMap, key: string): number | null {
  const v = json[key]
  if (v === undefined || v === null) return null
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new MistypedField(key)
  return v
}

function bool(json: JsonMap, key: string): boolean | null {
  const v = json[key]
  if (v === undefined || v === null) return null
  if (typeof v !== 'boolean') throw new MistypedField(key)
  return v
}

function list(json: JsonMap, key: string): unknown[] {
  const v = json[key]
  if (v === undefined || v === null) return []
  if (!Array.isArray(v)) throw new MistypedField(key)
  return v
}

function strict<T>(json: unknown, read: (json: JsonMap) => T): T | null {
  if (!isJsonMap(json)) return null
  try {
    return read(json)
  } catch (err) {
    if (err instanceof MistypedField) return null
    throw err
  }
}

export interface EnterpriseJson {
  activationStatus: number | null
  enterpriseName: string | null
  id: string | null
  displayName: string | null
}

/** One company of the user. */
export class EnterpriseModel implements EnterpriseJson {
  activationStatus: number | null = null
  enterpriseName: string | null = null
  id: string | null = null
  displayName: string | null = null

  constructor(init: Partial<EnterpriseJson> = {}) {
    Object.assign(this, init)
  }

  /** null when a field has the wrong type. */
  static fromJson(json: unknown): EnterpriseModel | null {
    return strict(json, EnterpriseModel.read)
  }

  private static read(json: JsonMap): EnterpriseModel {
    return new EnterpriseModel({
      activationStatus: int(json, 'activationStatus'),
      enterpriseName: text(json, 'enterpriseName'),
      id: text(json, 'id'),
      displayName: text(json, 'displayName'),
    })
  }

  toJson(): EnterpriseJson {
    return {
      activationStatus: this.activationStatus,
      enterpriseName: this.enterpriseName,
      id: this.id,
      displayName: this.displayName,
    }
  }
}

export interface UserInfoFields {
  id: string | null
  phone: string | null
  nickname: string | null
  headImageUrl: string | null
  /** "1" male, "2" female */
  sex: string | null
  /** 2 is a salesman */
  userType: number | null
  /** 2 is a certified company user */
  cloudIdentityType: number | null
  activeStatus: number | null
  wxInviteUrl: string | null
  totalIntegral: number | null
  afterSaleCount: number | null
  unusedCouponCount: number | null
  waitEvaluationCount: number | null
  waitPayOrderCount: number | null
  waitDeliveryOrderCount: number | null
  waitReceiveOrderCount: number | null
  collectionCount: number | null
  inviteCount: number | null
  needSetPassword: boolean
  openid: string | null
  sessionKey: string | null
  thirdPartyId: string | null
  bindStatus: number | null
  token: string | null
  newUser: boolean | null
  status: number | null
  inviteCode: string | null
  /** "1" offers the ERP company lookup */
  erpNameQuery: string | null
  /** device-cloud rights */
  permissionList: string[]
  enterpriseList: EnterpriseModel[]
}

export type UserInfoJson = Omit<UserInfoFields, 'enterpriseList'> & { enterpriseList: EnterpriseJson[] }

/** The signed-in user's record. */
export class UserInfo implements UserInfoFields {
  id: string | null = null
  phone: string | null = null
  nickname: string | null = null
  headImageUrl: string | null = null
  sex: string | null = null
  userType: number | null = null
  cloudIdentityType: number | null = null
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
  needSetPassword = false
  openid: string | null = null
  sessionKey: string | null = null
  thirdPartyId: string | null = null
  bindStatus: number | null = null
  token: string | null = null
  newUser: boolean | null = null
  status: number | null = null
  inviteCode: string | null = null
  erpNameQuery: string | null = null
  permissionList: string[] = []
  enterpriseList: EnterpriseModel[] = []

  constructor(init: Partial<UserInfoFields> = {}) {
    Object.assign(this, init)
  }

  /** The record read strictly; null when it is not an object or a field has the wrong type. */
  static fromJson(json: unknown): UserInfo | null {
    return strict(json, UserInfo.read)
  }

  private static read(json: JsonMap): UserInfo {
    const enterpriseList = list(json, 'enterpriseList').map((e) => {
      const model = EnterpriseModel.fromJson(e)
      if (!model) throw new MistypedField('enterpriseList')
      return model
    })
    return new UserInfo({
      id: text(json, 'id'),
      phone: text(json, 'phone'),
      nickname: text(json, 'nickname'),
      headImageUrl: text(json, 'headImageUrl'),
      sex: text(json, 'sex'),
      userType: int(json, 'userType'),
      cloudIdentityType: int(json, 'cloudIdentityType'),
      activeStatus: int(json, 'activeStatus'),
      wxInviteUrl: text(json, 'wxInviteUrl'),
      totalIntegral: int(json, 'totalIntegral'),
      afterSaleCount: int(json, 'afterSaleCount'),
      unusedCouponCount: int(json, 'unusedCouponCount'),
      waitEvaluationCount: int(json, 'waitEvaluationCount'),
      waitPayOrderCount: int(json, 'waitPayOrderCount'),
      waitDeliveryOrderCount: int(json, 'waitDeliveryOrderCount'),
      waitReceiveOrderCount: int(json, 'waitReceiveOrderCount'),
      collectionCount: int(json, 'collectionCount'),
      inviteCount: int(json, 'inviteCount'),
      needSetPassword: bool(json, 'needSetPassword') ?? false,
      openid: text(json, 'openid'),
      sessionKey: text(json, 'sessionKey'),
      thirdPartyId: text(json, 'thirdPartyId'),
      bindStatus: int(json, 'bindStatus'),
      token: text(json, 'token'),
      newUser: bool(json, 'newUser'),
      status: int(json, 'status'),
      inviteCode: text(json, 'inviteCode'),
      erpNameQuery: text(json, 'erpNameQuery'),
      permissionList: list(json, 'permissionList').map(textOf),
      enterpriseList,
    })
  }

  /** "男", "女" or "保密". */
  get sexName(): string {
    if (this.sex === '1') return '男'
    if (this.sex === '2') return '女'
    return '保密'
  }

  toJson(): UserInfoJson {
    return {
      id: this.id,
      phone: this.phone,
      nickname: this.nickname,
      headImageUrl: this.headImageUrl,
      sex: this.sex,
      userType: this.userType,
      cloudIdentityType: this.cloudIdentityType,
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
      needSetPassword: this.needSetPassword,
      openid: this.openid,
      sessionKey: this.sessionKey,
      thirdPartyId: this.thirdPartyId,
      bindStatus: this.bindStatus,
      token: this.token,
      newUser: this.newUser,
      status: this.status,
      inviteCode: this.inviteCode,
      erpNameQuery: this.erpNameQuery,
      permissionList: [...this.permissionList],
      enterpriseList: this.enterpriseList.map((e) => e.toJson()),
    }
  }
}
