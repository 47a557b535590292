import { computed, ref, shallowRef, watch } from 'vue'
import { ScrollController } from '@/platform/state'
import { PageLogic } from '@/shared/common/page_logic'
import { QXToast } from '@/shared/common/qx_toast'
import { requireSignIn } from '@/shared/common/sign_in_gate'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { PointsMallGoodsAPiRequest, PointsUserApiRequest } from '../../api/points_mall_api_request'
import type { PointsGoodsInfoModel } from '../../model/points_models'
import { canExchange, pointsText } from '../../model/points_rules'
import { pointsOrderSubmitRoute, type PointsGoodsArgs } from '../../routes'

export const EXCHANGE_NOW = '立即兑换'
export const NOT_ENOUGH_POINTS = '积分不足'
/** the collapsed bar's height */
export const COLLAPSED_BAR_HEIGHT = 44

/** "/pointsGoodsInfo": one points goods and the exchange, guarded by the user's points. */
export class PointsGoodsInfoController extends PageLogic {
  readonly goodsId: string
  readonly goods = shallowRef<PointsGoodsInfoModel | null>(null)
  readonly points = ref<string | null>(null)
  readonly isCanExchange = ref(true)
  /** the collapsed bar shows its title */
  readonly isShowTitle = ref(false)
  /** the scroll offset (logical pixels) from which the title shows: the screen width less the collapsed bar */
  titleShowOffset = 0
  /** CSS pixels per logical pixel, for the scroll offsets */
  pxPerLogical = 1
  readonly scrollController = new ScrollController()
  private stopScroll: (() => void) | null = null
  readonly bannerList = computed(() => this.goods.value?.bannerPictures ?? [])
  readonly buttonText = computed(() => (this.isCanExchange.value ? EXCHANGE_NOW : NOT_ENOUGH_POINTS))
  // only the last ask is shown: an earlier one for the points may be of the account before,
  // and an earlier one for the goods has an older price and stock
  private pointsAsk = 0
  private goodsAsk = 0

  constructor(args: PointsGoodsArgs) {
    super()
    this.goodsId = args.keyGoodsId
  }

  override onReady(): void {
    // the points and whether they suffice are the signed-in user's
    this.followAccount(() => void this.refreshPoints())
    this.stopScroll = watch(this.scrollController.offset, (y) =>
      this.scrollChangeListener(y / this.pxPerLogical),
    )
    void this.getAllInfo()
  }

  override onClose(): void {
    super.onClose()
    this.stopScroll?.()
    this.scrollController.dispose()
  }

  private async refreshPoints(): Promise<void> {
    const ask = ++this.pointsAsk
    const points = await this.getUserInfo()
    if (!this.closed) this.showPoints(points, ask)
  }

  async getAllInfo(): Promise<void> {
    const ask = ++this.pointsAsk
    const goodsAsk = ++this.goodsAsk
    const [points, goods] = await Promise.all([this.getUserInfo(), this.getPointsGoodsInfo()])
    if (this.closed) return
    if (goodsAsk === this.goodsAsk) this.goods.value = goods
    this.showPoints(points, ask)
  }

  private showPoints(points: string | null, ask: number): void {
    if (ask === this.pointsAsk) this.points.value = points
    this.isCanExchange.value = UserInfoUtil.isLogin ? this.judgeCanExchange() : true
  }

  getPointsGoodsInfo(): Promise<PointsGoodsInfoModel | null> {
    if (!this.goodsId) {
      QXToast.toast('商品ID不能为空')
      return Promise.resolve(null)
    }
    return PointsMallGoodsAPiRequest.getPointsGoodsInfo(this.goodsId)
  }

  async getUserInfo(isUpdate = false): Promise<string | null> {
    if (!UserInfoUtil.isLogin) return null
    const ask = isUpdate ? ++this.pointsAsk : 0
    const user = await PointsUserApiRequest.getUserInfo()
    const points = pointsText(user?.totalIntegral)
    if (isUpdate && !this.closed && ask === this.pointsAsk) {
      this.points.value = points
      this.isCanExchange.value = this.judgeCanExchange()
    }
    return points
  }

  scrollChangeListener(offset: number): void {
    this.isShowTitle.value = this.titleShowOffset <= offset
  }

  judgeCanExchange(): boolean {
    return canExchange(this.points.value, this.goods.value?.integral ?? null)
  }

  async doExchangeNow(): Promise<void> {
    if (!this.isCanExchange.value) return
    if (UserInfoUtil.isLogin) {
      if (this.goodsId) void pointsOrderSubmitRoute.open({ keyGoodsId: this.goodsId })
      return
    }
    await requireSignIn()
    await this.getUserInfo(true)
  }
}
