/*
 * Serves the product manuals: the product type tree, manual lists by type or by name, single
 * manuals and their markdown text. The detail handlers and the paged list build their rows with
 * info, which adds the caller's own collection id, so the same book can look different to two
 * users. At load time the module also registers how a manual is described when it is put in a
 * collection.
 */
import { http, HttpResponse } from 'msw'
import { collectionOf, registerCollectable } from '../content/collections'
import { EBOOK_DOC_BASE, ebookStore, productTypeStore, type DemoEBook } from '../content/ebook_seed'
import flowClip from '../content/media/clip-flow.webm?url'
import levelClip from '../content/media/clip-level.webm?url'
import { body, fail, houseUrl, ok, page } from '../http'
import { guestOrUser } from '../users'

// Product manuals: the type tree, lists by type and by product name, one e-book, its markdown.

const EBOOK = 1
/**
 * The keys have to match the video values of the seeded books, because info looks the address up
 * here; a value without an entry would give a video with no address.
 */
const CLIPS: Record<string, string> = { 'clip-flow': flowClip, 'clip-level': levelClip }

// Turns a book id into the summary for a collection entry; null says that there is no such book.
registerCollectable(EBOOK, (id) => {
  const b = ebookStore().find((e) => e.id === id)
  return b ? { title: b.title, imageUrl: b.productMainPicture, productId: b.productId } : null
})

/**
 * Derives a book's full reply from its seed entry. The nested ids are the book id with a prefix, D
 * for the document and V for the video, so a book has one document and at most one video. The
 * userId is undefined for a guest, and collectionId is null whenever no collection record is
 * found.
 */
function info(b: DemoEBook, userId: string | undefined) {
  return {
    id: b.id,
    productId: b.productId,
    productMainPicture: b.productMainPicture,
    productName: b.productName,
    qrcodeRepositoryUrl: `${EBOOK_DOC_BASE}${b.id}-qrcode.png`,
    title: b.title,
    createTime: b.createTime,
    docListResponse: [
      {
        id: `D${b.id}`,
        instructionBookId: b.id,
        createTime: b.createTime,
        docRepositoryUrl: `${EBOOK_DOC_BASE}${b.id}.md`,
        catalogueRepositoryUrl: null,
        lookNum: 120,
        downloadNum: 36,
      },
    ],
    videoListResponse: b.video
      ? [
          {
            id: `V${b.id}`,
            instructionBookId: b.id,
            createTime: b.createTime,
            repositoryUrl: CLIPS[b.video],
            lookNum: 58,
          },
        ]
      : [],
    collectionId: collectionOf(userId, EBOOK, b.id)?.id ?? null,
  }
}

export const handlers = [
  http.post(houseUrl('product/productType/queryAllByApp'), ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    return ok(productTypeStore())
  }),

  http.post(houseUrl('content/instructionBook/queryListByTypeId'), async ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    const { typeIdList } = await body<{ typeIdList?: unknown[] }>(request)
    // Ids are compared as strings, so a numeric 12 in the request matches typeId '12'. A missing
    // list becomes an empty set and the reply is an empty list, not all books.
    const ids = new Set((typeIdList ?? []).map(String))
    return ok(
      ebookStore()
        .filter((b) => ids.has(b.typeId))
        .map((b) => ({
          id: b.id,
          name: b.productName,
          mainImageUrl: b.productMainPicture,
          productTypeId: b.typeId,
        })),
    )
  }),

  http.post(houseUrl('content/instructionBook/queryListByProductId'), async ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    const { pageNum, pageSize, params } = await body<{
      pageNum: unknown
      pageSize: unknown
      params?: { productName?: string; title?: string | null }
    }>(request)
    // A blank or missing name selects every book. Otherwise a match in either the product name or
    // the title is enough, and case matters.
    const name = (params?.productName ?? '').trim()
    const rows = ebookStore().filter((b) => !name || b.productName.includes(name) || b.title.includes(name))
    return ok(
      page(
        rows.map((b) => info(b, auth.user?.id)),
        pageNum,
        pageSize,
      ),
    )
  }),

  http.post(houseUrl('content/instructionBook/selectDetailById'), async ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    const { id } = await body<{ id?: unknown }>(request)
    const b = ebookStore().find((e) => e.id === String(id))
    return b ? ok(info(b, auth.user?.id)) : fail(404, '产品手册不存在')
  }),

  http.post(
    houseUrl('content/instructionBook/instructionBook/selectDetailByProductId'),
    async ({ request }) => {
      const auth = guestOrUser(request)
      if ('reply' in auth) return auth.reply
      const { productId } = await body<{ productId?: unknown }>(request)
      // Takes the first book of the product, so if two books shared a productId only the earlier
      // one in the store would be reachable here.
      const b = ebookStore().find((e) => e.productId === String(productId))
      return b ? ok(info(b, auth.user?.id)) : fail(404, '该产品暂无产品手册')
    },
  ),

  http.get(`${EBOOK_DOC_BASE}:name`, ({ params }) => {
    // The suffix is optional: the id is what remains after a trailing ".md" is removed, and it
    // must then equal a book id exactly.
    const id = String(params.name).replace(/\.md$/, '')
    const b = ebookStore().find((e) => e.id === id)
    if (!b) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(b.markdown, { headers: { 'Content-Type': 'text/markdown; charset=utf-8' } })
  }),
]
