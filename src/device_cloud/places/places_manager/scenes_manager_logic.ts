import { shallowRef } from 'vue'
import type { RefreshController } from '@/platform/state'
import { BaseGetPageController } from '@/device_cloud/kit/base/base_get_page_controller'
import { Refresh } from '@/device_cloud/kit/base/refresh'
import type { PlaceWithData } from '@/device_cloud/data/model/place_with_cnt_container'
import {
  EventBusUtil,
  ScenesSettingUpdateEvent,
  type StreamSubscription,
} from '@/device_cloud/data/net/event_bus_util'
import { createScenesRoute, scenesDetailRoute } from '../routes'
import { PermissionList } from '@/device_cloud/data/user_util'
import { openGated } from '@/device_cloud/kit/open_gated'

export const PLACES_PAGE_SIZE = 100

/** The places list: cards with their device counts, 100 to a page, and the create card. */
export class ScenesManagerLogic extends BaseGetPageController {
  readonly places = shallowRef<PlaceWithData[]>([])
  private subscription: StreamSubscription | null = null

  override onInit(): void {
    super.onInit()
    this.followAccount(() => (this.places.value = []))
  }

  override onReady(): void {
    // a place saved or deleted elsewhere: page 1 again without a toast, the edit page has said its own
    this.subscription = EventBusUtil.eventBus.on(ScenesSettingUpdateEvent, () => void this.reloadQuietly())
  }

  override onClose(): void {
    this.subscription?.cancel()
    this.subscription = null
    super.onClose()
  }

  requestData(controller: RefreshController, refresh: Refresh = Refresh.first): Promise<void> {
    this.refreshController = controller
    return this.request.queryListAndDeviceCntByUserId(
      this.page,
      this.accountRound.guard(() => this.pageFailed(refresh)),
      this.accountRound.guard((rows: PlaceWithData[]) => {
        this.places.value = this.pageLoaded(rows, this.places.value, refresh, PLACES_PAGE_SIZE)
      }),
    )
  }

  openPlace(p: PlaceWithData): Promise<unknown> | null {
    return openGated(PermissionList.sceneDetail, () =>
      scenesDetailRoute.open({ placeId: p.id ?? '', title: p.name ?? '', coverImgUrl: p.coverImgUrl ?? '' }),
    )
  }

  /** A new place; its return reloads from page 1. */
  createPlace(): Promise<unknown> | null {
    return openGated(PermissionList.sceneManage, () =>
      createScenesRoute.open(undefined).then(() => this.reloadQuietly()),
    )
  }

  /** Page 1 again, as a first load: no pull header, no toast. */
  private reloadQuietly(): Promise<void> | undefined {
    this.page = 1
    if (this.refreshController) return this.requestData(this.refreshController, Refresh.first)
  }
}
