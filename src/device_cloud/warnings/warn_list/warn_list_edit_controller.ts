/*
 * Adds selecting and deleting to the paged warning list, for either kind of warning. The kind is
 * read from the route arguments at the start, and fetch then picks the matching request. Selected
 * ids are kept in a set beside the rows' own marks, and the two must change together. Loading page
 * 1 or pulling clears both, and a successful delete relies on this by loading page 1 again.
 */
import { ref } from 'vue'
import { Nav } from '@/platform/nav'
import { Refresh } from '@/device_cloud/kit/base/refresh'
import type { ErrorCallback } from '@/device_cloud/data/http/http_request'
import type { Success } from '@/device_cloud/data/http/request_repository'
import type { WarnListRecords } from '@/device_cloud/data/model/warn_list_data'
import { WarnDBModel } from '@/device_cloud/data/model/warn_db_model'
import { ToastUtils } from '@/device_cloud/kit/toast_utils'
import { warnListEditRoute } from '../routes'
import { WarnKindListController } from './warn_kind_list_controller'

export const EDIT_PAGE_SIZE = 20
export const DELETED = '删除成功!'

export class WarnListEditController extends WarnKindListController {
  protected readonly pageSize = EDIT_PAGE_SIZE
  /** 0 over-limit, anything else offline */
  warnType = -1
  /** in the order they were selected */
  readonly selectedIds = new Set<string>()
  /**
   * Mirrors the size of selectedIds, because a plain Set does not tell the view about its changes;
   * changed() and clearSelection() keep the two equal.
   */
  readonly selectedCount = ref(0)
  selectAllState = false
  localReadIds: (string | null)[] = []
  readonly deleting = ref(false)

  override onInit(): void {
    super.onInit()
    this.warnType = warnListEditRoute.read(this.arguments).warnType
  }

  override onReady(): void {
    super.onReady()
    void this.dbData()
  }

  async dbData(): Promise<void> {
    console.log('开始加载数据库数据')
    try {
      this.localReadIds = (await WarnDBModel.getStudents()).map((r) => r.warnId)
    } catch {
      // Without the local marks the list still works and shows the read state the server sent.
      this.localReadIds = []
    }
  }

  protected fetch(p: number, s: number, e: ErrorCallback, ok: Success<WarnListRecords[]>) {
    return this.warnType !== 0
      ? this.request.getWarnOfflineList(p, s, e, ok)
      : this.request.getWarnOverLimitList(p, s, e, ok)
  }

  protected override onRequestSuccess(records: WarnListRecords[], refresh: Refresh): void {
    // A warning noted as read on this device shows as read even when the server's record says
    // otherwise.
    for (const r of records) if (r.id !== null && this.localReadIds.includes(r.id)) r.read = true
    // Fresh rows arrive unselected, so ids kept from the old ones would be deleted without a
    // visible mark. Further pages keep the selection.
    if (this.page <= 1 || refresh === Refresh.pull) this.clearSelection()
    super.onRequestSuccess(records, refresh)
  }

  protected override onRequestFail(refresh: Refresh): void {
    // the rows of a failed pull go, and so does what was selected among them
    if (refresh === Refresh.pull) this.clearSelection()
    super.onRequestFail(refresh)
  }

  selectAction(record: WarnListRecords): void {
    const row = this.rows.value.find((r) => r.id === record.id)
    if (row) row.selected = !row.selected
    if (record.id !== null) {
      // Reads the mark after the flip above, so the record passed in must be one of the rows and
      // not a copy.
      if (record.selected) this.selectedIds.add(record.id)
      else this.selectedIds.delete(record.id)
    }
    this.changed()
  }

  selectAll(): void {
    this.selectAllState = !this.selectAllState
    // Covers the loaded rows only; rows loaded afterwards stay unselected until they are chosen.
    for (const r of this.rows.value) {
      r.selected = this.selectAllState
      if (r.id === null) continue
      if (this.selectAllState) this.selectedIds.add(r.id)
      else this.selectedIds.delete(r.id)
    }
    this.changed()
  }

  async deleteWarnByIds(): Promise<void> {
    // The second condition keeps a repeated tap from sending the same delete twice.
    if (this.selectedIds.size === 0 || this.deleting.value) return
    this.deleting.value = true
    try {
      // The spread copies the ids in the order of selection, so later changes to the set do not
      // touch the request.
      await this.request.deleteWarnByIds([...this.selectedIds], () => {
        if (this.closed) return
        ToastUtils.show(DELETED)
        this.page = 1
        if (this.refreshController) void this.requestData(this.refreshController, Refresh.first)
      })
    } finally {
      // Runs after a failure too; otherwise the guard above would block further deletes.
      this.deleting.value = false
    }
  }

  doneAction(): void {
    // Handing back true tells the notices page to reload its list.
    Nav.back(true)
  }

  private clearSelection(): void {
    this.selectedIds.clear()
    this.selectAllState = false
    this.selectedCount.value = 0
  }

  private changed(): void {
    this.selectedCount.value = this.selectedIds.size
  }
}
