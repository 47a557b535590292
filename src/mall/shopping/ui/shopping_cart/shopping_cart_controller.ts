/*
 * Keeps the shopping cart as one flat list of rows, where each shop's header comes before its
 * goods lines. A load replaces all rows, then recomputes the check-all state, the line count and
 * the total, which all read that list. Ticks go from a line up to its header and from a header
 * down to its lines, and each change asks the server for a new total. Edit mode changes which rows
 * count: outside it only valid lines do, inside it invalid ones do too, so that they can be
 * deleted. Replies that arrive after the page has closed are dropped.
 */
import { ref } from 'vue'
import { RefreshController } from '@/platform/state'
import { EventBusUtil, type StreamSubscription } from '@/shared/common/event_bus_util'
import { PageLogic } from '@/shared/common/page_logic'
import { QXToast } from '@/shared/common/qx_toast'
import { requireSignIn } from '@/shared/common/sign_in_gate'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { CartTotalCountModel } from '@/shared/sync/cart_total_count_model'
import { SyncCartTotalCount } from '@/shared/sync/sync_cart_total_count'
import { NO_TOTAL_MONEY, ShoppingCartApiRequest } from '../../api/shopping_cart_api_request'
import {
  CART_ITEM_GOODS,
  CART_ITEM_SHOP,
  CheckAndEnabledModel,
  ShoppingCartItemModel,
  type ShoppingCartModel,
} from '../../model/shopping_cart_model'
import { orderSubmitRoute } from '@/mall/orders/routes'
import { goodsInfoRoute } from '../../routes'
import { replyFailed } from '@/shared/common/save_request'

/** The whole cart in one page. */
const ALL_LINES = -1
const INVALID_STATUSES = ['1', '3']

/** The label of a line that cannot be bought. */
export function invalidLabel(status: string | null): string {
  // Status '1' or '3' gives the first label; any other value, null included, gives the second. A
  // valid line's status would get a label too, so ask only for lines that can't be bought.
  return status !== null && INVALID_STATUSES.includes(status) ? '商品已失效' : '商品已下架'
}

/** The cart's rows: each shop with lines as a header followed by its lines; shops without lines are left out. */
export function flattenCart(groups: readonly ShoppingCartModel[]): ShoppingCartItemModel[] {
  const rows: ShoppingCartItemModel[] = []
  for (const shop of groups) {
    if (shop.goodsList.length === 0) continue
    const header = ShoppingCartItemModel.shopHeader(shop)
    rows.push(header)
    for (const line of shop.goodsList) {
      const row = ShoppingCartItemModel.goodsLine(shop, line)
      row.isEnabled = line.isValid
      // One valid line is enough to enable the header. A shop with one valid and one invalid line
      // gets an enabled header; one with only invalid lines does not.
      if (row.isEnabled) header.isEnabled = true
      rows.push(row)
    }
  }
  return rows
}

/** "/shoppingCart": lines by shop, checks, edit mode, deleting, quantities, the server's total, settling. */
export class ShoppingCartController extends PageLogic {
  /** deep: the rows' ticks and quantities change in place */
  readonly shoppingCartList = ref<ShoppingCartItemModel[]>([])
  readonly isEdit = ref(false)
  readonly isCheckAll = ref(false)
  readonly totalPrice = ref(NO_TOTAL_MONEY)
  readonly totalCount = ref(0)
  readonly refreshController = new RefreshController()
  readonly loaded = ref(false)
  pageNum = 1
  /**
   * Goods lines left per shop, rebuilt on each successful delete to find headers that have lost
   * their last line.
   */
  shopLineCount = new Map<string, number>()
  private shoppingCartSubscription: StreamSubscription | null = null
  /** only the reply to the latest total request is shown */
  private totalRequest = 0

  override onReady(): void {
    // the lines are the signed-in user's: a sign-out empties the cart on show
    this.followAccount(() => void this.refreshShoppingCartList())
    // The event reloads the cart, so a change made on another page shows up here. The subscription
    // is kept so that onClose can cancel it.
    this.shoppingCartSubscription = EventBusUtil.listen(
      CartTotalCountModel,
      () => void this.refreshShoppingCartList(),
    )
    void this.refreshShoppingCartList()
  }

  override onClose(): void {
    super.onClose()
    this.shoppingCartSubscription?.cancel()
    this.shoppingCartSubscription = null
  }

  refreshShoppingCartList(): Promise<void> {
    this.pageNum = 1
    return this.getShoppingCartList()
  }

