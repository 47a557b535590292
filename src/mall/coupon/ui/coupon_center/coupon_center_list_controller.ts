import { PageLogic } from '@/shared/common/page_logic'
import { PagedList } from '@/shared/common/paged_list'
import { CouponApiRequest } from '../../api/coupon_api_request'
import type { CouponModel } from '../../model/coupon_model'
import { userCouponRoute } from '../../routes'
import { couponPage } from '../coupon_paging'
import { replyFailed, whileLoading } from '@/shared/common/save_request'

/** "/couponCenter": the coupons on offer; collect one, or go back to shopping with one held. */
export class CouponCenterListController extends PageLogic {
  readonly couponList = new PagedList<CouponModel>({
    loadPage: async (pageNum) => couponPage(await CouponApiRequest.getCouponList(pageNum)),
  })

  override onReady(): void {
    // which coupons are held is the signed-in user's
    this.followAccount(() => void this.couponList.clearAndRefresh())
    this.doRefreshCouponList()
  }

  doRefreshCouponList(): void {
    void this.couponList.refresh()
  }

  /** "去使用" goes back to shopping; "立即领取" collects once, then the centre reloads. */
  doGetCoupon(coupon: CouponModel): Promise<void> {
    const id = coupon.id
    if (!id) return Promise.resolve()
    if (coupon.userHave) {
      this.closePage()
      return Promise.resolve()
    }
    return this.once(async () => {
      const res = await whileLoading(() => CouponApiRequest.doGetCoupon(id))
      if (!replyFailed(res) && !this.closed) await this.couponList.refresh()
    }, `collect ${id}`)
  }

  jumpToMyCouponPage(): void {
    void userCouponRoute.open()
  }
}
