import { ref, shallowRef } from 'vue'
import { TabController } from '@/platform/state'
import { BaseGetController } from '../base/base_get_controller'
import { PlaceRecords } from '@/device_cloud/data/model/place_data'
import { AccountRound } from '../base/account_round'

export const PLACES_PAGE_SIZE = 100
export const SORT_BY_PLACE = 'use_place_config_id'
export const SORT_BY_TYPE = 'type'

/** The type tabs and the code each sends as "type". */
export const TYPE_TABS = [
  { name: '全部', code: '' },
  { name: '流量', code: '1' },
  { name: '压力', code: '2' },
  { name: '温度', code: '3' },
  { name: '物位', code: '4' },
  { name: '分析', code: '5' },
  { name: '显控', code: '6' },
] as const

/** What one tab's list asks for; its key tags the list for redraws and for the settings page. */
export interface ListQuery {
  placeId: string
  sort: string
  type: string
}

export function listKey(q: ListQuery): string {
  return q.sort + q.type + q.placeId
}

/** The two pages listing devices by place ("场景") and by type ("类型"): their tabs and places. */
export abstract class DeviceTabsController extends BaseGetController {
  readonly places = shallowRef<PlaceRecords[]>([])
  /** 0 "场景", 1 "类型" */
  readonly primaryTC = new TabController(2)
  readonly typeTC = new TabController(TYPE_TABS.length)
  readonly tabController = shallowRef(new TabController(0))
  readonly placesLoaded = ref(false)
  private readonly account = new AccountRound()

  override onInit(): void {
    super.onInit()
    // another account's places: the tabs start afresh (the tab lists follow on their own)
    this.account.follow((account) => {
      this.places.value = []
      this.placesLoaded.value = false
      this.tabController.value.dispose()
      this.tabController.value = new TabController(0)
      if (account !== null) void this.getPlace()
    })
  }

  override onReady(): void {
    void this.getPlace()
  }

  override onClose(): void {
    this.account.dispose()
    super.onClose()
  }

  getPlace(): Promise<void> {
    this.places.value = []
    return this.request.queryUserPlaceListByIdxUserid(
      PLACES_PAGE_SIZE,
      () => {},
      this.account.guard((rows: PlaceRecords[]) => {
        const all = new PlaceRecords()
        all.id = ''
        all.name = '全部'
        this.places.value = [all, ...rows]
        this.tabController.value.dispose()
        this.tabController.value = new TabController(this.places.value.length)
        this.placesLoaded.value = true
      }),
    )
  }

  /** The list the current tabs show. */
  get currentQuery(): ListQuery | null {
    if (this.primaryTC.index.value === 1) {
      return { placeId: '', sort: SORT_BY_TYPE, type: TYPE_TABS[this.typeTC.index.value]?.code ?? '' }
    }
    const place = this.places.value[this.tabController.value.index.value]
    return place ? { placeId: place.id ?? '', sort: SORT_BY_PLACE, type: '' } : null
  }
}
