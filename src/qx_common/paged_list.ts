import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { QXHttpResponse } from '@/qx_http/qx_http_response'
import { RefreshController } from '@/platform/state'
import type { JsonMap } from '@/tarnex_utils/json'

export type PagedListState = 'loading' | 'content' | 'empty' | 'error'

export interface PagedListOptions<T> {
  load: (pageNum: number, pageSize: number) => Promise<QXHttpResponse>
  read: (json: JsonMap) => T
  pageSize?: number
}

const DEFAULT_PAGE_SIZE = 10

/**
 * A house paged list: page 1 replaces, later pages append; a short page or reaching
 * `total` ends it; a failed page keeps the rows and rolls the page number back.
 * A reply that comes after a newer load began is dropped.
 */
export class PagedList<T> {
  readonly rows: ShallowRef<T[]> = shallowRef([])
  readonly state: Ref<PagedListState> = ref('loading')
  readonly refresh = new RefreshController()
  readonly pageSize: number
  private pageNum = 1
  private generation = 0
  private closed = false

  constructor(private readonly options: PagedListOptions<T>) {
    this.pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE
  }

  /** The number of the page asked for last. */
  get page(): number {
    return this.pageNum
  }

  reload(): Promise<void> {
    this.pageNum = 1
    return this.fetch(true)
  }

  loadMore(): Promise<void> {
    this.pageNum++
    return this.fetch(false)
  }

  retry(): Promise<void> {
    this.state.value = 'loading'
    return this.reload()
  }

  /** Stops applying replies (the owner has gone). */
  close(): void {
    this.closed = true
    this.generation++
  }

  private async fetch(first: boolean): Promise<void> {
    const generation = ++this.generation
    const res = await this.options.load(this.pageNum, this.pageSize)
    if (this.closed || generation !== this.generation) return
    const page = res.takePage(this.options.read)
    if (!page) {
      if (!first) this.pageNum--
      if (first) {
        this.refresh.refreshFailed()
        if (this.rows.value.length === 0) this.state.value = 'error'
      } else {
        this.refresh.loadFailed()
      }
      return
    }
    const records = page.records ?? []
    const rows = first ? records : [...this.rows.value, ...records]
    this.rows.value = rows
    this.state.value = rows.length ? 'content' : 'empty'
    const ended = records.length < this.pageSize || (page.total !== null && rows.length >= page.total)
    if (first) this.refresh.refreshCompleted({ resetFooterState: true })
    if (ended) this.refresh.loadNoData()
    else if (!first) this.refresh.loadComplete()
  }
}
