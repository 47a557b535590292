import { tableRoute } from '@/shell/route_table/app_pages'
import { requireSignIn } from '@/shared/common/sign_in_gate'
import { ref } from 'vue'
import { Controller, TabController } from '@/platform/state'
import { currentAccount, onAccountChange } from '@/shared/common/account_signal'
import { EventBusUtil, type StreamSubscription } from '@/shared/common/event_bus_util'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { CartTotalCountModel } from '@/shared/sync/cart_total_count_model'
import { SyncCartTotalCount } from '@/shared/sync/sync_cart_total_count'
import { SelectionState } from './selection_state'

export { cartBadgeText } from '@/shared/sync/cart_total_count_model'

export class SelectionController extends Controller {
  readonly state = new SelectionState()
  /** other pages choose the inner tab through it: 0 categories, 1 brands */
  readonly tabController = new TabController(this.state.tabList.length)
  readonly cartTotalCount = ref(0)
  private cartSubscription: StreamSubscription | null = null
  private stopAccount: (() => void) | null = null
  /** the count asked for, and for whom: callers at the same time share one request */
  private pendingCount: { account: string | null; reply: Promise<number> } | null = null

  override onInit(): void {
    this.cartSubscription = EventBusUtil.listen(CartTotalCountModel, (e) =>
      this._updateShoppingCartTotalCount(e.totalCount),
    )
    // the badge is the signed-in account's: 0 after a sign-out, the new one's after a sign-in
    this.stopAccount = onAccountChange(() => void this._getShoppingCartTotalCount())
  }

  override onReady(): void {
    void this._getShoppingCartTotalCount()
  }

  override onClose(): void {
    this.cartSubscription?.cancel()
    this.cartSubscription = null
    this.stopAccount?.()
    this.stopAccount = null
  }

  async _getShoppingCartTotalCount(): Promise<void> {
    const account = currentAccount()
    let pending = this.pendingCount
    if (pending?.account !== account) {
      const reply = SyncCartTotalCount.broadcastCartTotalCount({ eventFire: false }).then((m) => m.totalCount)
      pending = { account, reply }
      this.pendingCount = pending
      const asked = pending
      void reply.finally(() => {
        if (this.pendingCount === asked) this.pendingCount = null
      })
    }
    const count = await pending.reply
    // the count of an account that has signed out or changed meanwhile is not shown
    if (currentAccount() === pending.account) this._updateShoppingCartTotalCount(count)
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
    await requireSignIn()
    await this._getShoppingCartTotalCount()
  }
}
