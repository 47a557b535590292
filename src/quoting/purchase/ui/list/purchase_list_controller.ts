/*
 * Fills the purchase request list: opening the page starts a refresh, and refreshing and loading
 * more both go through one `PagedList`, which holds the paging and calls the API with the page
 * number and size it is given.
 */
import { PagedList } from '@/shared/common/paged_list'
import { PageLogic } from '@/shared/common/page_logic'
import { PurchaseApi } from '../../api/purchase_api'
import { PurchaseListModel } from '../../model/purchase_models'

/** "/purchaseList": the user's purchase requests; only an empty page ends the list. */
export class PurchaseListController extends PageLogic {
  readonly list = new PagedList({
    load: (pageNum, pageSize) => PurchaseApi.purchaseList(pageNum, pageSize),
    read: (json) => PurchaseListModel.fromJson(json),
    endsOn: 'empty',
  })

  override onReady(): void {
    void this.doRefresh()
  }

  doRefresh(): Promise<void> {
    return this.list.refresh()
  }

  getData(): Promise<void> {
    return this.list.loadMore()
  }
}
