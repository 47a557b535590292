/*
 * Holds the logic of the user's coupon screen: one controller keeps the tabs and their selection,
 * the other loads the paged coupons of a single status. They share no state, as the list
 * controller gets its status through the constructor.
 */
import { mallHomeRoute } from '@/mall/shopping/routes'
import { TabController } from '@/platform/state'
import { PageLogic } from '@/shared/common/page_logic'
import { PagedList } from '@/shared/common/paged_list'
import { CodeValueModel } from '@/shared/common/code_value_model'
import { CouponApiRequest } from '../../api/coupon_api_request'
import type { UserCouponModel } from '../../model/coupon_model'
import { couponPage } from '../coupon_paging'

/** "/userCoupon": the user's coupons under three status tabs. */
export class UserCouponListController extends PageLogic {
  readonly tabList = [
    new CodeValueModel('未使用', '1'),
    new CodeValueModel('已使用', '2'),
    new CodeValueModel('已过期', '3'),
  ]
  /**
   * Needs tabList initialised first, since fields are set in written order.
   */
  readonly tabTitles = this.tabList.map((t) => t.value)
  /**
   * The count has to match the length of tabList.
   */
  readonly tabController = new TabController(3)

  onTabClick(index: number): void {
    this.tabController.animateTo(index)
  }
}

/** One status tab: built afresh each time the tab comes into view. */
export class UserCouponListFragmentController {
  readonly couponList: PagedList<UserCouponModel>

  /**
   * The loader captures the status, so another status needs another controller.
   */
  constructor(readonly status: string) {
    this.couponList = new PagedList<UserCouponModel>({
      loadPage: async (pageNum) => couponPage(await CouponApiRequest.getUserCouponList(pageNum, status)),
    })
  }

  doRefreshCouponList(): void {
    void this.couponList.refresh()
  }

  onItemToUseClick(): void {
    void mallHomeRoute.open()
  }
}
