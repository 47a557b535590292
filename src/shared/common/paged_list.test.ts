/*
 * Drives a PagedList through prepared replies and checks the rows, state, footer status and page
 * number it ends with. The table cases play refreshes and further loads strictly one after
 * another. The separate cases let two refreshes overlap, and feed already decoded pages through
 * loadPage instead of raw replies.
 */
import { describe, expect, it } from 'vitest'
import { QXHttpResponse } from '@/shared/http/qx_http_response'
import { readInt, type JsonMap } from '@/shared/utils/json'
import { PagedList } from './paged_list'

/**
 * With total left null, only the number of records against the page size can end the list.
 */
const ok = (ids: number[], total: number | null = null) =>
  new QXHttpResponse({ code: 0, data: { records: ids.map((id) => ({ id })), total } })
const fail = new QXHttpResponse({ code: -1, message: '服务器内部错误' })
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i)
const read = (j: JsonMap) => readInt(j.id) ?? -1

/**
 * One call on the list, paired with the reply that call receives.
 */
type Step = ['refresh' | 'more', QXHttpResponse]
interface Row {
  name: string
  pageSize: number
  steps: Step[]
  rows: number
  state: string
  /**
   * The footer's status. A failed refresh leaves it idle, while a failed later page sets it to
   * failed.
   */
  load: string
  /**
   * The last page that arrived, not the last one asked for: 1 after a failed page 2, and 0 while
   * nothing has arrived.
   */
  pageNum: number
}

const table: Row[] = [
  {
    name: 'a full first page leaves more to load',
    pageSize: 10,
    steps: [['refresh', ok(ids(10))]],
    rows: 10,
    state: 'content',
    load: 'idle',
    pageNum: 1,
  },
  {
    name: 'a short first page ends the list',
    pageSize: 10,
    steps: [['refresh', ok(ids(3))]],
    rows: 3,
    state: 'content',
    load: 'noMore',
    pageNum: 1,
  },
  {
    name: 'an empty first page is the empty state',
    pageSize: 10,
    steps: [['refresh', ok([])]],
    rows: 0,
    state: 'empty',
    load: 'noMore',
    pageNum: 1,
  },
  {
    name: 'reaching total ends a full page',
    pageSize: 5,
    steps: [['refresh', ok(ids(5), 5)]],
    rows: 5,
    state: 'content',
    load: 'noMore',
    pageNum: 1,
  },
  {
    name: 'page 2 appends',
    pageSize: 5,
    steps: [
      ['refresh', ok(ids(5))],
      ['more', ok(ids(5, 6))],
    ],
    rows: 10,
    state: 'content',
    load: 'idle',
    pageNum: 2,
  },
  {
    name: 'a failed page 2 keeps the rows and tries page 2 again',
    pageSize: 5,
    steps: [
      ['refresh', ok(ids(5))],
      ['more', fail],
    ],
    rows: 5,
    state: 'content',
    load: 'failed',
    pageNum: 1,
  },
  {
    name: 'a failed first load offers a retry',
    pageSize: 10,
    steps: [['refresh', fail]],
    rows: 0,
    state: 'error',
    load: 'idle',
    pageNum: 0,
  },
  {
    name: 'a failed refresh keeps what was shown',
    pageSize: 5,
    steps: [
      ['refresh', ok(ids(5))],
      ['refresh', fail],
    ],
    rows: 5,
    state: 'content',
    load: 'idle',
    pageNum: 1,
  },
  {
    name: 'page 1 again replaces appended rows',
    pageSize: 5,
    steps: [
      ['refresh', ok(ids(5))],
      ['more', ok(ids(5, 6))],
      ['refresh', ok(ids(2))],
    ],
    rows: 2,
    state: 'content',
    load: 'noMore',
    pageNum: 1,
  },
]

describe('PagedList', () => {
  it.each(table)('$name', async ({ pageSize, steps, rows, state, load, pageNum }) => {
    const asked: number[] = []
    let i = 0
    const list = new PagedList({
      pageSize,
      read,
      load: async (n) => {
        asked.push(n)
        // i is raised before the call, so the step being played is i - 1: the first refresh reads
        // steps[0].
        return steps[i - 1][1]
      },
    })
    for (const [kind] of steps) {
      i++
      // Steps must be awaited in turn, because loadMore returns without loading while page 1 has
      // not arrived or another page is on its way.
      await (kind === 'refresh' ? list.refresh() : list.loadMore())
    }
    expect(list.rows.value).toHaveLength(rows)
    expect(list.state.value).toBe(state)
    expect(list.refreshController.loadStatus.value).toBe(load)
    expect(list.pageNum).toBe(pageNum)
    expect(list.refreshController.refreshStatus.value).not.toBe('refreshing')
  })

  it('drops the reply of a refresh overtaken by a newer one', async () => {
    // Holds the resolver of each load, so the test decides which reply arrives first.
    const replies: ((r: QXHttpResponse) => void)[] = []
    const list = new PagedList({ read, load: () => new Promise((r) => replies.push(r)) })
    const first = list.refresh()
    const second = list.refresh()
    // refresh calls load before it first waits, so both resolvers are already in the array here.
    replies[1](ok([7]))
    // The older reply comes last, with ten rows. Its generation is 1 while the list is at 2, so it
    // is dropped and [7] stays.
    replies[0](ok(ids(10)))
    await Promise.all([first, second])
    expect(list.rows.value).toEqual([7])
  })
})

describe('PagedList over a request class page', () => {
  it('takes decoded pages, and a null page as a failure', async () => {
    const { QXHttpPageResponse } = await import('@/shared/http/qx_http_response')
    // Page 1 holds ten rows, equal to the default page size, so the list has not ended and
    // loadMore really asks for page 2, the null.
    const pages = [new QXHttpPageResponse(null, ids(10)), null]
    const list = new PagedList({ loadPage: async (n) => pages[n - 1] })
    await list.refresh()
    await list.loadMore()
    expect(list.rows.value).toHaveLength(10)
    expect(list.refreshController.loadStatus.value).toBe('failed')
    expect(list.pageNum).toBe(1)
  })
})
