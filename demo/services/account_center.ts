/*
 * Answers the account requests of the demo back end: SMS codes, sign-in by password, phone or
 * WeChat, registration and password changes. Phones are compared in their full form with the
 * country code, whichever form the user record keeps. Codes and half-finished WeChat sign-ins wait
 * in accountCenterStore, while users and tokens live in the users module. A WeChat sign-in without
 * an account takes two requests, loginByWx and then bindingPhoneByWx, joined by the thirdPartyId.
 * Handlers check everything else before they use up an SMS code, so a rejected form can be sent
 * again with the same code.
 */
import { http } from 'msw'
import { body, fail, houseUrl, ok } from '../http'
import { defineStore } from '../store'
import { isAcceptablePassword } from '../../src/account/login/ui/form/password_rule'
import {
  addUser,
  authUser,
  findUser,
  issueToken,
  requestToken,
  revokeUserTokens,
  userRecord,
  userStore,
  type DemoUser,
} from '../users'

// Sign-in, registration, WeChat binding and passwords ("account_center/account/app/").
// Every phone gets the same SMS code, once one has been asked for it.

/** The SMS code the demo "sends" to every phone. */
export const DEMO_SMS_CODE = '123456'
/** The WeChat user behind the demo build's WeChat stand-in. */
export const DEMO_WX_OPENID = 'oLmN5t-demo-wx-7Kq2'
export const DEMO_WX_NICKNAME = '微信用户'

/**
 * 300000 ms. The comparison is strict, so a code exactly five minutes old still passes.
 */
const SMS_VALID_MS = 5 * 60 * 1000
const DEFAULT_CODE = '+86'

/**
 * Kept between loginByWx and bindingPhoneByWx; the client holds just the thirdPartyId and sends it
 * back with a phone.
 */
interface WxAccount {
  thirdPartyId: string
  openid: string
  nickname: string
}

export const accountCenterStore = defineStore('accountCenter', () => ({
  /** full phone ("+86138…") → the code sent and when */
  smsCodes: new Map<string, { code: string; sentAt: number }>(),
  /** one-time WeChat authorisation codes → openid */
  wxCodes: new Map<string, string>(),
  /** WeChat accounts waiting for a phone, by their third-party id */
  wxAccounts: new Map<string, WxAccount>(),
  nextUserId: 1730002001,
  nextThirdPartyId: 52001,
}))

/** A one-time authorisation code for the WeChat user `openid`, as WeChat would hand the app. */
export function issueWxCode(openid: string = DEMO_WX_OPENID): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12))
  // Twelve bytes become 24 hex digits. The padding keeps the length fixed: 7 is written as "07".
  const code = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
  accountCenterStore().wxCodes.set(code, openid)
  return code
}

/**
 * Anything but a string counts as empty, so a phone sent as a number is treated as missing.
 * Passwords do not pass through here, because trimming would change them.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The phone with its international code in front, whichever way the request sent it. */
function fullPhone(phone: string, internationalCode = ''): string {
  // '13912345678' becomes '+8613912345678'. A number that already starts with '+' ignores
  // internationalCode, which must bring its own '+'.
  if (phone.startsWith('+')) return phone
  return `${internationalCode || DEFAULT_CODE}${phone}`
}

/** Accounts of mainland numbers keep the bare digits, others the code in front. */
function storedPhone(full: string): string {
  // Undoes what fullPhone does for the default code, so a stored phone can be expanded again for
  // lookups.
  return full.startsWith(DEFAULT_CODE) ? full.slice(DEFAULT_CODE.length) : full
}

function isPhone(full: string): boolean {
  // Expects the full form. Mainland numbers need 11 digits starting with 1; others need 7 to 15
  // digits after the '+', country code included.
  if (full.startsWith(DEFAULT_CODE)) return /^1\d{10}$/.test(full.slice(DEFAULT_CODE.length))
  return /^\+\d{2,3}\d{5,12}$/.test(full)
}

function userByFullPhone(full: string): DemoUser | undefined {
  // Expands each stored phone before comparing, since mainland accounts are kept without '+86'.
  return findUser((u) => fullPhone(u.phone) === full)
}

/** Checks and uses up the code sent to `full`; the failure reply, or null. */
function useSmsCode(full: string, code: string): Response | null {
  // Just a match deletes the code. A wrong entry leaves it in place, so the user can correct it
  // until it expires.
  const store = accountCenterStore()
  const sent = store.smsCodes.get(full)
  if (!sent || Date.now() - sent.sentAt > SMS_VALID_MS) return fail(400, '验证码已失效，请重新获取')
  if (code !== sent.code) return fail(400, '验证码错误')
  store.smsCodes.delete(full)
  return null
}

