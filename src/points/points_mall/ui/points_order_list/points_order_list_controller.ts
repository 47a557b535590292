import { PageLogic } from '@/shared/common/page_logic'
import { PagedList } from '@/shared/common/paged_list'
import { TabController } from '@/platform/state'
import { PointsMallOrderAPiRequest } from '../../api/points_mall_api_request'
import type { PointsOrderListModel } from '../../model/points_models'
import { POINTS_ORDER_TABS } from '../../model/points_rules'
import { pointsOrderInfoRoute, type PointsOrderListArgs } from '../../routes'

/** "/pointsOrderList": the exchange orders in four status tabs, each paging its own list. */
export class PointsOrderListController extends PageLogic {
  readonly tabs = POINTS_ORDER_TABS
  readonly tabTitles = POINTS_ORDER_TABS.map((t) => t.name)
  /** each reply lands in the list of the tab that asked for it */
  readonly lists = POINTS_ORDER_TABS.map(
    (tab) =>
      new PagedList<PointsOrderListModel>({
        loadPage: (pageNum) => PointsMallOrderAPiRequest.getPointsOrderList(pageNum, tab.value),
      }),
  )
  readonly tabController: TabController
  private loaded = new Set<number>()

  constructor(args: PointsOrderListArgs | undefined) {
    super()
    const initial = POINTS_ORDER_TABS.findIndex((t) => t.value === (args?.orderType ?? '0'))
    this.tabController = new TabController(POINTS_ORDER_TABS.length, Math.max(0, initial))
  }

  override onReady(): void {
    this.doRefreshOrderList()
  }

  get currentIndex(): number {
    return this.tabController.index.value
  }

  /** Loads the current tab when it has never loaded or shows no orders (or on a pull-down). */
  doRefreshOrderList(isRefresh = false): void {
    const i = this.currentIndex
    const list = this.lists[i]
    if (!isRefresh && this.loaded.has(i) && list.rows.value.length > 0) return
    this.loaded.add(i)
    void list.refresh()
  }

  onPageChanged(index: number): void {
    if (index !== this.currentIndex) this.tabController.animateTo(index)
    this.doRefreshOrderList()
  }

  onItemClick(order: PointsOrderListModel): void {
    void pointsOrderInfoRoute.open({ keyOrderId: order.id ?? '' })
  }
}
