/*
 * Backs the selection page with its state, its inner tabs and the cart count. The count arrives by
 * two paths, an event on the house bus and a request made on ready or after the sign-in step, and
 * both end in the same setter.
 */
import { tableRoute } from '@/qxpages/app_pages'
import { requireSignIn } from '@/qx_common/sign_in_gate'
import { ref } from 'vue'
import { Controller, TabController } from '@/platform/state'
import { EventBusUtil, type StreamSubscription } from '@/qx_common/event_bus_util'
import { UserInfoUtil } from '@/qx_common/user_info_util'
import { CartTotalCountModel } from '@/sync_tool/cart_total_count_model'
import { SyncCartTotalCount } from '@/sync_tool/sync_cart_total_count'
import { SelectionState } from './selection_state'

export { cartBadgeText } from '@/sync_tool/cart_total_count_model'

export class SelectionController extends Controller {
  /**
   * Must stay above tabController, whose initialiser reads the tab list from it.
   */
  readonly state = new SelectionState()
  /** other pages choose the inner tab through it: 0 categories, 1 brands */
  readonly tabController = new TabController(this.state.tabList.length)
  readonly cartTotalCount = ref(0)
  private cartSubscription: StreamSubscription | null = null

  override onInit(): void {
    this.cartSubscription = EventBusUtil.listen(CartTotalCountModel, (e) =>
      this._updateShoppingCartTotalCount(e.totalCount),
    )
  }

  override onReady(): void {
    void this._getShoppingCartTotalCount()
  }

  /**
   * Without the cancel the bus would keep the callback, and through it this controller, after
   * closing.
   */
  override onClose(): void {
    this.cartSubscription?.cancel()
    this.cartSubscription = null
  }

  /**
   * Takes the count from the returned model, so it does not wait for a bus event.
   */
  async _getShoppingCartTotalCount(): Promise<void> {
    const model = await SyncCartTotalCount.broadcastCartTotalCount({ eventFire: false })
    this._updateShoppingCartTotalCount(model.totalCount)
  }

  _updateShoppingCartTotalCount(count: number): void {
    if (count !== this.cartTotalCount.value) this.cartTotalCount.value = count
  }

  onSearchClick(): void {
    void tableRoute('/mallSearch').open()
  }

  jumpToShoppingCart(): void {
    if (UserInfoUtil.isLogin) void tableRoute('/shoppingCart').open()
    else void this.jumpToLoginPagerLogin()
  }

  /** Signing in from the cart icon only refreshes the count; the cart is not opened. */
  async jumpToLoginPagerLogin(): Promise<void> {
    // The result is not looked at, so the count is asked again however the sign-in ended; only a
    // rejection skips it.
    await requireSignIn()
    await this._getShoppingCartTotalCount()
  }
}
