/*
 * Exercises the discover requests against a mock back end, both in the bodies they send and in how
 * they read good, odd and failed replies. Each test starts with opened preferences, a customer
 * token and a fresh request recorder, which is stopped afterwards. Tests that need a special reply
 * put their own handler in front of the usual one just before the call.
 */
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { fail, houseUrl, ok } from '@demo/http'
import { openPreferences } from '@/platform/preferences'
import { Settings } from '@/platform/settings'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { DEMO_TOKENS } from '@demo/users'
import { recordRequests } from '@/shared/testing/content_harness'
import { CollectionPaths } from '@/content/collections/collection_api_request'
import { NewestAPIRequest } from '../newest/newest_api_request'
import { FindCatalogModel } from '../model/find_models'
import { APIFindRequest, FindPaths } from './api_find_request'

let requests: ReturnType<typeof recordRequests>
beforeEach(async () => {
  // Preferences are opened before the token is updated and the recorder starts last, so the record
  // begins empty for the test's own calls.
  await openPreferences()
  await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
  requests = recordRequests(server.events, Settings.houseApiUrl)
})
afterEach(() => requests.stop())

describe('content catalogue', () => {
  it('keeps the reply order depth first; a node without children has no list, an empty list stays empty', async () => {
    server.use(
      http.post(houseUrl(FindPaths.catalog), () =>
        ok([
          {
            id: 'A',
            name: '资讯',
            children: [
              { id: 'A1', name: '动态' },
              { id: 'A2', name: '课堂', children: [] },
            ],
          },
          { id: 'B', name: '视频', children: null },
        ]),
      ),
    )
    const nodes = await APIFindRequest.catalog()
    expect(nodes.map((n) => n.name)).toEqual(['资讯', '视频'])
    expect(nodes[0].children?.map((c) => c.id)).toEqual(['A1', 'A2'])
    // A1 came without a children key and reads as null; A2 came with an empty list and keeps it.
    // The two cases below show that toJson preserves the difference by leaving out the key only
    // for null.
    expect(nodes[0].children?.[0].children).toBeNull()
    expect(nodes[0].children?.[0].toJson()).not.toHaveProperty('children')
    expect(nodes[0].children?.[1].toJson().children).toEqual([])
    // An explicit null in the reply reads the same as a missing key.
    expect(nodes[1].children).toBeNull()
  })

  // The caller gets an empty array in all four cases and so cannot tell an empty catalogue from a
  // failed request.
  it.each([
    ['an empty list', () => ok([])],
    ['no data', () => ok(null)],
    ['a failed code', () => fail(500, '服务繁忙')],
    ['a transport failure', () => HttpResponse.error()],
  ])('gives an empty list for %s', async (_, reply) => {
    server.use(http.post(houseUrl(FindPaths.catalog), reply))
    expect(await APIFindRequest.catalog()).toEqual([])
  })

  it('reads a mistyped node tolerantly', () => {
    // The number 12 becomes the text '12', and a text where a list belongs becomes null instead of
    // throwing.
    const n = FindCatalogModel.fromJson({ id: 12, name: null, children: 'x' })
    expect([n.id, n.name, n.children]).toEqual(['12', null, null])
  })
})

describe('content requests', () => {
  it('sends the bodies the back end reads', async () => {
    // Each call uses a different page number or id, so a value mixed up between the requests would
    // show in the bodies below.
    await APIFindRequest.contentList(2, 'P101')
    await NewestAPIRequest.getHomeNewestNewsList(3)
    await APIFindRequest.contentDetail('IN240611001')
    // The title is sent as an empty text although contentList takes no title.
    expect(requests.to(FindPaths.contentList)).toEqual([
      { pageNum: 2, pageSize: 10, params: { pageId: 'P101', title: '' } },
    ])
    // This body has empty sort fields and empty params, unlike the content list above.
    expect(requests.to(FindPaths.newestNews)).toEqual([
      { pageNum: 3, pageSize: 10, params: {}, sort: '', sortType: '' },
    ])
    expect(requests.to(FindPaths.contentDetail)).toEqual([{ id: 'IN240611001' }])
  })

  it('reads a page of rows; a row without a view count leaves it empty', async () => {
    const page = await APIFindRequest.contentList(1, 'P104')
    expect(page?.total).toBeGreaterThan(0)
    expect(page?.records?.[0].title).toBe('电磁流量计在城镇供水管网漏损控制中的应用')
    // The row carries nothing but an id, so the missing view count must come out as null and not
    // as 0.
    server.use(http.post(houseUrl(FindPaths.contentList), () => ok({ records: [{ id: 'x' }], total: 1 })))
    expect((await APIFindRequest.contentList(1, 'P104'))?.records?.[0].pageView).toBeNull()
  })

  // Only a successful reply with the boolean true counts as liked. The failed row carries true as
  // its data on purpose: it shows that the success flag is checked too, and the text row shows
  // that no conversion takes place.
  it.each([
    ['false', () => ok(false), false],
    ['null', () => ok(null), false],
    ['the text "true"', () => ok('true'), false],
    ['a failed code', () => fail(404, '内容不存在或已下架', true), false],
    ['true', () => ok(true), true],
  ])('reads a like reply of %s', async (_, reply, liked) => {
    server.use(http.post(houseUrl(FindPaths.like), reply))
    expect(await APIFindRequest.likeContent('IN240611001')).toBe(liked)
  })

  it('sends no collection for an empty id, and takes an id only from a successful reply', async () => {
    expect(await APIFindRequest.addCollection('')).toBeNull()
    // The empty id is stopped before any request is made.
    expect(requests.to(CollectionPaths.create)).toEqual([])
    // The reply succeeds but holds no id, so there is nothing to return.
    server.use(http.post(houseUrl(CollectionPaths.create), () => ok({})))
    expect(await APIFindRequest.addCollection('IN240611001')).toBeNull()
    // The opposite case: an id is present, but the code is a failure, so the id must not be used.
    server.use(http.post(houseUrl(CollectionPaths.create), () => fail(500, '失败', { id: '9' })))
    expect(await APIFindRequest.addCollection('IN240611001')).toBeNull()
    // Three calls were made, yet only two requests are recorded, because the one with the empty id
    // never left. Type 2 is what addCollection sends for news.
    expect(requests.to(CollectionPaths.create)).toEqual([
      { relationId: 'IN240611001', type: 2 },
      { relationId: 'IN240611001', type: 2 },
    ])
  })

  it('fetches a document as text without the token, and null when it is missing', async () => {
    const doc = await APIFindRequest.getContent(`${Settings.houseWebUrl}content/doc/IN240607002.html`)
    expect(doc).toContain('现场实测记录')
    // A missing document gives null instead of an error, which the detail page turns into an empty
    // body.
    expect(await APIFindRequest.getContent(`${Settings.houseWebUrl}content/doc/nothing.html`)).toBeNull()
  })
})
