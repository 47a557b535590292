/*
 * Tests the signed-in user's state from the preference wrapper up: strict reading of the user
 * record, the cached token and record, sign-out, and the install id. Each test opens the
 * preferences first, because the accessors read them synchronously. Several tests write to the
 * store directly or reopen it, to show when UserInfoUtil trusts its caches and when it must read
 * again.
 */
import { IndexedDbProtectedStore } from '@/platform/protected_store'
import { openPreferences, preferences, resetPreferences } from '@/platform/preferences'
import { EnterpriseModel, UserInfo } from './model/user_info'
import { QXSharePreferences } from './qx_share_preferences'
import { UserInfoUtil } from './user_info_util'
import { UUidUtils } from './uuid_utils'

/**
 * Mixes nulls, a number among the permissions and a single company, so that one record exercises
 * both the lenient and the strict parts of the reader.
 */
const record = {
  id: '1730001002',
  phone: '13912345678',
  nickname: '李经理',
  headImageUrl: null,
  sex: '2',
  userType: 1,
  cloudIdentityType: 2,
  needSetPassword: null,
  permissionList: ['device:manage', 7],
  enterpriseList: [
    { activationStatus: 1, enterpriseName: '苏州恒测自动化设备有限公司', id: 'E1', displayName: '苏州恒测' },
  ],
}

beforeEach(async () => {
  await openPreferences()
})

describe('QXSharePreferences', () => {
  it('reads missing keys as "" and false, and a value of the other type as missing', async () => {
    expect(QXSharePreferences.getStringInfo('QX_NOTHING')).toBe('')
    expect(QXSharePreferences.getBool('QX_GUIDE_SHOW')).toBe(false)
    await QXSharePreferences.putBool('QX_GUIDE_SHOW', true)
    await QXSharePreferences.putStringInfo('is_first_QX', '2')
    expect(QXSharePreferences.getBool('QX_GUIDE_SHOW')).toBe(true)
    // The key holds a boolean, so reading it as text gives "" rather than "true".
    expect(QXSharePreferences.getStringInfo('QX_GUIDE_SHOW')).toBe('')
    expect(QXSharePreferences.getStringInfo('is_first_QX')).toBe('2')
    expect(await QXSharePreferences.remove('is_first_QX')).toBe(true)
    expect(QXSharePreferences.getStringInfo('is_first_QX')).toBe('')
  })
})

describe('UserInfo', () => {
  it('reads the record and writes it back with every key', () => {
    const user = UserInfo.fromJson(record)!
    // List entries are turned into text, so the number 7 becomes '7', and a null needSetPassword
    // reads as false.
    expect(user.permissionList).toEqual(['device:manage', '7'])
    expect(user.needSetPassword).toBe(false)
    expect(user.enterpriseList[0]).toBeInstanceOf(EnterpriseModel)
    const json = user.toJson()
    // The source record has ten keys, yet thirty are written: fields it lacks still appear, as
    // null for those checked below.
    expect(Object.keys(json)).toHaveLength(30)
    expect(json).toMatchObject({ headImageUrl: null, totalIntegral: null, erpNameQuery: null })
    expect(UserInfo.fromJson(json)!.toJson()).toEqual(json)
  })

  // One mistyped field, even inside a nested company, rejects the whole record instead of dropping
  // that field. UserInfoUtil relies on the null to detect an unusable stored record.
  it.each([
    ['userType as text', { userType: '2' }],
    ['id as a number', { id: 1730001002 }],
    ['a fractional count', { totalIntegral: 1.5 }],
    ['needSetPassword as text', { needSetPassword: 'true' }],
    ['permissionList not a list', { permissionList: 'device:manage' }],
    ['a company that is not an object', { enterpriseList: ['苏州恒测'] }],
    ['a company with a mistyped field', { enterpriseList: [{ activationStatus: '1' }] }],
  ])('fails strictly on %s', (_name, patch) => {
    expect(UserInfo.fromJson({ ...record, ...patch })).toBeNull()
  })

  it.each([
    ['1', '男'],
    ['2', '女'],
    ['0', '保密'],
    [null, '保密'],
  ])('sexName of %s is %s', (sex, name) => {
    expect(new UserInfo({ sex }).sexName).toBe(name)
  })
})

