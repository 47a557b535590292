/*
 * Adds and removes a user's collected goods, held in a slice of their own. Both handlers return
 * undefined for a request that isn't theirs, which in msw lets the next matching handler answer,
 * so they must be registered ahead of the general collection handlers. The exported lookups read
 * the same slice.
 */
import { http } from 'msw'
import { body, fail, houseUrl, ok } from '../http'
import { defineStore } from '../store'
import { authUser } from '../users'
import { goodsById } from '../mall/catalogue'

// Collecting goods (type "4"). Records of other types are left to the handlers after this one.

const GOODS_TYPE = '4'

interface Record {
  id: string
  userId: string
  relationId: string
}

const collectStore = defineStore('goodsCollections', () => ({
  next: 5001,
  rows: [{ id: 'CL5000', userId: '1730001001', relationId: 'G20015' }] as Record[],
}))

/**
 * Gives the record id, or null when the user hasn't collected the goods; the create handler relies
 * on it to avoid duplicates.
 */
export function collectionIdOf(userId: string, goodsId: string): string | null {
  return collectStore().rows.find((r) => r.userId === userId && r.relationId === goodsId)?.id ?? null
}

export const handlers = [
  http.post(houseUrl('userCenter/appUserCollection/createAndResultId'), async ({ request }) => {
    const b = await body<{ type?: unknown; relationId?: string }>(request)
    // Tested before the token, so a request of another type reaches the next handler without a
    // reply from here.
    if (b.type !== GOODS_TYPE) return undefined
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    if (!goodsById(b.relationId)) return fail(500, '商品不存在')
    const store = collectStore()
    const existing = collectionIdOf(auth.user.id, String(b.relationId))
    // Collecting the same goods twice returns the first id, without a new row or a used-up number.
    if (existing) return ok({ id: existing })
    const row = { id: `CL${store.next++}`, userId: auth.user.id, relationId: String(b.relationId) }
    store.rows.push(row)
    return ok({ id: row.id }, '收藏成功')
  }),

  http.post(houseUrl('userCenter/appUserCollection/deleteById'), async ({ request }) => {
    const { id } = await body<{ id?: string }>(request)
    const store = collectStore()
    const i = store.rows.findIndex((r) => r.id === id)
    // The id alone tells whether the record is kept here, so the search comes before the sign-in
    // check; an id not found is passed on.
    if (i < 0) return undefined
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    // Another user's row is reported as missing.
    if (store.rows[i].userId !== auth.user.id) return fail(500, '收藏记录不存在')
    store.rows.splice(i, 1)
    return ok(null, '已取消收藏')
  }),
]

/** The user's goods collections, newest last, for the collection list. */
export function goodsCollectionsOf(userId: string): { id: string; relationId: string }[] {
  return collectStore().rows.filter((r) => r.userId === userId)
}
