/*
 * Checks the solution list's layout choice, column filling and paging against a mock server.
 * Requests are recorded afresh for each test, so the order of page numbers and search texts can be
 * compared as well as the resulting rows.
 */
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { houseUrl, ok } from '@demo/http'
import { openPreferences } from '@/platform/preferences'
import { Settings } from '@/platform/settings'
import { recordRequests } from '@/shared/testing/content_harness'
import { CasePaths } from '../api/case_api_request'
import { CaseModel } from '../model/case_models'
import { caseListLayout, CaseListController, staggeredColumns } from './case_list_controller'

let requests: ReturnType<typeof recordRequests>
beforeEach(async () => {
  await openPreferences()
  requests = recordRequests(server.events, Settings.houseApiUrl)
})
afterEach(() => requests.stop())

const bodies = () => requests.to(CasePaths.list) as { pageNum: number; params: { field: string } }[]

describe('solutions list layout', () => {
  // 7 and 8 sit on either side of GRID_FROM_ROWS.
  it.each([
    [0, 'empty'],
    [7, 'list'],
    [8, 'grid'],
    [10, 'grid'],
  ])('%i rows show as %s', (n, layout) => {
    expect(caseListLayout(n)).toBe(layout)
  })

  it('fills the staggered grid in order, each card going to the shorter column', () => {
    // Card 0 makes the left column 3 high; cards 1, 2 and 3 bring the right one to 3. The tie
    // sends card 4 left, making 5, and card 5 goes right.
    const heights = [3, 1, 1, 1, 2, 1]
    const [left, right] = staggeredColumns([0, 1, 2, 3, 4, 5], (_, i) => heights[i])
    expect([left, right]).toEqual([
      [0, 4],
      [1, 2, 3, 5],
    ])
  })
})

describe('CaseListController', () => {
  it('searches with the field text, replaces on page 1 and advances the page after every reply', async () => {
    const c = new CaseListController()
    await c.doRefresh()
    expect(c.rows.value).toHaveLength(10)
    expect(c.refreshController.loadStatus.value).toBe('idle')
    // Page 2 fails once. The ten rows stay, yet the page number still moves on to 3 and the footer
    // reports no more.
    server.use(http.post(houseUrl(CasePaths.list), () => HttpResponse.error(), { once: true }))
    await c.getCaseList()
    expect([c.rows.value.length, c.pageNum, c.refreshController.loadStatus.value]).toEqual([10, 3, 'noMore'])

    // An empty search is ignored, which is why the list of requests below has no entry for it.
    c.onSearch('')
    c.textController.text = '供水'
    await c.getCaseList()
    c.onSearch('供水')
    // onSearch does not return its promise, so the test polls for the rows.
    await vi.waitFor(() => expect(c.rows.value.map((r) => r.title)).toEqual(['城镇供水管网分区计量方案']))
    expect(bodies().map((b) => [b.pageNum, b.params.field])).toEqual([
      [1, ''],
      [2, ''],
      [3, '供水'],
      [1, '供水'],
    ])
    expect(requests.to(CasePaths.list)[0]).toEqual({
      pageNum: 1,
      pageSize: 10,
      params: { field: '' },
      sort: '',
      sortType: '',
    })
  })

  it('empties the list when page 1 fails, and ends loading', async () => {
    server.use(http.post(houseUrl(CasePaths.list), () => ok(null)))
    const c = new CaseListController()
    // A leftover row shows that page 1 replaces the list even when the reply holds no data.
    c.rows.value = [new CaseModel()]
    await c.doRefresh()
    expect([c.rows.value, c.refreshController.loadStatus.value]).toEqual([[], 'noMore'])
  })

  it('reads numbers as texts and leaves missing ones empty', () => {
    const m = CaseModel.fromJson({ lookNumber: 12, imageStoragePath: ['a', 2], title: null })
    expect([m.lookNumber, m.imageStoragePath, m.title]).toEqual(['12', ['a', '2'], null])
  })
})
