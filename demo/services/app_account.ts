/*
 * Serves agreements, option lists, system messages, feedback and the closing of accounts.
 * Agreements and option lists are open to guests, while the rest needs a signed-in user. Closing
 * an account takes two requests: sendCloseSmsCode stores a code under the user's id, and
 * closeAccount checks it before the user is removed. Feedback is validated field by field and then
 * appended to its own store.
 */
import { http } from 'msw'
import { ABOUT_HTML, CLOSE_NOTICE_HTML, OPTION_LISTS } from '../account/options'
import { seedMessages } from '../account/messages'
import { body, fail, houseUrl, ok, page } from '../http'
import { defineStore } from '../store'
import { authUser, guestOrUser, revokeUserTokens, userStore, withCounts, type DemoUser } from '../users'
import { DEMO_SMS_CODE } from './account_center'

// Agreements, option lists and account cancellation.

/** How long a cancellation code stays valid. */
const CODE_TTL_MS = 5 * 60_000

/**
 * Codes are kept apart from the sign-in codes and keyed by user id, so a sign-in code cannot close
 * an account.
 */
export const closeAccountStore = defineStore('closeAccount', () => ({
  /** user id → the code sent */
  codes: new Map<string, { code: string; sentAt: number }>(),
  closed: [] as { userId: string; reason: string }[],
}))

export const systemMessageStore = defineStore('systemMessages', seedMessages)

export interface DemoFeedback {
  id: string
  userId: string
  complaintContent: string
  configId: string
  configName: string
  contact: string
  /**
   * Up to four picture addresses in one string, joined by commas; empty when there are none.
   */
  picture: string
  whetherAnonymous: string
}

export const feedbackStore = defineStore('feedback', () => ({ nextId: 9001, records: [] as DemoFeedback[] }))

/**
 * Orders waiting for payment, delivery or receipt all count: 0 + 1 + 0 gives true. closeAccount
 * uses the same test, so the answer shown beforehand agrees with the one enforced.
 */
export function hasUnfinishedOrder(user: DemoUser): boolean {
  const u = withCounts(user)
  return u.waitPayOrderCount + u.waitDeliveryOrderCount + u.waitReceiveOrderCount > 0
}

export const handlers = [
  http.post(houseUrl('app/agreement/getCloseAgreement'), ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    return ok({ id: '3', title: '账号注销须知', content: CLOSE_NOTICE_HTML })
  }),

  http.post(houseUrl('app/agreement/getAboutAgreement'), ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    return ok({ id: '2', title: '关于我们', content: ABOUT_HTML })
  }),

  http.post(houseUrl('app/currencyConfig/queryListByApp'), async ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    const { type } = await body<{ type?: unknown }>(request)
    // The type may come as 3 or '3'. A missing or unknown one finds no list and yields an empty
    // array.
    return ok(OPTION_LISTS[Number(type)] ?? [])
  }),

  http.post(houseUrl('order/order/hasUnfinishedOrder'), ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    return ok(hasUnfinishedOrder(auth.user))
  }),

  http.post(houseUrl('account_center/account/app/sendCloseSmsCode'), ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    // A second request overwrites the first and restarts the validity period.
    closeAccountStore().codes.set(auth.user.id, { code: DEMO_SMS_CODE, sentAt: Date.now() })
    return ok(true, '验证码发送成功')
  }),

  http.post(houseUrl('account_center/account/app/closeAccount'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const { code, reason } = await body<{ code?: unknown; reason?: unknown }>(request)
    const sent = closeAccountStore().codes.get(auth.user.id)
    if (!sent || Date.now() - sent.sentAt > CODE_TTL_MS) return fail(400, '验证码已失效，请重新获取')
    // String() lets a code sent as a number match, and turns a missing one into '', which fails.
    if (String(code ?? '') !== sent.code) return fail(400, '验证码错误，请重新输入')
    // Tested before the code is deleted, so a user stopped by an open order can retry with the
    // same code while it is valid.
    if (hasUnfinishedOrder(auth.user)) return fail(400, '账号中有未完结订单，无法注销')
    const store = closeAccountStore()
    store.codes.delete(auth.user.id)
    store.closed.push({ userId: auth.user.id, reason: String(reason ?? '') })
    // Tokens refer to the user by id, so they are revoked as the account goes; otherwise sign-ins
    // would outlive the user.
    revokeUserTokens(auth.user.id)
    const users = userStore().users
    // indexOf finds the very object that authUser returned, so this relies on the list holding
    // that object and not a copy.
    users.splice(users.indexOf(auth.user), 1)
    return ok(true)
  }),

  http.post(houseUrl('app/systemMessage/queryByApp'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const { pageNum, pageSize } = await body(request)
    return ok(page(systemMessageStore(), pageNum, pageSize))
  }),

  http.post(houseUrl('app/complaintProposal/createAndResultId'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const b = await body(request)
    // Missing or non-string fields read as '', which the checks below then reject or treat as left
    // out.
    const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : '')
    // Feedback can be filed just for the signed-in user; a numeric userId is converted before
    // comparing.
    if (String(b.userId ?? '') !== auth.user.id) return fail(403, '用户信息不匹配')
    if (!OPTION_LISTS[3].some((o) => o.id === text('configId'))) return fail(400, '请选择投诉类型')
    if (!text('complaintContent').trim()) return fail(400, '请输入问题描述')
    // Splitting '' would give one empty entry, which the next check would refuse, so no pictures
    // must become an empty list.
    const pictures = text('picture') ? text('picture').split(',') : []
    // Catches stray commas: 'a,,b' has an empty middle entry.
    if (pictures.some((p) => !p.trim())) return fail(400, '图片地址不能为空')
    if (pictures.length > 4) return fail(400, '最多上传4张图片')
    const store = feedbackStore()
    const record: DemoFeedback = {
      id: String(store.nextId++),
      userId: auth.user.id,
      complaintContent: text('complaintContent'),
      configId: text('configId'),
      configName: text('configName'),
      contact: text('contact'),
      picture: text('picture'),
      whetherAnonymous: text('whetherAnonymous'),
    }
    store.records.push(record)
    return ok({ id: record.id })
  }),
]
