import { ref, shallowRef } from 'vue'
import { PageController, TabController } from '@/platform/state'
import { onAccountChange } from '@/shared/common/account_signal'
import { BaseGetPageController } from '@/device_cloud/kit/base/base_get_page_controller'
import { HomeStatusData } from '@/device_cloud/data/model/home_status_data'
import { PlaceRecords } from '@/device_cloud/data/model/place_data'
import type { PlaceWithData } from '@/device_cloud/data/model/place_with_cnt_container'
import { DeviceChangedProtocolEnums, EventBus, type MessageCallback } from '@/device_cloud/data/net/event_bus'
import {
  AddDeviceResultEvent,
  EventBusUtil,
  HomeRefreshData,
  type StreamSubscription,
} from '@/device_cloud/data/net/event_bus_util'
import { SocketUtils } from '@/device_cloud/data/net/socket_utils'
import { addDeviceRoute } from '@/device_cloud/onboarding/routes'
import { deviceManagerRoute, monitoringCenterRoute } from '@/device_cloud/devices/routes'
import { warnListRoute } from '@/device_cloud/warnings/routes'
import { scenesManagerRoute } from '@/device_cloud/places/routes'
import { SpUtil } from '@/device_cloud/data/local/sp_util'
import { NO_RIGHT_ADD, PermissionList, UserUtil } from '@/device_cloud/data/user_util'
import { openGated } from '@/device_cloud/kit/open_gated'
import { MachineHomeState } from './machine_home_state'

export const PLACES_PAGE_SIZE = 240
export const ADDED_RELOAD_MS = 3000
export const FIRST_RUN_DIALOG_MS = 500
export const FIRST_RUN_KEY = 'is_first_QX'
const FIRST_RUN_DONE = '2'
const TOKEN_KEY = 'QX_USER_INFO_TOKEN'
export const ALL_PLACES = '全部'
export const GREETING_SUFFIX = ',欢迎进入Nimbrel'
export const NO_MORE_PLACES = '暂无更多场景'

/** The menu's pages, by menu index. */
const MENU_PAGES = [
  () => monitoringCenterRoute.open(),
  () => deviceManagerRoute.open(),
  () => warnListRoute.open(),
  () => scenesManagerRoute.open(),
] as const

/** The badge of the warnings entry: none below 1, "99+" from 100. */
export function unreadBadge(count: number): string {
  if (count < 1) return ''
  return count >= 100 ? '99+' : String(count)
}

/** The home's greeting: the company's name, else the nickname and the welcome. */
export function homeGreeting(): string {
  const company = SpUtil.getStringInfo('user_company_name')
  if (company) return company
  return SpUtil.getStringInfo('user_nick_name') + GREETING_SUFFIX
}

function allPlacesEntry(): PlaceRecords {
  const p = new PlaceRecords()
  p.id = ''
  p.name = ALL_PLACES
  return p
}

/**
 * The device-cloud home: places, statistics, unread warnings, and the live feed it opens.
 * All of it belongs to the signed-in account: an account change empties it and, for a new
 * account, loads it again.
 */
export class MachineHomeLogic extends BaseGetPageController {
  readonly placeList = shallowRef<PlaceRecords[]>([])
  readonly allPlaces = shallowRef<PlaceWithData[]>([])
  readonly statusData = shallowRef(new HomeStatusData())
  /** whether a statistics reply has come; until then the card shows no "添加设备" */
  readonly statusLoaded = ref(false)
  /** the statistics failed before any reply came: the card offers to try again */
  readonly statusFailed = ref(false)
  readonly unreadWarn = ref(0)
  readonly greeting = ref('')
  readonly state = new MachineHomeState()
  /** per menu entry: whether the user holds its right */
  readonly menuRights = shallowRef<readonly boolean[]>([])
  readonly tabController = shallowRef(new TabController(0))
  readonly pageController = new PageController(0)
  readonly bus = EventBus.instance

  private readonly subscriptions: StreamSubscription[] = []
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private stopWatchingAccount: (() => void) | null = null
  /** a reply for an account that has since signed out changes nothing */
  private account = 0

  private readonly onStatus: MessageCallback = () => {
    // one status message asks for the statistics once, whatever the number of places
    void this.getStatusStatistics()
  }

  override onInit(): void {
    super.onInit()
    this.readUser()
    this.stopWatchingAccount = onAccountChange((account) => this.onAccountChange(account))
    this.bus.on(DeviceChangedProtocolEnums.DEVICE_STATUS_CHANGED, this.onStatus)
    this.subscriptions.push(
      EventBusUtil.eventBus.on(AddDeviceResultEvent, () => this.later(ADDED_RELOAD_MS, () => this.getData())),
    )
    void this.getStatusStatistics()
    void this.getAlldevice()
  }

