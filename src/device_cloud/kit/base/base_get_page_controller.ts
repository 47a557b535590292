import { ref, type Ref } from 'vue'
import type { RefreshController } from '@/platform/state'
import { BaseGetController } from './base_get_controller'
import { Refresh, RefreshExtension } from './refresh'
import { AccountRound } from './account_round'

/** The load state of a paged list. */
export const LoadState = {
  loading: 0,
  content: 1,
  empty: 2,
  error: 3,
} as const
export type LoadState = (typeof LoadState)[keyof typeof LoadState]

export const PAGE_SIZE = 10

/** Base of the device cloud's paged-list controllers. */
export abstract class BaseGetPageController extends BaseGetController {
  readonly loadState: Ref<LoadState> = ref(LoadState.loading)
  /** the page to fetch next, from 1 */
  page = 1
  refreshController: RefreshController | null = null
  /** drops the replies asked for before the account changed (see `followAccount`) */
  protected readonly accountRound = new AccountRound()

  /** Fetches page `page` of the list. */
  abstract requestData(controller: RefreshController, refresh?: Refresh): void

  override onClose(): void {
    this.accountRound.dispose()
    super.onClose()
  }

  /**
   * Another account's list starts afresh: `clear` empties the rows, then page 1 comes again
   * as a first load while someone is signed in. Replies wrapped in `accountRound.guard` that were
   * asked for the last account are dropped.
   */
  protected followAccount(clear: () => void): void {
    this.accountRound.follow((account) => {
      clear()
      this.page = 1
      this.showSuccess([])
      if (account !== null && this.refreshController) this.requestData(this.refreshController, Refresh.first)
    })
  }

  initPullLoading(controller: RefreshController): void {
    this.refreshController = controller
    this.requestData(controller, Refresh.first)
  }

  onLoadRefresh(controller: RefreshController): void {
    this.refreshController = controller
    this.page = 1
    this.requestData(controller, Refresh.pull)
  }

  onLoadMore(controller: RefreshController): void {
    this.refreshController = controller
    this.page += 1
    this.requestData(controller, Refresh.down)
  }

  showSuccess(list: readonly unknown[]): void {
    console.log('suc=========', list.length)
    this.loadState.value = list.length > 0 ? LoadState.content : LoadState.empty
  }

  showError(): void {
    this.loadState.value = LoadState.error
  }

  /**
   * The paging contract on success: page 1 replaces the rows, later pages append, a page
   * shorter than `pageSize` ends loading. Returns the new rows.
   */
  protected pageLoaded<T>(
    rows: readonly T[],
    current: readonly T[],
    refresh: Refresh,
    pageSize = PAGE_SIZE,
  ): T[] {
    if (this.refreshController)
      RefreshExtension.onSuccess(this.refreshController, refresh, rows.length < pageSize)
    const list = refresh === Refresh.pull || this.page <= 1 ? [...rows] : [...current, ...rows]
    this.showSuccess(list)
    return list
  }

  /** The paging contract on failure; a failed next page is asked for again on the next pull-up. */
  protected pageFailed(refresh: Refresh): void {
    if (refresh === Refresh.down && this.page > 1) this.page -= 1
    this.showError()
    if (this.refreshController) RefreshExtension.onError(this.refreshController, refresh)
  }
}
