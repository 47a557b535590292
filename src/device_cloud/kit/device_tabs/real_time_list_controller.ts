import { ref, shallowReactive, shallowRef } from 'vue'
import { RefreshController } from '@/platform/state'
import { BaseGetController } from '../base/base_get_controller'
import type { MonitoringCenterModel } from '@/device_cloud/data/model/chart_new_data_v2'
import type { StreamSubscription } from '@/device_cloud/data/net/event_bus_util'
import { listKey, type ListQuery } from './device_tabs_controller'
import { AccountRound } from '../base/account_round'

/** a page holding every row: a full one means there may be more */
export const ALL_ROWS = 9999

/**
 * One tab's devices with their live values, 9999 to a page. A failed request ends the pull
 * or the load, keeps the rows shown and leaves the page number where it was.
 */
export abstract class RealTimeListController extends BaseGetController {
  placeId = ''
  sort = ''
  type = ''
  page = 1
  readonly devices = shallowRef<MonitoringCenterModel[]>([])
  /** the last reload of page 1 failed (the list shows its error view while it has no rows) */
  readonly failed = ref(false)
  refreshController = new RefreshController()
  protected readonly subscriptions: StreamSubscription[] = []
  /** a reload outdates the replies still under way */
  private generation = 0
  private readonly account = new AccountRound()

  constructor(query: ListQuery) {
    super()
    this.placeId = query.placeId
    this.sort = query.sort
    this.type = query.type
  }

  get key(): string {
    return listKey(this)
  }

  override onInit(): void {
    super.onInit()
    // another account's devices: the list starts afresh, and the last one's replies are dropped
    this.account.follow((account) => {
      this.generation++
      this.devices.value = []
      this.failed.value = false
      if (account !== null) void this.requestTabModule()
    })
  }

  override onClose(): void {
    this.account.dispose()
    for (const s of this.subscriptions.splice(0)) s.cancel()
    this.generation++
  }

  /** Page 1 again. */
  requestTabModule(): Promise<void> {
    this.page = 1
    return this.load(++this.generation, 1)
  }

  /** The next page; nothing once the end was reached. */
  LoadingMore(): Promise<void> {
    if (this.refreshController.loadStatus.value === 'noMore') return Promise.resolve()
    this.refreshController.requestLoading()
    return this.load(this.generation, this.page + 1)
  }

  private load(generation: number, page: number): Promise<void> {
    return this.request.queryPaggingListWithDataStatisticsByUserIdV2({
      pageNum: page,
      sort: this.sort,
      type: this.type,
      usePlaceConfigId: this.placeId,
      onError: () => {
        if (generation !== this.generation) return
        if (page === 1) {
          this.failed.value = true
          this.refreshController.refreshFailed()
        } else this.refreshController.loadFailed()
      },
      onSuccess: (rows) => {
        if (generation !== this.generation) return
        if (page === 1) this.failed.value = false
        // an empty next page leaves the page number where it was
        if (page === 1 || rows.length > 0) this.page = page
        // a live message replaces a card's values in place: each row is reactive from here on
        const live = rows.map((r) => shallowReactive(r))
        this.devices.value = page === 1 ? live : [...this.devices.value, ...live]
        if (page === 1) this.refreshController.refreshCompleted()
        if (rows.length >= ALL_ROWS) this.refreshController.loadComplete()
        else this.refreshController.loadNoData()
      },
    })
  }
}
