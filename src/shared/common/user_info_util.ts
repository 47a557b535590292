import { shallowRef } from 'vue'
import type { PreferenceStore } from '@/platform/preferences'
import { registerSecret } from '@/platform/redact'
import { QXPreferenceKeys as K, QXSharePreferences } from './qx_share_preferences'
import { UserInfo } from './model/user_info'

function readRecord(raw: string): UserInfo | null {
  try {
    return UserInfo.fromJson(JSON.parse(raw))
  } catch {
    return null
  }
}

const SALESMAN = 2
const CERTIFIED_COMPANY = 2

/**
 * The signed-in user: token, record and push client id, cached in memory and written
 * through to the preference store. Signed in means exactly: the token is not empty.
 * Every accessor exists both on `UserInfoUtil.shared` and as a static of the class.
 */
export class UserInfoUtil {
  static readonly shared = new UserInfoUtil()

  // undefined: not read yet; the empty text is a valid cached value
  private readonly cachedToken = shallowRef<string | undefined>(undefined)
  private readonly cachedUser = shallowRef<UserInfo | undefined>(undefined)
  private readonly cachedCid = shallowRef<string | undefined>(undefined)
  // the caches belong to one opened store; a store opened afresh is read afresh
  private store: PreferenceStore | null = null
  // one more with every sign-in and sign-out: a reply asked for under an older one is nobody's now
  private session = 0

  private sync(): void {
    const sp = QXSharePreferences.sp
    if (sp === this.store) return
    this.store = sp
    this.session++
    this.cachedToken.value = undefined
    this.cachedUser.value = undefined
    this.cachedCid.value = undefined
  }

  get _getToken(): string {
    this.sync()
    if (this.cachedToken.value === undefined) {
      const token = QXSharePreferences.getStringInfo(K.token)
      registerSecret(token)
      this.cachedToken.value = token
    }
    return this.cachedToken.value
  }

  get token(): string {
    return this._getToken
  }

  get isLogin(): boolean {
    return this._getToken !== ''
  }

  /** The stored record; a record that does not read signs the user out and gives null. */
  get _getUserInfo(): UserInfo | null {
    this.sync()
    if (this.cachedUser.value !== undefined) return this.cachedUser.value
    const raw = QXSharePreferences.getStringInfo(K.userInfo)
    if (raw === '') return null
    const user = readRecord(raw)
    if (!user) {
      void this.logout()
      return null
    }
    this.cachedUser.value = user
    return user
  }

  get userInfo(): UserInfo | null {
    return this._getUserInfo
  }

  get userId(): string | null {
    return this._getUserInfo?.id ?? null
  }

  get phone(): string | null {
    return this._getUserInfo?.phone ?? null
  }

  get _isCompany(): boolean {
    return this._getUserInfo?.cloudIdentityType === CERTIFIED_COMPANY
  }

  get isCompany(): boolean {
    return this._isCompany
  }

  get _isSalesman(): boolean {
    return this._getUserInfo?.userType === SALESMAN
  }

  get isSalesman(): boolean {
    return this._isSalesman
  }

  get _getGeTuiCid(): string {
    this.sync()
    if (this.cachedCid.value === undefined)
      this.cachedCid.value = QXSharePreferences.getStringInfo(K.geTuiCid)
    return this.cachedCid.value
  }

  get geTuiCid(): string {
    return this._getGeTuiCid
  }

  /**
   * Runs `ask`, a request for the signed-in user, and gives its reply only while the session it
   * was asked under lasts: after a sign-out or a sign-in (as anyone) meanwhile it gives null.
   * Every reply that writes the user (record, points, rights, push id) comes through here and
   * writes at once, so nothing of an earlier account is stored or shown.
   */
  async forSession<T>(ask: () => Promise<T>): Promise<T | null> {
    this.sync()
    const asked = this.session
    const reply = await ask()
    this.sync()
    return this.session === asked ? reply : null
  }

  updateToken(token: string): Promise<boolean> {
    this.sync()
    this.session++
    registerSecret(token)
    this.cachedToken.value = token
    return QXSharePreferences.putStringInfo(K.token, token)
  }

