/*
 * Feeds the paged list of after-sale requests, loads its first content once the page is ready, and
 * opens the detail page of a tapped record.
 */
import { Controller } from '@/platform/state'
import { PagedList } from '@/shared/common/paged_list'
import { MallOrderApiRequest } from '../../api/mall_order_api_request'
import type { AfterSaleOrderModel } from '../../model/after_sale_models'
import { orderAfterSaleInfoRoute } from '../../routes'

/** "/orderAfterSaleList": the user's after-sale requests, paged and refreshable. */
export class OrderAfterSaleListController extends Controller {
  readonly list = new PagedList<AfterSaleOrderModel>({
    loadPage: (pageNum) => MallOrderApiRequest.getAfterSaleOrderList(pageNum),
  })

  override onReady(): void {
    void this.list.refresh()
  }

  jumpToOrderInfo(record: AfterSaleOrderModel): void {
    // The detail page cannot load without an id, so a record lacking one does not open it.
    if (record.id) void orderAfterSaleInfoRoute.open({ keyOrderId: record.id })
  }
}
