/*
 * Runs the notices page with its two tabs, each backed by its own list controller. After all
 * warnings are marked read, both tabs are flagged stale: the shown one reloads at once and the
 * other when it is next shown. The menu actions check the user's rights first, and then put their
 * page in the menu's place.
 */
import { Nav } from '@/platform/nav'
import { TabController } from '@/platform/state'
import { BaseGetController } from '@/device_cloud/kit/base/base_get_controller'
import { PermissionList, NO_RIGHT_EDIT, NO_RIGHT_SET, UserUtil } from '@/device_cloud/data/user_util'
import { ToastUtils } from '@/device_cloud/kit/toast_utils'
import { warnListEditRoute, warnSettingRoute } from '../routes'
import { confirmDialog } from '@/device_cloud/kit/dialog/confirm'
import type { WarnKindListController } from './warn_kind_list_controller'

/**
 * The order matters: a tab's index also picks its list and is sent to the batch edit as warnType,
 * where 0 means over-limit.
 */
export const TAB_TITLES = ['超限报警', '离线报警'] as const
export const READ_ALL_ASK = '将所有消息标为已读?'
export const WARN_MENU = 'DIALOG warn-menu'

export class WarnListControllerV3 extends BaseGetController {
  readonly tabController = new TabController(TAB_TITLES.length)
  /** per tab: its rows may be stale since all warnings were marked read */
  private refreshFlags: boolean[] = []

  constructor(private readonly lists: readonly [WarnKindListController, WarnKindListController]) {
    super()
  }

  override onInit(): void {
    super.onInit()
    this.refreshFlags = TAB_TITLES.map(() => false)
  }

  get canReadAll(): boolean {
    return UserUtil.has(PermissionList.warnRemove)
  }

  /** The tab bar has come to rest on a tab. */
  onTabChangeListener(index: number): void {
    this.tabController.animateTo(index)
    this._doRefreshTabList()
  }

  private _doRefreshTabList(): void {
    const i = this.tabController.index.value
    if (!this.refreshFlags[i]) return
    // Cleared before the reload, so returning to the tab later does not load it again.
    this.refreshFlags[i] = false
    const list = this.lists[i]
    // A list that has not loaded yet has no stale rows, and its first load will fetch fresh ones.
    if (list.loadedOnce) void list.reload()
  }

  async onClickReadAll(): Promise<void> {
    if (!(await confirmDialog({ title: '提示', message: READ_ALL_ASK }))) return
    await this._doReadAllWarn()
  }

  private _doReadAllWarn(): Promise<void> {
    return this.request.readAllWarn(
      () => {},
      (ok) => {
        if (!ok) return
        // Both flags are raised, and the call below at once lowers the one of the shown tab.
        this.refreshFlags = this.refreshFlags.map(() => true)
        this._doRefreshTabList()
      },
    )
  }

  async onClickMoreSetting(): Promise<void> {
    const { default: menu } = await import('./warn_menu_dialog.vue')
    void Nav.dialog(menu, { name: WARN_MENU, props: { logic: this }, barrierDismissible: true })
  }

  jump2WarnSetting(): void {
    if (!UserUtil.has(PermissionList.warnCnf)) {
      ToastUtils.show(NO_RIGHT_SET)
      return
    }
    void warnSettingRoute.replace()
  }

  async onClickDelete(): Promise<void> {
    if (!UserUtil.has(PermissionList.warnRemove)) {
      ToastUtils.show(NO_RIGHT_EDIT)
      return
    }
    const index = this.tabController.index.value
    const changed = await warnListEditRoute.replace({ warnType: index }, { transition: 'fade' })
    // Closing with the system back does not give true, so the list reloads only after the page's
    // own done button.
    if (changed === true) void this.lists[this.tabController.index.value].reload()
  }
}
