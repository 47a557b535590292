/*
 * Checks the e-book requests against a mock back end: the bodies sent, the tolerance or strictness
 * of the model readers, and the handling of failed or unreadable replies. Each test begins with a
 * customer token, a new request recorder and an empty toast list; the toast function is replaced
 * so that messages land in that list.
 */
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, houseUrl, ok } from '@demo/http'
import { DEMO_TOKENS } from '@demo/users'
import { openPreferences } from '@/platform/preferences'
import { Settings } from '@/platform/settings'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { recordRequests } from '@/shared/testing/content_harness'
import { CollectionPaths } from '@/content/collections/collection_api_request'
import { EBookCategoryModel, EBookInfoModel } from '../model/ebook_models'
import { DECODE_FAILED_TEXT, EBookApi, EBookPaths } from './ebook_api'

let requests: ReturnType<typeof recordRequests>
let toasts: string[]
beforeEach(async () => {
  await openPreferences()
  await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
  requests = recordRequests(server.events, Settings.houseApiUrl)
  toasts = []
  // A toast without text is recorded as an empty one, so even that call is counted.
  vi.spyOn(QXToast, 'toast').mockImplementation((t) => void toasts.push(t ?? ''))
})
afterEach(() => requests.stop())

describe('EBookApi', () => {
  it('asks the hot list without a name and a null title, and a search with its text as both', async () => {
    // The title is omitted here, so its default of null goes into the body; the next call passes
    // the search text for both fields.
    await EBookApi.getHotEBookList(3, '')
    await EBookApi.getHotEBookList(1, '雷达', '雷达')
    expect(requests.to(EBookPaths.hotList)).toEqual([
      { pageNum: 3, pageSize: 10, params: { productName: '', title: null, productTypeSecondId: null } },
      { pageNum: 1, pageSize: 10, params: { productName: '雷达', title: '雷达', productTypeSecondId: null } },
    ])
  })

  it('reads an e-book with a number id as text and leaves a missing video list unset', () => {
    // The number ids 77 and 1 become texts, while the absent video list stays null.
    const book = EBookInfoModel.fromJson({ id: 77, docListResponse: [{ id: 1, docRepositoryUrl: 'u' }] })
    expect(book.id).toBe('77')
    expect(book.docListResponse?.[0].id).toBe('1')
    expect(book.videoListResponse).toBeNull()
  })

  it('reads a type node without children as an empty list that toJson leaves out', () => {
    const node = EBookCategoryModel.fromJson({ id: 'T1', name: '流量', sort: 1, hide: false })
    // Missing children read as an empty list here, where the discover catalogue gives null, and
    // toJson drops the key.
    expect(node.children).toEqual([])
    expect(node.toJson()).not.toHaveProperty('children')
  })

  // Each row has one value of the wrong JSON type: a number for an id, a text for a sort, a number
  // for a collection id. A number id is refused in the type tree, though an e-book's own id
  // accepts one.
  it.each([
    ['a number id in the type tree', EBookPaths.category, [{ id: 5 }]],
    ['a text sort', EBookPaths.category, [{ id: 'T1', sort: '1' }]],
    ['a number collection id', EBookPaths.detail, { id: '77', collectionId: 9 }],
  ])('ends the step with a message for %s', async (_, path, data) => {
    server.use(http.post(houseUrl(path), () => ok(data)))
    const result =
      path === EBookPaths.category ? await EBookApi.getCategory() : await EBookApi.getEBookInfo('77')
    expect(result).toBeNull()
    // Exactly one message is shown and nothing is thrown to the caller.
    expect(toasts).toEqual([DECODE_FAILED_TEXT])
  })

  it('takes a collection id only from a successful reply, and a removal only from a plain true', async () => {
    expect(await EBookApi.addCollection('77')).toMatch(/\d+/)
    // Type 1 is sent for an e-book, where news sends 2.
    expect(requests.to(CollectionPaths.create)).toEqual([{ relationId: '77', type: 1 }])
    // The failed reply still carries an id, which must be ignored.
    server.use(http.post(houseUrl(CollectionPaths.create), () => fail(500, '失败', { id: '1' })))
    expect(await EBookApi.addCollection('77')).toBeNull()
    // The text 'true', the number 1 and null are all successful replies, yet none of them counts
    // as a removal.
    for (const data of ['true', 1, null]) {
      server.use(http.post(houseUrl(CollectionPaths.delete), () => ok(data)))
      expect(await EBookApi.cancelCollection('1')).toBe(false)
    }
  })

  it('reads the markdown file of an e-book as text', async () => {
    const book = await EBookApi.getEBookInfo('77')
    // The address is taken from the first document of the loaded e-book, so this also covers the
    // link between detail and file.
    const text = await EBookApi.getUrlInfo(book?.docListResponse?.[0].docRepositoryUrl ?? '')
    expect(text).toMatch(/^# 电磁流量计/)
  })
})
