import { shallowRef } from 'vue'
import { addressRoute } from '@/mall/shopping/routes'
import { NO_KEPT_CHOICES, type KeptChoices } from '@/platform/nav'
import { KEPT_ADDRESS, keptPick } from '@/shared/common/kept_pick'
import { PageLogic } from '@/shared/common/page_logic'
import { QXToast } from '@/shared/common/qx_toast'
import { PointsAddressApiRequest, PointsMallOrderAPiRequest } from '../../api/points_mall_api_request'
import {
  PointsAddressModel,
  exchangeOrderNumber,
  type PointsOrderPreviewInfoModel,
} from '../../model/points_models'
import { pointsExchangeResultRoute, type PointsGoodsArgs } from '../../routes'
import { saveRequest } from '@/shared/common/save_request'

/** The address to start with: the first default one, else the first. */
export function preferredAddress(list: readonly PointsAddressModel[] | null): PointsAddressModel | null {
  if (!list?.length) return null
  return list.find((a) => a.defaultAddress === true) ?? list[0]
}

/** "/pointsOrderSubmit": the address, the back end's preview, and "确定" that spends the points once. */
export class PointsOrderSubmitController extends PageLogic {
  readonly goodsId: string
  readonly address = shallowRef<PointsAddressModel | null>(null)
  readonly preview = shallowRef<PointsOrderPreviewInfoModel | null>(null)

  /** `choices`: the address the user chose, kept across a reload */
  constructor(
    args: PointsGoodsArgs,
    private readonly choices: KeptChoices = NO_KEPT_CHOICES,
  ) {
    super()
    this.goodsId = args.keyGoodsId
  }

  override onReady(): void {
    void this.getAddressList()
    void this.getOrderPreviewInfo()
  }

  async getAddressList(): Promise<void> {
    const list = await PointsAddressApiRequest.getDeliveryAddressList()
    const chosen = keptPick(this.choices, KEPT_ADDRESS, list, (a) => a.id) ?? preferredAddress(list)
    // a choice made in the chooser meanwhile wins over the late list
    if (chosen && !this.closed && !this.address.value) this.address.value = chosen
  }

  async getOrderPreviewInfo(): Promise<void> {
    const preview = await PointsMallOrderAPiRequest.getPointsOrderPreviewInfo(this.goodsId)
    if (!this.closed) this.preview.value = preview
  }

  async doChooseAddressClick(): Promise<void> {
    this.takeAddress(await addressRoute.open({ keyIsChoose: true }))
  }

  /** What the address chooser handed back. */
  takeAddress(picked: unknown): void {
    if (!picked || this.closed) return
    this.address.value = PointsAddressModel.fromAny(picked)
    this.choices.set(KEPT_ADDRESS, this.address.value.id ?? undefined)
  }

  /** Taps while the redeem request runs are ignored: the points are spent once. */
  doExchange(): Promise<void> {
    return this.once(async () => {
      if (!this.goodsId) return
      const addressId = this.address.value?.id
      if (!addressId) {
        QXToast.toast('请选择收货地址')
        return
      }
      const goodsId = this.goodsId
      const res = await saveRequest(() => PointsMallOrderAPiRequest.doPointsExchange(addressId, goodsId))
      if (res.code !== 0 || this.closed) return
      void pointsExchangeResultRoute.replace({
        keyNum: this.preview.value?.proIntegral ?? null,
        keyOrderNo: exchangeOrderNumber(res.data),
      })
    })
  }
}