function passwordFault(password: string, repeat?: string): Response | null {
  if (!isAcceptablePassword(password)) return fail(400, '请输入6-16位密码')
  // An undefined repeat skips the comparison, as register needs. An empty string is still compared
  // and fails as a mismatch.
  if (repeat !== undefined && repeat !== password) return fail(400, '两次输入密码不一致')
  return null
}

/**
 * init is spread last and replaces the defaults: a WeChat sign-up brings its own nickname, while a
 * plain one for '13912345678' gets 用户5678.
 */
function newUser(full: string, init: Partial<DemoUser>): DemoUser {
  const store = accountCenterStore()
  const phone = storedPhone(full)
  return addUser({
    id: String(store.nextUserId++),
    phone,
    nickname: `用户${phone.slice(-4)}`,
    inviteCode: `LM${store.nextUserId.toString(36).toUpperCase()}`,
    ...init,
  })
}

/** The sign-in reply: the record with a fresh token. */
function signedIn(u: DemoUser, isNew = false): Response {
  return ok({ ...userRecord(u, issueToken(u.id)), newUser: isNew }, '登录成功')
}

const path = (op: string) => houseUrl(`account_center/account/app/${op}`)

export const handlers = [
  http.post(path('sendLoginSmsCode'), async ({ request }) => {
    // No default country code is added here: the phone must arrive as '+86…', and bare digits fail
    // isPhone.
    const full = text((await body(request)).phone)
    if (!full) return fail(400, '请输入手机号')
    if (!isPhone(full)) return fail(400, '手机号格式不正确')
    // Asking again replaces the entry and starts the five minutes anew.
    accountCenterStore().smsCodes.set(full, { code: DEMO_SMS_CODE, sentAt: Date.now() })
    return ok(null, '发送成功')
  }),

  http.post(path('loginByPassword'), async ({ request }) => {
    const b = await body(request)
    const full = fullPhone(text(b.phone), text(b.internationalCode))
    const password = typeof b.password === 'string' ? b.password : ''
    if (!password) return fail(400, '请输入密码')
    const u = userByFullPhone(full)
    if (!u) return fail(400, '账号不存在，请先注册')
    // Accounts made by phone or WeChat hold an empty password, so the user is pointed to code
    // sign-in instead of being told the password is wrong.
    if (u.needSetPassword) return fail(400, '该账号尚未设置密码，请使用验证码登录')
    if (u.password !== password) return fail(400, '账号或密码错误')
    return signedIn(u)
  }),

  // an unknown number is registered on the spot, without a password
  http.post(path('loginByPhone'), async ({ request }) => {
    const b = await body(request)
    const full = fullPhone(text(b.phone), text(b.internationalCode))
    // The phone format needs no check of its own: sendLoginSmsCode stores codes just for numbers
    // that passed isPhone.
    const fault = useSmsCode(full, text(b.code))
    if (fault) return fault
    const known = userByFullPhone(full)
    if (known) return signedIn(known)
    return signedIn(newUser(full, { password: '', needSetPassword: true }), true)
  }),

  http.post(path('register'), async ({ request }) => {
    const b = await body(request)
    const full = fullPhone(text(b.phone), text(b.internationalCode))
    const password = typeof b.password === 'string' ? b.password : ''
    const invitePhone = text(b.invitePhone)
    if (!isPhone(full)) return fail(400, '手机号格式不正确')
    if (userByFullPhone(full)) return fail(400, '该手机号已注册，请直接登录')
    const weak = passwordFault(password)
    if (weak) return weak
    // The referrer is optional and is looked up with the new user's country code. An entered
    // number without an account stops the registration.
    const referrer = invitePhone
      ? userByFullPhone(fullPhone(invitePhone, text(b.internationalCode)))
      : undefined
    if (invitePhone && !referrer) return fail(400, '推荐人不存在，请核对推荐人手机号')
    const fault = useSmsCode(full, text(b.code))
    if (fault) return fault
    // Counted after the last check, so a failed registration does not raise the referrer's count.
    if (referrer) referrer.inviteCount += 1
    return signedIn(newUser(full, { password }), true)
  }),

  http.post(path('loginByWx'), async ({ request }) => {
    const store = accountCenterStore()
    const wxCode = text((await body(request)).wxCode)
    const openid = store.wxCodes.get(wxCode)
    if (!openid) return fail(400, '微信授权已失效，请重新授权')
    // Used up even when no account is bound yet; from there the client goes on with the
    // thirdPartyId.
    store.wxCodes.delete(wxCode)
    const bound = findUser((u) => u.openid === openid)
    if (bound) return signedIn(bound)
    // A WeChat user who left before binding gets the same waiting entry again, not a second one.
    let account = [...store.wxAccounts.values()].find((a) => a.openid === openid)
    if (!account) {
      account = { thirdPartyId: String(store.nextThirdPartyId++), openid, nickname: DEMO_WX_NICKNAME }
      store.wxAccounts.set(account.thirdPartyId, account)
    }
    // A successful reply without a token: bindStatus 0 tells the client to ask for a phone first.
    return ok({ bindStatus: 0, thirdPartyId: account.thirdPartyId }, '请绑定手机号')
  }),

  http.post(path('bindingPhoneByWx'), async ({ request }) => {
    const store = accountCenterStore()
    const b = await body(request)
    const full = text(b.phone)
    const account = store.wxAccounts.get(text(b.thirdPartyId))
    if (!account) return fail(400, '微信授权已失效，请重新授权')
    if (!isPhone(full)) return fail(400, '手机号格式不正确')
    const known = userByFullPhone(full)
    // An account without WeChat, or already bound to this same openid, may go on.
    if (known?.openid && known.openid !== account.openid) return fail(400, '该手机号已绑定其他微信')
    const fault = useSmsCode(full, text(b.code))
    if (fault) return fault
    // From here the thirdPartyId cannot be used for a second binding.
    store.wxAccounts.delete(account.thirdPartyId)
    const wx = { openid: account.openid, thirdPartyId: account.thirdPartyId, bindStatus: 1 }
    if (known) {
      // Writes openid onto the existing user, which is how the next loginByWx finds the account
      // directly.
      Object.assign(known, wx)
      return signedIn(known)
    }
    return signedIn(
      newUser(full, { ...wx, nickname: account.nickname, password: '', needSetPassword: true }),
      true,
    )
  }),

  // a reset ends every sign-in of the account
  http.post(path('userForgetPassword'), async ({ request }) => {
    const b = await body(request)
    const full = text(b.phone)
    const password = typeof b.newPassword === 'string' ? b.newPassword : ''
    const u = userByFullPhone(full)
    if (!u) return fail(400, '该手机号未注册')
    // A missing repeat is passed as '' and not undefined, so that it fails the comparison instead
    // of skipping it.
    const weak = passwordFault(password, typeof b.rePassword === 'string' ? b.rePassword : '')
    if (weak) return weak
    const fault = useSmsCode(full, text(b.code))
    if (fault) return fault
    u.password = password
    // Also serves accounts that never had a password; without this they would still be refused by
    // loginByPassword.
    u.needSetPassword = false
    revokeUserTokens(u.id)
    return ok(null, '密码修改成功')
  }),

  // a change keeps this sign-in and ends the others
  http.post(path('userModifyPassword'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const b = await body(request)
    const u = auth.user
    const password = typeof b.newPassword === 'string' ? b.newPassword : ''
    if (u.needSetPassword) return fail(400, '您还未设置密码，请先设置密码')
    if (b.oldPassword !== u.password) return fail(400, '原密码错误')
    const weak = passwordFault(password, typeof b.rePassword === 'string' ? b.rePassword : '')
    if (weak) return weak
    u.password = password
    revokeUserTokens(u.id)
    // Must follow the revocation, which drops this request's token along with the rest. In the
    // reverse order the user would be signed out too.
    userStore().tokens.set(requestToken(request), u.id)
    return ok(null, '密码修改成功')
  }),

  http.post(path('userSetPassword'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const b = await body(request)
    const u = auth.user
    const password = typeof b.password === 'string' ? b.password : ''
    // Sets a first password without asking for an old one, so accounts that have one are turned
    // away. Existing sign-ins stay valid.
    if (!u.needSetPassword) return fail(400, '您已设置过密码，请使用修改密码')
    const weak = passwordFault(password, typeof b.rePassword === 'string' ? b.rePassword : '')
    if (weak) return weak
    u.password = password
    u.needSetPassword = false
    return ok(null, '密码设置成功')
  }),
]
