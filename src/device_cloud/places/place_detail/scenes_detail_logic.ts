/*
 * Keeps a place's cover, title and device rows for its page. onInit must read the route arguments
 * first, because requestData asks for devices by placeId. Each reply goes through the inherited
 * paging helpers, whose result becomes the new row list; cover and rows are refs so that the page
 * follows them.
 */
import { ref, shallowRef } from 'vue'
import type { RefreshController } from '@/platform/state'
import { BaseGetPageController } from '@/device_cloud/kit/base/base_get_page_controller'
import { Refresh } from '@/device_cloud/kit/base/refresh'
import type { DeviceListRecords } from '@/device_cloud/data/model/device_list_data'
import { createScenesRoute, scenesDetailRoute } from '../routes'
import { PermissionList } from '@/device_cloud/data/user_util'
import { openGated } from '@/device_cloud/kit/open_gated'
import { openDevicePage } from '@/device_cloud/devices/routes'

/** The older place page: the cover and every device of the place, 10 to a page. */
export class ScenesDetailLogic extends BaseGetPageController {
  placeId = ''
  title = ''
  readonly picture = ref('')
  readonly rows = shallowRef<DeviceListRecords[]>([])

  override onInit(): void {
    super.onInit()
    const args = scenesDetailRoute.read(this.arguments)
    this.placeId = args.placeId
    this.title = args.title
    this.picture.value = args.coverImgUrl
  }

  requestData(controller: RefreshController, refresh: Refresh = Refresh.first): Promise<void> {
    // Kept before the request starts, since neither callback below passes it on.
    this.refreshController = controller
    return this.request.queryPaggingListByUserIdAndSortType(
      this.placeId,
      this.page,
      () => this.pageFailed(refresh),
      (rows) => (this.rows.value = this.pageLoaded(rows, this.rows.value, refresh)),
    )
  }

  open(d: DeviceListRecords): Promise<unknown> {
    // A device without a nick opens with an empty title.
    return openDevicePage(d, d.nick ?? '')
  }

  /** The gear, under the same right as the newer page; a saved picture comes back and shows at once. */
  openEdit(): Promise<unknown> | null {
    return openGated(PermissionList.sceneManage, async () => {
      // Without a place id the title is sent empty as well.
      const url = await createScenesRoute.open({
        imageUrl: this.picture.value,
        title: this.placeId ? this.title : '',
        id: this.placeId,
      })
      // Any result that is not a string leaves the present cover alone, but the caller still
      // receives it.
      if (typeof url === 'string') this.picture.value = url
      return url
    })
  }
}
