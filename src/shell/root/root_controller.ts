import { requireSignIn } from '@/shared/common/sign_in_gate'
import { Controller, Get, PageController } from '@/platform/state'
import { Nav, type Binding } from '@/platform/nav'
import { Settings } from '@/platform/settings'
import { wechat } from '@/platform/wechat'
import { TrackUtil } from '@/shared/track/track_util'
import { GeTuiUtils } from '@/shared/push/getui_utils'
import { EventBusUtil, QXUpdateTencentIMEvent, type StreamSubscription } from '@/shared/common/event_bus_util'
import { QXLog } from '@/shared/common/qx_log'
import { QXSharePreferences, QXPreferenceKeys } from '@/shared/common/qx_share_preferences'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { SyncGeTuiCidInfo } from '@/shared/sync/sync_ge_tui_cid_info'
import { SyncUserInfo } from '@/shared/sync/sync_user_info'
import { textOf } from '@/shared/utils/json'
import { afterNextPaint, afterPaint } from '@/shared/utils/after_paint'
import { RootState } from './root_state'
import { Tool } from './tool'
import { fireHomeRefreshData } from './machine_link'

// the privacy dialog shows only until it is accepted
const PROTOCOL_DIALOG_NAME = '/protocol'
const protocolDialog = () => import('./protocol_dialog/tarnex_protocol_widget.vue')

export const TAB_HOME = 0
export const TAB_SELECTION = 1
export const TAB_MACHINE = 2
export const TAB_FIND = 3
export const TAB_USER = 4

const HOME_KEY = 'home'
const SELECTION_KEY = 'selection'
const USER_CENTER_KEY = 'userCenter'
const START_KEY = 'start'
const MACHINE_KEY = Settings.machineTabTrackKey

/** Registers the app with WeChat; the browser has none, which is fine here. */
export function registerWechat(): void {
  void wechat.register({ appId: Settings.wechatAppId, universalLink: Settings.wechatUniversalLink })
}

/** Starts the push service; its client id goes to the back end for a signed-in user. */
export function startPush(): void {
  GeTuiUtils.instance.initGeTui(() => void SyncGeTuiCidInfo.updateGeTuiCidInfo())
}

/** The user centre refreshes on a return to its tab; its controller comes with its page. */
async function refreshUserCenter(): Promise<void> {
  const { UserCenterController } = await import('./tabs/user_center/user_center_controller')
  void Get.maybeFind(UserCenterController)?.updateInfo()
}

export class RootController extends Controller {
  readonly state = new RootState()
  readonly pageController = new PageController(0)
  userIMSubscription: StreamSubscription | null = null
  private homeTrackId: string | null = ''
  private selectionTrackId: string | null = ''
  private fmTrackId: string | null = ''
  private userCenterTrackId: string | null = ''
  private closed = false

  override onInit(): void {
    this.userIMSubscription = EventBusUtil.listen(QXUpdateTencentIMEvent, () => {})
  }

  override onReady(): void {
    if (QXSharePreferences.getBool(QXPreferenceKeys.initInstall)) {
      registerWechat()
    } else {
      void this.showProtocol()
    }
    // the checks and the start record ask the back end: the first screen goes up before them
    afterPaint(() => {
      if (this.closed) return
      void Tool.checkVersionStatus()
      void Tool.checkUserSKUList()
      void TrackUtil.instance.createTrack(textOf(TrackUtil.instance.cfg[START_KEY]))
    })
    // the device cloud's local database (and sql.js with its wasm) opens on its first read or write
  }

  /** The privacy dialog; when its code can't be fetched the user is told, and the next start shows it. */
  private async showProtocol(): Promise<void> {
    const dialog = await Nav.loadView(PROTOCOL_DIALOG_NAME, protocolDialog)
    if (!dialog || this.closed) return
    const accepted = await Nav.dialog<boolean>(dialog, { barrierDismissible: false, canPop: false })
    if (accepted !== true) return
    registerWechat()
    startPush()
  }

  override onClose(): void {
    this.closed = true
    this.userIMSubscription?.cancel()
    this.userIMSubscription = null
  }

  /**
   * Shows tab `index` at once; what a switch also does (the log, the user refresh, the tab records,
   * the device cloud's reload, the quotation check, the user centre's refresh) waits until the tab
   * is on screen, so the tap answers first.
   */
  async updateBottomBarIndex(index: number): Promise<void> {
    const signedIn = UserInfoUtil.isLogin
    if (index === TAB_MACHINE && !signedIn) {
      afterPaint(() => QXLog.i(`updateBottomBarIndex ${index}`))
      if (await requireSignIn()) {
        this.select(TAB_MACHINE)
        void SyncUserInfo.updateUserInfo()
      }
      return
    }
    this.select(index)
    await afterNextPaint()
    if (this.closed) return
    QXLog.i(`updateBottomBarIndex ${index}`)
    if (signedIn) void SyncUserInfo.updateUserInfo()

    if (index === TAB_SELECTION) this._selection_track()
    else this._selection_endTrack()

    if (index === TAB_MACHINE) {
      fireHomeRefreshData()
      this._fm_track()
    } else this._fm_endTrack()

    if (index === TAB_USER) this._track()
    else this._endTrack()

    if (index === TAB_HOME) {
      void Tool.checkUserSKUList()
      this._Home_track()
    } else this._Home_endTrack()

    if (index === TAB_USER) await refreshUserCenter()
  }

  /** The tab a reload kept: shown as a tap would show it; the device cloud's only for a signed-in user. */
  restoreTab(index: unknown): void {
    if (typeof index !== 'number' || !Number.isInteger(index) || index <= TAB_HOME) return
    if (index >= this.state.tabList.length || (index === TAB_MACHINE && !UserInfoUtil.isLogin)) return
    void this.updateBottomBarIndex(index)
  }

  /** Shows the discover tab, nothing more. */
  changeTabbarIndex(): void {
    if (this.state.tabList.length > 3) this.select(TAB_FIND)
  }

  private select(index: number): void {
    this.state.currentIndex.value = index
    this.pageController.jumpToPage(index)
  }

  private startTab(key: string, store: (id: string | null) => void): void {
    void TrackUtil.instance.createTrack(textOf(TrackUtil.instance.cfg[key])).then(store)
  }

  private endTab(id: string | null): void {
    void TrackUtil.instance.enTrack(id || '0')
  }

  _Home_track(): void {
    this.startTab(HOME_KEY, (id) => (this.homeTrackId = id))
  }
  _Home_endTrack(): void {
    this.endTab(this.homeTrackId)
    this.homeTrackId = ''
  }
  _selection_track(): void {
    this.startTab(SELECTION_KEY, (id) => (this.selectionTrackId = id))
  }
  _selection_endTrack(): void {
    this.endTab(this.selectionTrackId)
    this.selectionTrackId = ''
  }
  _fm_track(): void {
    this.startTab(MACHINE_KEY, (id) => (this.fmTrackId = id))
  }
  _fm_endTrack(): void {
    this.endTab(this.fmTrackId)
    this.fmTrackId = ''
  }
  _track(): void {
    this.startTab(USER_CENTER_KEY, (id) => (this.userCenterTrackId = id))
  }
  _endTrack(): void {
    this.endTab(this.userCenterTrackId)
    this.userCenterTrackId = ''
  }
}

export const RootBinding: Binding = {
  dependencies() {
    Get.lazyPut(RootController, () => new RootController())
  },
}
