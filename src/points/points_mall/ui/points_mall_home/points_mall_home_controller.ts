import { ref } from 'vue'
import { webRoute } from '@/shared/web/routes'
import { PageLogic } from '@/shared/common/page_logic'
import { PagedList } from '@/shared/common/paged_list'
import { requireSignIn } from '@/shared/common/sign_in_gate'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { PointsMallAPIUrl, PointsMallGoodsAPiRequest } from '../../api/points_mall_api_request'
import type { PointsGoodsListModel } from '../../model/points_models'
import { pointsGoodsInfoRoute, pointsOrderListRoute, userPointsRoute } from '../../routes'
import { freshPoints } from '../points_user'

/** "/pointsMallHome": the user's points, the exchange orders, the rules and the goods grid. */
export class PointsMallHomeController extends PageLogic {
  readonly points = ref<string | null>(null)
  // only the last ask for the points is shown: an earlier one may be of the account before
  private pointsAsk = 0
  readonly goods = new PagedList<PointsGoodsListModel>({
    loadPage: (pageNum) => PointsMallGoodsAPiRequest.getPointsGoodsList(pageNum),
  })

  override onReady(): void {
    // the points on show are the signed-in user's
    this.followAccount(() => void this.getUserInfo())
    this.doRefresh()
  }

  doRefresh(): void {
    void this.getUserInfo()
    void this.goods.refresh()
  }

  async getUserInfo(): Promise<void> {
    const ask = ++this.pointsAsk
    const points = await freshPoints()
    if (!this.closed && ask === this.pointsAsk) this.points.value = points
  }

  async jumpToPointsOrderListPage(): Promise<void> {
    if (await this.gate()) void pointsOrderListRoute.open()
  }

  async jumpToPointsDetail(): Promise<void> {
    if (await this.gate()) void userPointsRoute.open({ isUser: false })
  }

  jumpToDetail(index: number): void {
    const g = this.goods.rows.value[index]
    if (!g) return
    // its page refreshes the points when it is back on top
    void pointsGoodsInfoRoute.open({ keyGoodsId: g.id ?? '' })
  }

  jumpToPointsRulePage(): void {
    void webRoute.open({ title: '积分规则', url: PointsMallAPIUrl.apiPointsRule, userAgent: 'TarnexAndroid' })
  }

  /** Open only for a user who was signed in already (the page refreshes the points after a sign-in). */
  private async gate(): Promise<boolean> {
    if (UserInfoUtil.isLogin) return true
    await requireSignIn()
    return false
  }
}
