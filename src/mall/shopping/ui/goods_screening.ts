import { markRaw, ref } from 'vue'
import type { ScreenTabModel } from '../model/mall_page_models'
import {
  MallScreenDrawerController,
  type MallScreenDrawerOptions,
} from '../widget/screen/mall_screen_drawer_controller'
import { MallScreenTabController } from '../widget/screen/mall_screen_tab_controller'

export interface GoodsScreeningOwner {
  /** reload the owner's list from page 1 */
  reload(): void
  /** the drawer was confirmed with (brand id, category id) */
  confirm(brandId: string, categoryId: string): void
}

/**
 * The sort tabs and the screening drawer of one goods list: a sort tab stores its sort and
 * reloads; "筛选" stores the empty sort and opens the drawer; "确定" hands the choice to the
 * owner, closes the drawer and reloads.
 */
export class GoodsScreening {
  sort = ''
  sortType = ''
  readonly drawerOpen = ref(false)
  readonly mallScreenTabController = new MallScreenTabController()
  readonly mallScreenDrawerController: MallScreenDrawerController

  constructor(
    drawer: MallScreenDrawerOptions,
    private readonly owner: GoodsScreeningOwner,
  ) {
    markRaw(this)
    this.mallScreenDrawerController = new MallScreenDrawerController(drawer)
  }

  /** Makes this the listener of both pieces (the owner's onReady). */
  listen(): void {
    this.mallScreenTabController.onChange = (tab) => this.onScreenTabChangeListener(tab)
    this.mallScreenDrawerController.onConfirm = (b, c) => this.onScreenConfirmListener(b, c)
  }

  onScreenTabChangeListener(tab: ScreenTabModel): void {
    this.sort = tab.sort ?? ''
    this.sortType = tab.sortType ?? ''
    this.switchDrawer(tab.isScreen)
    if (!tab.isScreen) this.owner.reload()
  }

  onScreenConfirmListener(brandId: string, categoryId: string): void {
    this.owner.confirm(brandId, categoryId)
    this.switchDrawer(false)
    this.owner.reload()
  }

  switchDrawer(open: boolean): void {
    this.drawerOpen.value = open
  }

  onClose(): void {
    this.mallScreenDrawerController.onClose()
  }
}
