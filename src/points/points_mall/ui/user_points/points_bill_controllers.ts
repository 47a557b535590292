import { ref } from 'vue'
import { PageLogic } from '@/shared/common/page_logic'
import { PagedList } from '@/shared/common/paged_list'
import { PointsBillAPiRequest } from '../../api/points_mall_api_request'
import type { PointsExchangeBillModel } from '../../model/points_models'
import { BILL_TYPE_NAMES } from '../../model/points_rules'

/** The points bill: every row, income or expense, page by page. */
export class PointsBillController extends PageLogic {
  readonly typeList = BILL_TYPE_NAMES
  /** the chosen filter: its index is the type sent (0 all, 1 income, 2 expense) */
  readonly type = ref(0)
  readonly billList = new PagedList<PointsExchangeBillModel>({
    loadPage: (pageNum) => PointsBillAPiRequest.getPointsBillList(pageNum, this.type.value),
  })

  override onReady(): void {
    this.doRefresh()
  }

  doRefresh(): void {
    void this.billList.refresh()
  }

  filterType(index: number): void {
    if (index === this.type.value) return
    this.type.value = index
    void this.billList.refresh()
  }
}

/** The exchange records: the points spent, page by page. */
export class PointsExchangeBillController extends PageLogic {
  readonly billList = new PagedList<PointsExchangeBillModel>({
    loadPage: (pageNum) => PointsBillAPiRequest.getPointsExchangeBillList(pageNum),
  })

  override onReady(): void {
    void this.billList.refresh()
  }
}