  override onReady(): void {
    void this.getPlace()
    void this.refreshWarnNum()
    SocketUtils.initSocket()
    this.subscriptions.push(
      EventBusUtil.eventBus.on(HomeRefreshData, () => this.later(0, () => this.getData())),
    )
  }

  override onClose(): void {
    this.stopWatchingAccount?.()
    this.stopWatchingAccount = null
    SocketUtils.dispose()
    this.bus.off(DeviceChangedProtocolEnums.DEVICE_STATUS_CHANGED, this.onStatus)
    for (const s of this.subscriptions.splice(0)) s.cancel()
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }

  /** The home pages no list of its own through the paging contract. */
  requestData(): void {}

  /** The greeting and the menu's rights, as the stored user record has them now. */
  private readUser(): void {
    this.greeting.value = homeGreeting()
    this.menuRights.value = this.state.menuPermissions.map((p) => UserUtil.has(p))
  }

  /** Nothing of the last account stays; a new one loads its own (the live feed follows by itself). */
  private onAccountChange(account: string | null): void {
    this.account++
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.placeList.value = []
    this.allPlaces.value = []
    this.statusData.value = new HomeStatusData()
    this.statusLoaded.value = false
    this.statusFailed.value = false
    this.unreadWarn.value = 0
    this.tabController.value.dispose()
    this.tabController.value = new TabController(0)
    this.pageController.jumpToPage(0)
    this.readUser()
    if (account !== null) this.getData()
  }

  /** Runs `fn` only while the account that asked is still the signed-in one. */
  private forAccount<T>(fn: (value: T) => void): (value: T) => void {
    const account = this.account
    return (value) => {
      if (account === this.account) fn(value)
    }
  }

  getData(): void {
    this.readUser()
    void this.getStatusStatistics()
    void this.getAlldevice()
    void this.getPlace()
    void this.refreshWarnNum()
  }

  getPlace(): Promise<void> {
    return this.request.queryUserPlaceListByIdxUserid(
      PLACES_PAGE_SIZE,
      // a failed reply keeps the places and tabs shown
      this.forAccount(() => this.showError()),
      this.forAccount((places: PlaceRecords[]) => {
        this.placeList.value = [allPlacesEntry(), ...places]
        this.tabController.value.dispose()
        this.tabController.value = new TabController(this.placeList.value.length)
        this.pageController.jumpToPage(0)
      }),
    )
  }

  getAlldevice(): Promise<void> {
    return this.request.queryListAndDeviceCntByUserId(
      this.page,
      this.forAccount(() => this.showError()),
      this.forAccount((rows: PlaceWithData[]) => (this.allPlaces.value = rows)),
    )
  }

  getStatusStatistics(): Promise<void> {
    this.statusFailed.value = false
    return this.request.queryStatusStatisticsByUserId(
      this.forAccount(() => {
        this.statusFailed.value = !this.statusLoaded.value
        this.showError()
      }),
      this.forAccount((data: HomeStatusData) => {
        this.statusData.value = data
        this.statusLoaded.value = true
      }),
    )
  }

  refreshWarnNum(): Promise<void> {
    if (!SpUtil.getStringInfo(TOKEN_KEY)) return Promise.resolve()
    return this.getUnreadWarn()
  }

  getUnreadWarn(): Promise<void> {
    return this.request.queryWarnUnreadNum(
      this.forAccount((text: string) => {
        // a count that is no whole number keeps the badge as it was
        if (/^\s*\d+\s*$/.test(text)) this.unreadWarn.value = Number.parseInt(text, 10)
      }),
    )
  }

  /** Opens menu entry `index` (0 monitoring, 1 devices, 2 warnings, 3 places) under its right. */
  jump2Next(index: number): Promise<unknown> | null {
    const right = this.state.menuPermissions[index]
    const open = MENU_PAGES[index]
    if (!right || !open) return null
    const opened = openGated(right, open)
    return opened?.then(() => this.getData()) ?? null
  }

  /** The add icons and the empty status card. */
  addDevice(): Promise<unknown> | null {
    const opened = openGated(PermissionList.deviceAdd, () => addDeviceRoute.open(), NO_RIGHT_ADD)
    return opened?.then(() => this.getData()) ?? null
  }

  /** The tab row's "更多": the sheet when there is a place besides "全部". */
  get hasMorePlaces(): boolean {
    return this.placeList.value.length > 1
  }

  /**
   * The first start of the tab marks itself at once and shows the introduction 500 ms later;
   * false when it was already shown once.
   */
  firstRun(show: () => void): boolean {
    if (SpUtil.getStringInfo(FIRST_RUN_KEY) === FIRST_RUN_DONE) return false
    SpUtil.putStringInfo(FIRST_RUN_KEY, FIRST_RUN_DONE)
    this.later(FIRST_RUN_DIALOG_MS, show)
    return true
  }

  later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      fn()
    }, ms)
    this.timers.add(t)
  }
}
