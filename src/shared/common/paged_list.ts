import { ref, shallowRef } from 'vue'
import { RefreshController } from '@/platform/state'
import type { QXHttpPageResponse, QXHttpResponse } from '@/shared/http/qx_http_response'
import type { JsonMap } from '@/shared/utils/json'

export const PAGE_SIZE = 10

/** loading: the first page is on its way; error: it failed, and a retry is offered. */
export type PagedListState = 'loading' | 'content' | 'empty' | 'error'

/** One page of the list (pageNum counts from 1): the raw reply and its reader, or a request
 * class's decoded page (null when the reply failed). */
export type PagedListOptions<T> = (
  | { load: (pageNum: number, pageSize: number) => Promise<QXHttpResponse>; read: (json: JsonMap) => T }
  | { loadPage: (pageNum: number, pageSize: number) => Promise<QXHttpPageResponse<T> | null> }
) & {
  pageSize?: number
  /** 'empty': only a page without rows ends the list (lists whose back end pages loosely) */
  endsOn?: 'short' | 'empty'
}

/**
 * A house list read page by page: page 1 replaces the rows, later pages append; a short
 * page or reaching `total` ends it; a failed page keeps the rows and its number is tried
 * again next time. Replies of an older refresh are dropped.
 */
export class PagedList<T> {
  readonly rows = shallowRef<readonly T[]>([])
  readonly state = ref<PagedListState>('loading')
  /** the message of the last failed load, '' after a success */
  readonly message = ref('')
  /** the back end's row count from the last page that arrived */
  readonly total = ref<number | null>(null)
  readonly refreshController = new RefreshController()
  readonly pageSize: number
  /** the last page that arrived */
  pageNum = 0
  private generation = 0
  private loadingMore = false
  private ended = false

  constructor(private readonly opts: PagedListOptions<T>) {
    this.pageSize = opts.pageSize ?? PAGE_SIZE
  }

  get finished(): boolean {
    return this.ended
  }

  /** Loads page 1 again; the rows stay until it arrives. */
  async refresh(): Promise<void> {
    const gen = ++this.generation
    this.loadingMore = false
    if (this.rows.value.length === 0) this.state.value = 'loading'
    const page = await this.fetch(1)
    if (gen !== this.generation) return
    if (!page) {
      this.state.value = this.rows.value.length ? 'content' : 'error'
      this.refreshController.refreshFailed()
      return
    }
    this.pageNum = 1
    this.apply(page.rows, page.total, true)
    this.refreshController.refreshCompleted({ resetFooterState: true })
    if (this.ended) this.refreshController.loadNoData()
  }

  /** Loads the page after the last one, unless the list has ended or a load runs. */
  async loadMore(): Promise<void> {
    if (this.ended || this.loadingMore || this.pageNum === 0) {
      if (this.ended) this.refreshController.loadNoData()
      else if (!this.loadingMore) this.refreshController.loadComplete()
      return
    }
    const gen = this.generation
    this.loadingMore = true
    const page = await this.fetch(this.pageNum + 1)
    if (gen !== this.generation) return
    this.loadingMore = false
    if (!page) {
      this.refreshController.loadFailed()
      return
    }
    this.pageNum += 1
    this.apply(page.rows, page.total, false)
    if (this.ended) this.refreshController.loadNoData()
    else this.refreshController.loadComplete()
  }

  /** After a failed first load. */
  retry(): Promise<void> {
    this.state.value = 'loading'
    return this.refresh()
  }

  /** Page 1 afresh without the rows on show (they belonged to the account before a change). */
  clearAndRefresh(): Promise<void> {
    this.rows.value = []
    return this.retry()
  }

  /** Drops a row the user removed (a deleted address, a cancelled collection). */
  remove(pred: (row: T) => boolean): void {
    this.rows.value = this.rows.value.filter((r) => !pred(r))
    if (this.rows.value.length === 0 && this.state.value === 'content') this.state.value = 'empty'
  }

  private async fetch(pageNum: number): Promise<{ rows: T[]; total: number | null } | null> {
    let page: QXHttpPageResponse<T> | null
    try {
      if ('loadPage' in this.opts) {
        page = await this.opts.loadPage(pageNum, this.pageSize)
        if (!page) this.message.value = ''
      } else {
        const reply = await this.opts.load(pageNum, this.pageSize)
        page = reply.page(this.opts.read)
        if (!page) this.message.value = reply.message
      }
    } catch (err) {
      this.message.value = err instanceof Error ? err.message : String(err)
      return null
    }
    if (!page) return null
    this.message.value = ''
    return { rows: page.records ?? [], total: page.total }
  }

  private apply(rows: T[], total: number | null, replace: boolean): void {
    const next = replace ? rows : [...this.rows.value, ...rows]
    this.rows.value = next
    this.total.value = total
    this.ended =
      this.opts.endsOn === 'empty'
        ? rows.length === 0
        : rows.length < this.pageSize || (total !== null && next.length >= total)
    this.state.value = next.length ? 'content' : 'empty'
  }
}
