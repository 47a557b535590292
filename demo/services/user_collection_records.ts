/*
 * Lists, counts, adds and removes collections of content, and includes goods in the list and the
 * count. Types 1 to 3 are read from the shared collection store and type 4 from the goods service,
 * and recordsOf brings both to one shape. Titles, pictures and prices are not taken from the
 * record but looked up by type and id when the list is built. The add and remove handlers here
 * work on the shared store alone.
 */
import { http } from 'msw'
import {
  collectableOf,
  addCollection,
  collectionStore,
  registerCollectable,
  type DemoCollection,
} from '../content/collections'
import { body, fail, houseUrl, ok, page } from '../http'
import { goodsById } from '../mall/catalogue'
import { ossPicture } from './house_oss'
import { authUser, countFrom } from '../users'
import { goodsCollectionsOf } from './user_collection_goods'

// Collections of e-books, news and videos; goods records are kept by the goods service,
// whose handlers answer first, and are listed here with the others.

const GOODS = 4

// Runs on import, so that collectableOf can describe goods as it does other content. Prices are
// divided by 100 for display: 129900 goes out as 1299. Null marks an id the catalogue doesn't
// have.
registerCollectable(GOODS, (id) => {
  const g = goodsById(id)
  return g
    ? {
        title: g.title,
        imageUrl: ossPicture(g.picture),
        price: g.price / 100,
        originalPrice: g.originalPrice / 100,
        saleQuantity: g.saleQuantity,
      }
    : null
})

/**
 * Goods rows carry no date, so they are given a fixed createTime; they arrive newest last and are
 * reversed to put the newest first. A type that matches nothing, NaN included, gives an empty
 * list.
 */
function recordsOf(userId: string, type: number): DemoCollection[] {
  if (type !== GOODS) return collectionStore().filter((c) => c.userId === userId && c.type === type)
  return goodsCollectionsOf(userId)
    .map((r) => ({
      id: r.id,
      userId,
      type: GOODS,
      relationId: r.relationId,
      createTime: '2024-06-01 10:00:00',
    }))
    .reverse()
}

const BASE = 'userCenter/appUserCollection/'
/**
 * The types that can be added here. Goods are left out on purpose of this set, so code that needs
 * the full range has to add GOODS, as the counter below does.
 */
const TYPES = new Set([1, 2, 3])

// Supplies the live collectionCount that replaces the stored number when a user record is sent:
// two e-books and one goods record give 3.
countFrom((u) => ({
  collectionCount: [...TYPES, GOODS].reduce((n, type) => n + recordsOf(u.id, type).length, 0),
}))

export const handlers = [
  http.post(houseUrl(`${BASE}queryListByApp`), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const { pageNum, pageSize, params } = await body<{
      pageNum: unknown
      pageSize: unknown
      params?: { type?: unknown }
    }>(request)
    // Missing params turn into NaN, so the reply pages an empty list instead of failing.
    const type = Number(params?.type)
    const rows = recordsOf(auth.user.id, type).map((c) => {
      // A record whose content can't be found is still listed, with null in the fields that come
      // from the lookup.
      const item = collectableOf(c.type, c.relationId)
      return {
        createTime: c.createTime,
        id: c.id,
        imageUrl: item?.imageUrl ?? null,
        isDeleted: '0',
        productId: item?.productId ?? null,
        relationId: c.relationId,
        title: item?.title ?? null,
        type: c.type,
        updateTime: c.createTime,
        pageView: item?.pageView ?? null,
        originalPrice: item?.originalPrice ?? null,
        price: item?.price ?? null,
        saleQuantity: item?.saleQuantity ?? null,
      }
    })
    return ok(page(rows, pageNum, pageSize))
  }),

  http.post(houseUrl(`${BASE}createAndResultId`), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const { relationId, type } = await body<{ relationId?: unknown; type?: unknown }>(request)
    // the goods detail sends its type as text
    const code = Number(type)
    // Text and number are equal after the conversion, so "1" passes like 1; a missing type becomes
    // NaN and is refused.
    if (!TYPES.has(code)) return fail(400, '收藏类型错误')
    if (typeof relationId !== 'string' || !relationId) return fail(400, '收藏对象不能为空')
    if (!collectableOf(code, relationId)) return fail(404, '收藏的内容不存在')
    return ok({ id: addCollection(auth.user.id, code, relationId).id })
  }),

  http.post(houseUrl(`${BASE}deleteById`), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const { id } = await body<{ id?: unknown }>(request)
    const rows = collectionStore()
    // Id and owner must both match, so another user's record gets the same 404 as an unknown id.
    const i = rows.findIndex((c) => c.id === id && c.userId === auth.user.id)
    if (i < 0) return fail(404, '收藏记录不存在', false)
    rows.splice(i, 1)
    return ok(true)
  }),
]
