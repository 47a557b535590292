/*
 * Keeps one push client id for each user and lets the signed-in user set or remove it.
 */
import { http } from 'msw'
import { body, fail, houseUrl, ok } from '../http'
import { defineStore } from '../store'
import { authUser } from '../users'

/** Push client id per user id. */
export const pushClientStore = defineStore('pushClients', () => new Map<string, string>())

export const handlers = [
  http.post(houseUrl('messagePush/messageUserClient/createAndUpdate'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const { cid, userId } = await body<{ cid?: unknown; userId?: unknown }>(request)
    if (typeof cid !== 'string') return fail(400, '参数错误')
    if (userId !== undefined && userId !== '' && userId !== auth.user.id) return fail(403, '用户信息不一致')
    // A new cid replaces the old one and an empty one removes the entry. The key comes from the
    // token, not the body.
    if (cid) pushClientStore().set(auth.user.id, cid)
    else pushClientStore().delete(auth.user.id)
    return ok(true)
  }),
]
