/*
 * Keeps a paged device list in step with the server and with messages from elsewhere in the app. A
 * reload starts again at page 1 and a pull-up adds the next page; both go through load, which
 * drops a reply whose generation is no longer current. Status messages edit the shown rows in
 * place, while added devices and changed settings schedule a delayed reload. Being ready only
 * subscribes: rows are asked for through requestTabModule or requestData.
 */
import { ref } from 'vue'
import { RefreshController } from '@/platform/state'
import { BaseGetPageController, LoadState, PAGE_SIZE } from '@/device_cloud/kit/base/base_get_page_controller'
import type { DeviceListRecords } from '@/device_cloud/data/model/device_list_data'
import { DeviceChangedProtocolEnums, EventBus, type MessageCallback } from '@/device_cloud/data/net/event_bus'
import {
  AddDeviceResultEvent,
  DeviceSettingUpdateEvent,
  EventBusUtil,
  type StreamSubscription,
} from '@/device_cloud/data/net/event_bus_util'
import { isJsonMap, readIntTrunc, readText } from '@/shared/utils/json'

export const LIST_RELOAD_MS = 400

/** The devices of one place tab of the home (all places for an empty id), 10 to a page. */
export class DeviceListLogic extends BaseGetPageController {
  placeId = ''
  isHomeShow = false
  /** deep: a status message changes a device in place and its card follows */
  readonly devices = ref<DeviceListRecords[]>([])
  refreshController = new RefreshController()
  readonly bus = EventBus.instance

  private readonly subscriptions: StreamSubscription[] = []
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  /** a reload outdates the replies still under way */
  private generation = 0

  /**
   * Kept as a field so that off in onClose gets the same function that on received. A message
   * without a readable number and status is ignored, and the loop has no early exit because a
   * device can be listed twice.
   */
  private readonly onStatus: MessageCallback = (message) => {
    const data = message.data
    if (!isJsonMap(data)) return
    const deviceNum = readText(data.deviceNum)
    const status = readIntTrunc(data.status)
    if (deviceNum === null || status === null) return
    for (const d of this.devices.value) if (d.deviceNum === deviceNum) d.status = status
  }

  override onReady(): void {
    this.bus.on(DeviceChangedProtocolEnums.DEVICE_STATUS_CHANGED, this.onStatus)
    const reload = () => this.later(() => void this.requestTabModule(this.placeId))
    this.subscriptions.push(
      EventBusUtil.eventBus.on(AddDeviceResultEvent, reload),
      EventBusUtil.eventBus.on(DeviceSettingUpdateEvent, reload),
    )
  }

  override onClose(): void {
    this.bus.off(DeviceChangedProtocolEnums.DEVICE_STATUS_CHANGED, this.onStatus)
    for (const s of this.subscriptions.splice(0)) s.cancel()
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    // Replies still under way at close now carry an old generation and leave the state alone.
    this.generation++
  }

  requestData(): void {
    void this.requestTabModule(this.placeId)
  }

  requestTabModule(placeId: string): Promise<void> {
    this.placeId = placeId
    this.page = 1
    return this.load(++this.generation)
  }

  /** The next page; asks for nothing once the end was reached or while a load runs. */
  LoadingMore(placeId: string): Promise<void> {
    const status = this.refreshController.loadStatus.value
    // After a reload has replaced a running pull-up the status can still say loading; loadingMore
    // is false by then, so that leftover status does not block.
    if (status === 'noMore' || (status === 'loading' && this.loadingMore)) return Promise.resolve()
    this.placeId = placeId
    this.page += 1
    this.refreshController.requestLoading()
    return this.load(this.generation)
  }

  private loadingMore = false

  private load(generation: number): Promise<void> {
    // Held in a local because this.page can move on before the reply arrives.
    const page = this.page
    this.loadingMore = page > 1
    return this.request.queryPaggingListByUserIdAndSortType(
      this.placeId,
      page,
      () => {
        if (generation !== this.generation) return
        this.loadingMore = false
        // the rows shown stay; the failed page is asked for again on the next pull-up
        if (page > 1) this.page = page - 1
        this.refreshController.loadFailed()
        if (this.devices.value.length === 0) this.loadState.value = LoadState.error
      },
      (rows) => {
        if (generation !== this.generation) return
        this.loadingMore = false
        const list = page === 1 ? rows : [...this.devices.value, ...rows]
        this.devices.value = list
        // A full page may have more behind it: 18 devices come as 10 and 8, and the 8 end the
        // list. Exactly 10 need one more, empty, reply.
        if (rows.length >= PAGE_SIZE) this.refreshController.loadComplete()
        else this.refreshController.loadNoData()
        this.showSuccess(list)
      },
      this.isHomeShow,
    )
  }

  private later(fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      fn()
    }, LIST_RELOAD_MS)
    this.timers.add(t)
  }
}
