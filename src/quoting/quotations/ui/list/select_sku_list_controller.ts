import { computed } from 'vue'
import { Controller, TabController } from '@/platform/state'
import { onAccountChange } from '@/shared/common/account_signal'
import { PagedList } from '@/shared/common/paged_list'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { SelectSkuApi } from '../../api/select_sku_api'
import type { SelectSkuListModel } from '../../model/select_sku_models'
import { selectSkuInfoRoute } from '../../routes'

export const SELECT_SKU_TABS = ['待提交', '已提交'] as const

/** "我的选型": two tabs, for the salesman and the customer alike. */
export class SelectSkuListController extends Controller {
  readonly tabs = SELECT_SKU_TABS
  readonly tabController = new TabController(SELECT_SKU_TABS.length)
}

/** One tab: the lists of one submit type ("0" not yet submitted, "1" submitted). */
export class SelectSkuFragmentController {
  /** who asks decides which lists come back: the salesman's own or those sent to the user */
  readonly isSalesman = computed(() => UserInfoUtil.isSalesman)
  readonly list: PagedList<SelectSkuListModel>
  // the lists belong to the signed-in account
  private readonly stopAccountWatch = onAccountChange(() => void this.list.clearAndRefresh())

  constructor(readonly submitType: '0' | '1') {
    this.list = new PagedList({
      loadPage: (pageNum) => SelectSkuApi.getSelectSkuGoodsList(this.isSalesman.value, pageNum, submitType),
    })
  }

  doRefreshList(): Promise<void> {
    return this.list.refresh()
  }

  close(): void {
    this.stopAccountWatch()
  }

  openDetail(row: SelectSkuListModel): void {
    void selectSkuInfoRoute.open({ keyOrderId: row.f.id ?? '' })
  }
}
