/*
 * Serves the discover tab: catalogues, paged content lists, details, documents and likes. Content
 * and notice entries are looked up together through item, which hands out the stored objects
 * themselves. The detail and like handlers rely on that, because they change view counts and likes
 * in place and later requests see the result. Reading is open to guests, while liking goes through
 * authUser.
 */
import { http, HttpResponse } from 'msw'
import { collectionOf, registerCollectable } from '../content/collections'
import {
  contentStore,
  faqCatalogStore,
  findCatalogStore,
  NEWS_DOC_BASE,
  newsDocument,
  noticeContentStore,
  type DemoContent,
} from '../content/find_seed'
import { body, fail, houseUrl, ok, page } from '../http'
import { authUser, guestOrUser } from '../users'

// The discover tab's service: catalogues, content lists and details, documents and likes.

const NEWS = 2
const VIDEO = 3

/**
 * The spread copies the two arrays but not their entries, so a change to the returned object
 * reaches the entry itself. If an id were in both stores, the content entry would win.
 */
function item(id: unknown): DemoContent | undefined {
  return [...contentStore(), ...noticeContentStore()].find((c) => c.id === id)
}

const isVideo = (c: DemoContent) => c.pageTemplateType === 2

// News and videos share the same stores, so each registration checks the template type as well. A
// video's id looked up as news gives null, and the reverse holds for the registration below.
registerCollectable(NEWS, (id) => {
  const c = item(id)
  return c && !isVideo(c) ? { title: c.title, imageUrl: c.coverImageUrl, pageView: c.pageView } : null
})
registerCollectable(VIDEO, (id) => {
  const c = item(id)
  return c && isVideo(c) ? { title: c.title, imageUrl: c.coverImageUrl, pageView: c.pageView } : null
})

function listRow(c: DemoContent) {
  return {
    coverImageUrl: c.coverImageUrl,
    createTime: c.createTime,
    id: c.id,
    pageView: c.pageView,
    subTitle: c.subTitle,
    title: c.title,
  }
}

export const handlers = [
  http.post(houseUrl('content/page/queryAllByApp'), ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    return ok(findCatalogStore())
  }),

  http.post(houseUrl('content/page/queryFaqByApp'), ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    return ok(faqCatalogStore())
  }),

  http.post(houseUrl('content/pageContent/queryListByApp'), async ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    const { pageNum, pageSize, params } = await body<{
      pageNum: unknown
      pageSize: unknown
      params?: { pageId?: unknown }
    }>(request)
    // The page id is compared strictly, without conversion to text, and entries with show off are
    // left out of the list.
    const rows = contentStore().filter((c) => c.pageId === params?.pageId && c.show)
    return ok(page(rows.map(listRow), pageNum, pageSize))
  }),

  http.post(houseUrl('content/pageContent/selectDetailByApp'), async ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    const { id } = await body<{ id?: unknown }>(request)
    const c = item(id)
    if (!c) return fail(404, '内容不存在或已下架')
    // Counted before the reply is built, so an entry seen 41 times answers with 42.
    c.pageView++
    const userId = auth.user?.id
    const record = collectionOf(userId, isVideo(c) ? VIDEO : NEWS, c.id)
    // Keeps the ids of the users who liked the entry out of the reply; the caller only learns
    // whether their own id is among them.
    const { likedBy, ...rest } = c
    return ok({
      ...rest,
      collectionId: record?.id ?? null,
      like: !!userId && likedBy.includes(userId),
      collections: String(c.collections + (record ? 1 : 0)),
    })
  }),

  http.post(houseUrl('content/userLikes/like'), async ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    const { relationId } = await body<{ relationId?: unknown }>(request)
    const c = item(relationId)
    if (!c) return fail(404, '内容不存在或已下架', false)
    // The call is a toggle. The user list and the counter must change together, or the count would
    // drift from the list.
    const i = c.likedBy.indexOf(auth.user.id)
    if (i >= 0) {
      c.likedBy.splice(i, 1)
      c.likes--
    } else {
      c.likedBy.push(auth.user.id)
      c.likes++
    }
    // i was taken before the change, so i < 0 means the user had not liked the entry and now does:
    // true is the new state.
    return ok(i < 0)
  }),

  http.get(`${NEWS_DOC_BASE}:name`, ({ params }) => {
    // Compared with null below, so an empty document would still be sent with status 200.
    const doc = newsDocument(String(params.name).replace(/\.html$/, ''))
    if (doc === null) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(doc, { headers: { 'Content-Type': 'text/html; charset=utf-8' } })
  }),
]
