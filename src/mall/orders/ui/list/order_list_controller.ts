import { TabController } from '@/platform/state'
import { Controller } from '@/platform/state'
import { PagedList } from '@/shared/common/paged_list'
import { MallOrderApiRequest } from '../../api/mall_order_api_request'
import {
  OrderListItemModel,
  OrderListItemType,
  OrderListTabModel,
  type OrderListModel,
} from '../../model/order_models'
import { orderInfoRoute, type OrderListArgs } from '../../routes'
import { OrderActions } from '../widget/order_actions'

/** The tabs in order, with the list filter each sends. */
export const ORDER_LIST_TABS: readonly OrderListTabModel[] = [
  ['全部', '1'],
  ['待付款', '2'],
  ['待发货', '3'],
  ['待收货', '4'],
  ['已完成', '6'],
].map(([name, value]) => new OrderListTabModel({ name, value, iconName: null, isAfterSale: false }))

/** The index of the tab whose filter is `type`; the first tab when none is. */
export function tabIndexOf(type: string | null | undefined): number {
  return Math.max(
    0,
    ORDER_LIST_TABS.findIndex((t) => t.value === type),
  )
}

/** Each order as its card's rows: a header, one row per goods line, a footer. */
export function flattenOrders(orders: readonly OrderListModel[]): OrderListItemModel[] {
  return orders.flatMap((o) => [
    OrderListItemModel.of(o, OrderListItemType.header),
    ...o.orderGoodsList.map((g) => OrderListItemModel.of(o, OrderListItemType.goods, g)),
    OrderListItemModel.of(o, OrderListItemType.footer),
  ])
}

interface OrderTab {
  list: PagedList<OrderListModel>
  stale: boolean
}

/**
 * "/orderList": five status tabs, each paged on its own and loaded when first shown or
 * when marked stale; an order's cancel or receipt on a card makes every tab stale.
 */
export class OrderListController extends Controller {
  readonly tabs: readonly OrderTab[]
  readonly tabController: TabController
  readonly actions = new OrderActions({
    onCancelled: () => this.doRefreshNeedRefreshList(),
    onReceived: () => this.doRefreshNeedRefreshList(),
    onPayOpened: (id) => this.openedOrders.add(id),
  })
  /** orders whose detail or pay centre a card opened: they may have been paid or cancelled there */
  private readonly openedOrders = new Set<string>()

  constructor(args: OrderListArgs | void) {
    super()
    this.tabs = ORDER_LIST_TABS.map((t) => ({
      stale: true,
      list: new PagedList<OrderListModel>({
        loadPage: (pageNum) => MallOrderApiRequest.getOrderList(pageNum, t.value ?? ''),
      }),
    }))
    this.tabController = new TabController(
      ORDER_LIST_TABS.length,
      tabIndexOf(args ? args.keyOrderType : null),
    )
  }

  get currentIndex(): number {
    return this.tabController.index.value
  }

  override onReady(): void {
    this.doRefreshOrderList()
  }

  /** Loads the current tab from page 1 when it is stale or when asked to. */
  doRefreshOrderList(isNeedRefresh = false): void {
    const tab = this.tabs[this.currentIndex]
    if (!tab.stale && !isNeedRefresh) return
    tab.stale = false
    void tab.list.refresh()
  }

  doRefreshNeedRefreshList(): void {
    for (const t of this.tabs) t.stale = true
    this.doRefreshOrderList()
  }

  onPageChanged(index: number): void {
    this.tabController.animateTo(index)
    this.doRefreshOrderList()
  }

  onItemClick(row: OrderListItemModel): void {
    if (!row.id) return
    this.openedOrders.add(row.id)
    void orderInfoRoute.open({ keyOrderId: row.id })
  }

  /**
   * Back on top: the orders opened from the cards are read again, and when one of them is no
   * longer as its card shows it (paid, cancelled, closed), the lists reload as after a
   * cancellation on a card, so no card offers to pay an order that can't be paid.
   */
  async onTopAgain(): Promise<void> {
    const ids = [...this.openedOrders]
    this.openedOrders.clear()
    const shown = new Map<string, OrderListModel>()
    for (const t of this.tabs) for (const o of t.list.rows.value) if (o.id) shown.set(o.id, o)
    const now = await Promise.all(ids.map((id) => MallOrderApiRequest.getOrderInfo(id)))
    const changed = now.some((o, i) => {
      const card = shown.get(ids[i])
      return !!o && !!card && (o.status !== card.status || o.overTime !== card.overTime)
    })
    if (changed) this.doRefreshNeedRefreshList()
  }
}
