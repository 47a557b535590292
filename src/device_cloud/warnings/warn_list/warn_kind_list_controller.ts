/*
 * Holds the paging logic shared by the lists of warnings, with two concrete lists for over-limit
 * and offline warnings. A request goes from requestData to the subclass's fetch, and its answer
 * comes back through onRequestSuccess or onRequestFail, which update the rows. The first
 * requestData stores the refresh controller, and reload depends on it. Opening a warning marks its
 * record read in place, so the row changes without another request.
 */
import { reactive, shallowRef } from 'vue'
import type { RefreshController } from '@/platform/state'
import { BaseGetPageController } from '@/device_cloud/kit/base/base_get_page_controller'
import { Refresh } from '@/device_cloud/kit/base/refresh'
import type { ErrorCallback } from '@/device_cloud/data/http/http_request'
import type { Success } from '@/device_cloud/data/http/request_repository'
import type { WarnListRecords } from '@/device_cloud/data/model/warn_list_data'
import { openDevicePage } from '@/device_cloud/devices/routes'

/** A paged list of one kind of warning; subclasses name the operation and the page size. */
export abstract class WarnKindListController extends BaseGetPageController {
  /**
   * Shallow: a change of the list is noticed when a new array is assigned, not when this one is
   * pushed to.
   */
  readonly rows = shallowRef<WarnListRecords[]>([])
  /** whether the list has asked for its first page */
  loadedOnce = false
  protected closed = false

  protected abstract readonly pageSize: number
  protected abstract fetch(
    pageNum: number,
    pageSize: number,
    onError: ErrorCallback,
    onSuccess: Success<WarnListRecords[]>,
  ): Promise<void>

  override onInit(): void {
    super.onInit()
    this.followAccount(() => (this.rows.value = []))
  }

  override onClose(): void {
    // Set before the base class closes, so an answer arriving from then on is dropped by the
    // checks in requestData.
    this.closed = true
    super.onClose()
  }

  override requestData(controller: RefreshController, refresh: Refresh = Refresh.first): Promise<void> {
    this.refreshController = controller
    this.loadedOnce = true
    return this.fetch(
      this.page,
      this.pageSize,
      this.accountRound.guard(() => {
        // An answer can come after the list was closed; without this check it would still change
        // the rows and the refresh state.
        if (!this.closed) this.onRequestFail(refresh)
      }),
      this.accountRound.guard((records: WarnListRecords[]) => {
        if (!this.closed) this.onRequestSuccess(records, refresh)
      }),
    )
  }

  /** Loads page 1 again as a first load. */
  reload(): Promise<void> | void {
    // Before the first requestData there is no controller to report to, so a reload does nothing.
    if (!this.refreshController) return
    this.page = 1
    return this.requestData(this.refreshController, Refresh.first)
  }

  protected onRequestSuccess(records: WarnListRecords[], refresh: Refresh): void {
    // a warning opened is marked read in place: each record is reactive from here on
    const live = records.map((r) => reactive(r) as WarnListRecords)
    this.rows.value = this.pageLoaded(live, this.rows.value, refresh, this.pageSize)
  }

  protected onRequestFail(refresh: Refresh): void {
    // A failed pull empties the list, while a failed first load or load of a further page leaves
    // the present rows alone.
    if (refresh === Refresh.pull) this.rows.value = []
    this.pageFailed(refresh)
  }

  /** Marks the warning read without waiting and opens its instrument. */
  async jumpToDetail(index: number): Promise<void> {
    const record = this.rows.value[index]
    if (!record) return
    // Not awaited, so a slow or failed mark does not hold up the opening of the device page.
    void this._doReadOneWarn(record)
    await openDevicePage(
      { subType: record.pmsn, deviceNum: record.casn, id: record.terminalId },
      record.terminalTitle ?? '',
    )
  }

  private _doReadOneWarn(record: WarnListRecords): Promise<void> {
    return this.request.readOneWarn(record.id ?? '', (ok) => {
      if (!ok) return
      // The record is the reactive one made in onRequestSuccess, so this assignment alone redraws
      // its row.
      record.read = true
    })
  }
}

export const WARN_PAGE_SIZE = 10

export class WarnOverLimitListController extends WarnKindListController {
  protected readonly pageSize = WARN_PAGE_SIZE
  protected fetch(p: number, s: number, e: ErrorCallback, ok: Success<WarnListRecords[]>) {
    return this.request.getWarnOverLimitList(p, s, e, ok)
  }
}

export class WarnOfflineListController extends WarnKindListController {
  protected readonly pageSize = WARN_PAGE_SIZE
  protected fetch(p: number, s: number, e: ErrorCallback, ok: Success<WarnListRecords[]>) {
    return this.request.getWarnOfflineList(p, s, e, ok)
  }
}
