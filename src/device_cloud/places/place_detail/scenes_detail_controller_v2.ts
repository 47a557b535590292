import { ref, shallowRef } from 'vue'
import { PageController, RefreshController, TabController } from '@/platform/state'
import { BaseGetController } from '@/device_cloud/kit/base/base_get_controller'
import { PAGE_SIZE } from '@/device_cloud/kit/base/base_get_page_controller'
import type { DeviceListRecords } from '@/device_cloud/data/model/device_list_data'
import type { PlaceWithData } from '@/device_cloud/data/model/place_with_cnt_container'
import { SceneSecondModel } from '@/device_cloud/data/model/scene_second_model'
import { scenesDetailRoute, sceneSettingRoute } from '../routes'
import { PermissionList } from '@/device_cloud/data/user_util'
import { openGated } from '@/device_cloud/kit/open_gated'
import { openDevicePage } from '@/device_cloud/devices/routes'

export const ALL_DEVICES = '所有设备'
export const NO_MORE_CLASSIFIES = '暂无更多分类'

/** A place with its sub-place tabs ("所有设备" first) and the "所有分类" counts. */
export class ScenesDetailControllerV2 extends BaseGetController {
  placeId = ''
  readonly title = ref('')
  readonly cover = ref('')
  readonly classifies = shallowRef<SceneSecondModel[]>([])
  /** the sub-places could not be loaded: the page offers to try again */
  readonly classifiesFailed = ref(false)
  readonly tabController = shallowRef(new TabController(0))
  readonly pageController = new PageController(0)
  readonly counts = shallowRef<PlaceWithData[]>([])

  override onInit(): void {
    super.onInit()
    this.readArgs()
  }

  override onReady(): void {
    this.readArgs()
    if (!this.placeId) return
    void this._loadSub()
    void this.getAllSubWithCount()
  }

  private readArgs(): void {
    if (this.arguments === undefined) return
    const args = scenesDetailRoute.read(this.arguments)
    this.placeId = args.placeId
    this.title.value = args.title
    this.cover.value = args.coverImgUrl
  }

  _loadSub(): Promise<void> {
    this.classifiesFailed.value = false
    return this.request.queryAllSecondClassifyByUsePlaceId(
      this.placeId,
      (list) => {
        this.classifies.value = [new SceneSecondModel({ id: '', name: ALL_DEVICES }), ...list.data]
        this.tabController.value.dispose()
        this.tabController.value = new TabController(this.classifies.value.length)
        this.pageController.jumpToPage(0)
      },
      () => (this.classifiesFailed.value = this.classifies.value.length === 0),
    )
  }

  getAllSubWithCount(): Promise<void> {
    return this.request.querySecondClassifyDeviceCntList(
      this.placeId,
      () => {},
      (rows) => (this.counts.value = rows),
    )
  }

  selectTab(i: number): void {
    this.tabController.value.animateTo(i)
    this.pageController.jumpToPage(i)
  }

  /** The sheet's highlighted entry: the current sub-place, or the first one under "所有设备". */
  get sheetIndex(): number {
    return Math.max(0, this.tabController.value.index.value - 1)
  }

  /** Entry i of the sheet is the tab after "所有设备" and the i sub-places before it. */
  chooseFromSheet(i: number): void {
    this.selectTab(i + 1)
  }

  /** The gear: the place's edit page in place of this one. */
  openSettings(): Promise<unknown> | null {
    return openGated(PermissionList.sceneManage, () =>
      sceneSettingRoute.replace({ id: this.placeId, title: this.title.value, imageUrl: this.cover.value }),
    )
  }
}

/** The devices of one sub-place tab (all of the place for an empty id), 10 to a page. */
export class ScenesDetailSubController extends BaseGetController {
  page = 1
  readonly devices = shallowRef<DeviceListRecords[]>([])
  /** the last reload of page 1 failed (the page shows its error view while it has no rows) */
  readonly failed = ref(false)
  refreshController = new RefreshController()
  private generation = 0

  constructor(
    readonly placeId: string,
    readonly subId: string,
  ) {
    super()
  }

  get key(): string {
    return this.placeId + this.subId
  }

  override onClose(): void {
    this.generation++
  }

  refreshList(): Promise<void> {
    this.page = 1
    return this.requestData(++this.generation)
  }

  loadMore(): Promise<void> {
    if (this.refreshController.loadStatus.value === 'noMore') return Promise.resolve()
    this.refreshController.requestLoading()
    this.page += 1
    return this.requestData(this.generation)
  }

  requestData(generation = this.generation): Promise<void> {
    const page = this.page
    return this.request.queryPaggingListByUserIdAndSortType(
      this.placeId,
      page,
      () => {
        if (generation !== this.generation) return
        // the rows stay; the failed page is asked for again next time
        if (page > 1) {
          this.page = page - 1
          this.refreshController.loadFailed()
        } else {
          this.failed.value = true
          this.refreshController.refreshFailed()
        }
      },
      (rows) => {
        if (generation !== this.generation) return
        if (page === 1) this.failed.value = false
        this.devices.value = page === 1 ? rows : [...this.devices.value, ...rows]
        if (page === 1) this.refreshController.refreshCompleted()
        if (rows.length < PAGE_SIZE) this.refreshController.loadNoData()
        else this.refreshController.loadComplete()
      },
      false,
      this.subId,
    )
  }

  open(d: DeviceListRecords): Promise<unknown> {
    return openDevicePage(d, d.displayName)
  }
}