describe('UserInfoUtil', () => {
  it('is signed in exactly when a token is held, without any record', async () => {
    expect(UserInfoUtil.isLogin).toBe(false)
    expect(UserInfoUtil.token).toBe('')
    // Only the token is stored, so isLogin turns true while everything derived from the record
    // stays null or false.
    await UserInfoUtil.updateToken('tok-abc-123')
    expect(UserInfoUtil.shared.isLogin).toBe(true)
    expect(UserInfoUtil.shared._getToken).toBe('tok-abc-123')
    expect(UserInfoUtil.userInfo).toBeNull()
    expect(UserInfoUtil.userId).toBeNull()
    expect(UserInfoUtil.isCompany).toBe(false)
    expect(UserInfoUtil.shared.isSalesman).toBe(false)
  })

  it('keeps the token and record out of localStorage and reads them after a restart', async () => {
    await UserInfoUtil.updateToken('tok-secret-9876')
    await UserInfoUtil.updateUserInfo(UserInfo.fromJson(record)!)
    expect(JSON.stringify({ ...localStorage })).not.toContain('tok-secret-9876')
    expect(JSON.stringify({ ...localStorage })).not.toContain('苏州恒测自动化设备有限公司')
    // The name and phone are also stored under keys of their own, so they are checked apart from
    // the serialized record.
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/苏州恒测|13912345678/)

    // Stands in for a restart. The reopened store is a different object, so UserInfoUtil drops its
    // caches on the next access and the values below must come from persistent storage.
    resetPreferences()
    await openPreferences(new IndexedDbProtectedStore())
    expect(UserInfoUtil.token).toBe('tok-secret-9876')
    expect(UserInfoUtil.shared._isCompany).toBe(true)
    expect(UserInfoUtil.shared.phone).toBe('13912345678')
  })

  it('writes the plain copies for the device cloud, "" for what is missing', async () => {
    await UserInfoUtil.updateUserInfo(
      new UserInfo({ id: '9', nickname: null, userType: 2, enterpriseList: [] }),
    )
    expect(QXSharePreferences.getStringInfo('user_id')).toBe('9')
    expect(QXSharePreferences.getStringInfo('user_nick_name')).toBe('')
    expect(QXSharePreferences.getStringInfo('user_phone')).toBe('')
    // With an empty company list there is no first entry to take a display name from, so "" is
    // stored.
    expect(QXSharePreferences.getStringInfo('user_company_name')).toBe('')
    expect(UserInfoUtil.shared._isSalesman).toBe(true)
  })

  // The first text makes JSON.parse throw, and the second parses but is refused by
  // UserInfo.fromJson. Both reach the getter as null.
  it.each([
    ['not JSON', '{"id":'],
    ['a mistyped field', JSON.stringify({ ...record, userType: '2' })],
  ])('signs out when the stored record is %s', async (_name, raw) => {
    await UserInfoUtil.updateToken('tok-abc-123')
    // Written past updateUserInfo, which would have cached a good record and kept the getter from
    // ever reading this text.
    await preferences().set('QX_USER_INFO_DATA', raw)
    await preferences().set('user_id', '1730001002')
    // This read triggers the sign-out, so it must come before the checks below. The getter does
    // not await logout, but the caches are cleared and the removals issued before it returns.
    expect(UserInfoUtil.userId).toBeNull()
    expect(UserInfoUtil.isLogin).toBe(false)
    expect(preferences().containsKey('QX_USER_INFO_DATA')).toBe(false)
    expect(preferences().containsKey('user_id')).toBe(false)
  })

  it('logout removes exactly the eight keys of the user', async () => {
    const sp = preferences()
    const kept = {
      QX_UUID: 'u-1',
      QX_ININT_INSTALL: true,
      QX_GUIDE_SHOW: true,
      is_first_QX: '2',
      QX_SUPER_GREY: false,
    }
    for (const [k, v] of Object.entries(kept)) await sp.set(k, v)
    await UserInfoUtil.updateToken('tok-abc-123')
    await UserInfoUtil.updateUserInfo(UserInfo.fromJson(record)!)
    await UserInfoUtil.updateGTCid('cid-1')
    await sp.set('QX_USER_IM_CONFIG_DATA', '{}')
    // Five kept keys plus eight of the user: the token, the push client id, the IM configuration,
    // the record and its four plain copies.
    expect(sp.keys()).toHaveLength(13)

    await UserInfoUtil.shared.logout()
    // Comparing the full key list catches both a user key left behind and an install-wide key
    // removed by mistake.
    expect(sp.keys().sort()).toEqual(Object.keys(kept).sort())
    expect(UserInfoUtil.isLogin).toBe(false)
    expect(UserInfoUtil.userInfo).toBeNull()
    expect(UserInfoUtil._getGeTuiCid).toBe('')
  })

  it('reads a store opened afresh instead of keeping the old caches', async () => {
    await UserInfoUtil.updateToken('tok-old-000')
    resetPreferences()
    localStorage.clear()
    // A new factory holds no databases, so together with the cleared localStorage the reopened
    // store starts empty. A token still readable afterwards could only come from the in-memory
    // cache.
    globalThis.indexedDB = new (await import('fake-indexeddb')).IDBFactory()
    await openPreferences()
    expect(UserInfoUtil.token).toBe('')
  })
})

describe('UUidUtils', () => {
  it('makes one version-4 id per install and leaves the token alone', () => {
    const a = UUidUtils.shared._getUUid
    const b = UUidUtils.shared._getUUid
    expect(a).toBe(b)
    // The third group must start with 4, the version, and the fourth with 8, 9, a or b, the
    // variant bits of a random UUID.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(preferences().containsKey('QX_USER_INFO_TOKEN')).toBe(false)
  })
})