  async updateUserInfo(userInfo: UserInfo): Promise<void> {
    this.sync()
    registerSecret(userInfo.token)
    registerSecret(userInfo.sessionKey)
    this.cachedUser.value = userInfo
    await Promise.all([
      QXSharePreferences.putStringInfo(K.userId, userInfo.id ?? ''),
      QXSharePreferences.putStringInfo(K.userNickName, userInfo.nickname ?? ''),
      QXSharePreferences.putStringInfo(K.userPhone, userInfo.phone ?? ''),
      QXSharePreferences.putStringInfo(K.userCompanyName, userInfo.enterpriseList[0]?.displayName ?? ''),
      QXSharePreferences.putStringInfo(K.userInfo, JSON.stringify(userInfo.toJson())),
    ])
  }

  updateGTCid(cid: string): Promise<boolean> {
    this.sync()
    this.cachedCid.value = cid
    return QXSharePreferences.putStringInfo(K.geTuiCid, cid)
  }

  /** Signs out on this device only; nothing is sent to the back end. */
  async logout(): Promise<void> {
    this.sync()
    const cid = this.cleanGeTuiCid()
    this.cachedUser.value = undefined
    this.cachedToken.value = undefined
    await Promise.all([cid, this.deleteUserInfo(), this.cleanToken(), this.cleanIMConfigData()])
  }

  cleanToken(): Promise<boolean> {
    this.sync()
    this.session++
    this.cachedToken.value = undefined
    return QXSharePreferences.remove(K.token)
  }

  cleanGeTuiCid(): Promise<boolean> {
    this.sync()
    this.cachedCid.value = undefined
    return QXSharePreferences.remove(K.geTuiCid)
  }

  cleanIMConfigData(): Promise<boolean> {
    return QXSharePreferences.remove(K.imConfig)
  }

  async deleteUserInfo(): Promise<void> {
    this.sync()
    this.cachedUser.value = undefined
    await Promise.all(
      [K.userId, K.userNickName, K.userPhone, K.userCompanyName, K.userInfo].map((k) =>
        QXSharePreferences.remove(k),
      ),
    )
  }

  // The same service through the class itself (`UserInfoUtil.token`, `UserInfoUtil.logout()` …).
  static get _getToken(): string {
    return UserInfoUtil.shared._getToken
  }
  static get token(): string {
    return UserInfoUtil.shared.token
  }
  static get isLogin(): boolean {
    return UserInfoUtil.shared.isLogin
  }
  static get _getUserInfo(): UserInfo | null {
    return UserInfoUtil.shared._getUserInfo
  }
  static get userInfo(): UserInfo | null {
    return UserInfoUtil.shared.userInfo
  }
  static get userId(): string | null {
    return UserInfoUtil.shared.userId
  }
  static get phone(): string | null {
    return UserInfoUtil.shared.phone
  }
  static get _isCompany(): boolean {
    return UserInfoUtil.shared._isCompany
  }
  static get isCompany(): boolean {
    return UserInfoUtil.shared.isCompany
  }
  static get _isSalesman(): boolean {
    return UserInfoUtil.shared._isSalesman
  }
  static get isSalesman(): boolean {
    return UserInfoUtil.shared.isSalesman
  }
  static get _getGeTuiCid(): string {
    return UserInfoUtil.shared._getGeTuiCid
  }
  static get geTuiCid(): string {
    return UserInfoUtil.shared.geTuiCid
  }
  static updateToken(token: string): Promise<boolean> {
    return UserInfoUtil.shared.updateToken(token)
  }
  static updateUserInfo(userInfo: UserInfo): Promise<void> {
    return UserInfoUtil.shared.updateUserInfo(userInfo)
  }
  static updateGTCid(cid: string): Promise<boolean> {
    return UserInfoUtil.shared.updateGTCid(cid)
  }
  static logout(): Promise<void> {
    return UserInfoUtil.shared.logout()
  }
  static cleanToken(): Promise<boolean> {
    return UserInfoUtil.shared.cleanToken()
  }
  static cleanGeTuiCid(): Promise<boolean> {
    return UserInfoUtil.shared.cleanGeTuiCid()
  }
  static cleanIMConfigData(): Promise<boolean> {
    return UserInfoUtil.shared.cleanIMConfigData()
  }
  static deleteUserInfo(): Promise<void> {
    return UserInfoUtil.shared.deleteUserInfo()
  }
}
