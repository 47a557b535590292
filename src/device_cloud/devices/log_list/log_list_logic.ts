/*
 * Feeds the log page with one device's records. `onReady` starts the paging, `requestData` asks
 * for the current page, and the base class's `pageLoaded` or `pageFailed` settles the outcome.
 * Replies after closing are ignored.
 */
import { shallowRef } from 'vue'
import { RefreshController } from '@/platform/state'
import { BaseGetPageController } from '@/device_cloud/kit/base/base_get_page_controller'
import { Refresh } from '@/device_cloud/kit/base/refresh'
import type { logModelRecords } from '@/device_cloud/data/model/log_model_data'
import type { LogListArgs } from '../routes'

/** The whole operation log of one device, page by page. */
export class LogListLogic extends BaseGetPageController {
  deviceNum = ''
  readonly records = shallowRef<logModelRecords[]>([])
  readonly refresh = new RefreshController()
  private closed = false

  constructor(private readonly args: LogListArgs) {
    super()
  }

  override onInit(): void {
    super.onInit()
    this.deviceNum = this.args.deviceNum
  }

  override onReady(): void {
    super.onReady()
    this.initPullLoading(this.refresh)
  }

  override onClose(): void {
    this.closed = true
    super.onClose()
  }

  requestData(controller: RefreshController, refresh: Refresh = Refresh.first): Promise<void> {
    this.refreshController = controller
    return this.request.queryLogPaggingListByUserId(
      this.deviceNum,
      this.page,
      1,
      () => {
        if (this.closed) return
        // Only a failed pull clears the list; when a further page fails, the rows already loaded
        // stay.
        if (refresh === Refresh.pull) this.records.value = []
        this.pageFailed(refresh)
      },
      (rows) => {
        // The current rows go in along with the new ones, and the result replaces the list as a
        // whole.
        if (!this.closed) this.records.value = this.pageLoaded(rows, this.records.value, refresh)
      },
    )
  }
}