  async getShoppingCartList(): Promise<void> {
    const page = await ShoppingCartApiRequest.getShoppingCartList(ALL_LINES)
    if (this.closed) return
    // The rows are built anew, so ticks on the old ones are not carried over; a missing page gives
    // an empty cart. This has to come before the three calculations below, which read the list.
    this.shoppingCartList.value = flattenCart(page?.records ?? [])
    this.loaded.value = true
    this.refreshController.refreshCompleted()
    // The whole cart came in one reply, so there is nothing further to load.
    this.refreshController.loadNoData()
    this.isCheckAll.value = this.judgeIsCheckAll()
    this.totalCount.value = this.getShoppingCartTotalCount()
    void this.getTotalPrice()
  }

  /**
   * Decides which rows matter for "all checked": every row in edit mode, otherwise only enabled
   * ones.
   */
  private counts(row: ShoppingCartItemModel): boolean {
    return this.isEdit.value || row.isEnabled
  }

  /**
   * Goes over the shop's lines that count and ANDs their ticks. With a ticked valid line and an
   * unticked invalid one the shop is checked outside edit mode, where the second is skipped, but
   * not inside it. When no line counts, the result keeps the values of a new model.
   */
  judgeIsCheckShopAll(shopId: string): CheckAndEnabledModel {
    const result = new CheckAndEnabledModel()
    let allChecked = true
    for (const row of this.shoppingCartList.value) {
      if (row.itemType !== CART_ITEM_GOODS || (row.shopId ?? '') !== shopId || !this.counts(row)) continue
      if (row.isEnabled) result.isEnabled = true
      allChecked &&= row.isCheck
      result.isCheck = allChecked
    }
    return result
  }

  /**
   * Also writes: it first brings each header's tick and enabled flag in line with its goods, and
   * only then tests the rows, since headers are tested as well. An empty cart, or one where no row
   * counts, is not "all checked".
   */
  judgeIsCheckAll(): boolean {
    const rows = this.shoppingCartList.value
    if (rows.length === 0) return false
    for (const row of rows) {
      if (row.itemType !== CART_ITEM_SHOP) continue
      const shop = this.judgeIsCheckShopAll(row.shopId ?? '')
      row.isCheck = shop.isCheck
      row.isEnabled = shop.isEnabled
    }
    let counted = false
    for (const row of rows) {
      if (!this.counts(row)) continue
      if (!row.isCheck) return false
      counted = true
    }
    return counted
  }

  /**
   * Counts lines, not pieces: a line with quantity 2 adds one.
   */
  getShoppingCartTotalCount(): number {
    return this.shoppingCartList.value.filter((r) => r.itemType === CART_ITEM_GOODS).length
  }

  /**
   * Ids of the ticked goods lines. By default invalid ones are left out, as the total and the
   * order need; the batch delete asks for them too.
   */
  formatCardId({ isContainInvalidGoods = false } = {}): string[] {
    return this.shoppingCartList.value
      .filter((r) => r.itemType === CART_ITEM_GOODS && r.isCheck && (r.isEnabled || isContainInvalidGoods))
      .map((r) => r.goodsModel.id ?? '')
  }

  async getTotalPrice(): Promise<void> {
    // Edit mode keeps the last total on show; leaving it calls this again for the ticks as they
    // are by then.
    if (this.isEdit.value) return
    const ids = this.formatCardId()
    // The number goes up even when nothing is ticked. If request 1 is still running when the last
    // tick is removed, request 2 sets the zero total at once and the reply to 1 is then ignored.
    const request = ++this.totalRequest
    const total =
      ids.length === 0 ? NO_TOTAL_MONEY : await ShoppingCartApiRequest.getShoppingCartTotalMoney(ids)
    // an older reply arriving late never overwrites a newer one
    if (request === this.totalRequest && !this.closed) this.totalPrice.value = total
  }

  doItemCheckClick(row: ShoppingCartItemModel): void {
    if (!this.isEdit.value && !row.isEnabled) return
    const shopId = row.shopId ?? ''
    const header = this.shoppingCartList.value.find(
      (r) => r.itemType === CART_ITEM_SHOP && (r.shopId ?? '') === shopId,
    )
    if (!header) return
    if (row.itemType === CART_ITEM_GOODS) {
      row.isCheck = !row.isCheck
      // The header follows its lines: it is ticked only when each line of the shop that counts is
      // ticked.
      Object.assign(header, this.checkState(shopId))
    } else {
      const shop = this.judgeIsCheckShopAll(shopId)
      // The new tick is the opposite of what the lines show now, and it goes to all of the shop's
      // lines, invalid ones included. Those still stay out of the total, because formatCardId
      // filters them.
      header.isCheck = !shop.isCheck
      header.isEnabled = shop.isEnabled
      for (const r of this.shoppingCartList.value) {
        if (r.itemType === CART_ITEM_GOODS && (r.shopId ?? '') === shopId) r.isCheck = header.isCheck
      }
    }
    this.isCheckAll.value = this.judgeIsCheckAll()
    void this.getTotalPrice()
  }

  private checkState(shopId: string): { isCheck: boolean; isEnabled: boolean } {
    const { isCheck, isEnabled } = this.judgeIsCheckShopAll(shopId)
    return { isCheck, isEnabled }
  }

  doCheckAllClick(): void {
    // Worked out afresh from the rows, then applied to headers and lines alike, whether valid or
    // not.
    const all = !this.judgeIsCheckAll()
    this.isCheckAll.value = all
    for (const r of this.shoppingCartList.value) r.isCheck = all
    void this.getTotalPrice()
  }

  doSwitchEditMode(): void {
    this.isEdit.value = !this.isEdit.value
    // Has to follow the flip, because counts reads isEdit. With all valid lines ticked and an
    // invalid one unticked, check-all goes from true to false on entering edit mode.
    this.isCheckAll.value = this.judgeIsCheckAll()
    void this.getTotalPrice()
  }

  doItemModifyNumClick(row: ShoppingCartItemModel, quantity: number): Promise<void> {
    // An unchanged quantity sends no request.
    if (quantity === row.goodsModel.quantity) return Promise.resolve()
    return this.doModifyNumRequest(row, quantity)
  }

  async doModifyNumRequest(row: ShoppingCartItemModel, quantity: number): Promise<void> {
    const id = row.goodsModel.id
    if (!id) return
    // the line holds what its stepper shows; a refusal puts the stored quantity back on both
    const stored = row.goodsModel.quantity
    row.goodsModel.quantity = quantity
    const res = await ShoppingCartApiRequest.doModifyShoppingCartNum(id, quantity)
    if (this.closed) return
    // A refusal is undone only if the line still holds the refused quantity: 2 changed to 3 goes
    // back to 2, but if it has become 4 in the meantime, the 4 stays.
    if (!replyFailed(res)) QXToast.toast('修改成功')
    else if (row.goodsModel.quantity === quantity) row.goodsModel.quantity = stored
    void this.getTotalPrice()
  }

  doItemDeleteClick(row: ShoppingCartItemModel): Promise<void> {
    return this.doDeleteRequest([row.goodsModel.id ?? ''])
  }

  doDeleteAllCheckItem(): Promise<void> {
    return this.doDeleteRequest(this.formatCardId({ isContainInvalidGoods: true }))
  }

  doDeleteRequest(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) {
      QXToast.toast('请选择要删除的商品')
      return Promise.resolve()
    }
    return this.once(async () => {
      const res = await ShoppingCartApiRequest.doDeleteShoppingCart(ids)
      if (replyFailed(res) || this.closed) return
      QXToast.toast('删除成功')
      void SyncCartTotalCount.broadcastCartTotalCount({ eventFire: true })
      const gone = new Set(ids)
      // The deleted lines are taken out locally, without waiting for a reload; headers all pass
      // this first filter.
      let rows = this.shoppingCartList.value.filter(
        (r) => r.itemType !== CART_ITEM_GOODS || !gone.has(r.goodsModel.id ?? ''),
      )
      this.shopLineCount = new Map()
      for (const r of rows) {
        if (r.shopId === null) continue
        const n = this.shopLineCount.get(r.shopId)
        // The first row met for a shop is its header, which starts the count at 0, and each line
        // adds one, so the header must come before its lines. A header with one line left ends at
        // 1 and stays; a header alone ends at 0 and is dropped below.
        this.shopLineCount.set(r.shopId, n === undefined ? 0 : n + 1)
      }
      rows = rows.filter(
        (r) => r.itemType !== CART_ITEM_SHOP || (this.shopLineCount.get(r.shopId ?? '') ?? 0) >= 1,
      )
      this.shoppingCartList.value = rows
      this.totalCount.value = this.getShoppingCartTotalCount()
      this.isCheckAll.value = this.judgeIsCheckAll()
      void this.getTotalPrice()
    }, 'delete')
  }

  doBuyNow(): void {
    const ids = this.formatCardId()
    // The selection is checked before the sign-in, so an empty one gives the toast even to a user
    // without a token.
    if (ids.length === 0) return QXToast.toast('请选择要购买的商品')
    if (UserInfoUtil.token === '') return void requireSignIn()
    void orderSubmitRoute.open({ keyCartId: ids.join(','), keyType: 'cart' })
  }

  jumpToGoodsInfo(goodsId: string | null): void {
    if (goodsId !== null) void goodsInfoRoute.open({ keyGoodsId: goodsId })
  }
}
