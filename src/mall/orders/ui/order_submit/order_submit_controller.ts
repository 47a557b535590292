import { ref, shallowRef } from 'vue'
import { DeliveryAddressApi } from '@/mall/address/api/delivery_address_api'
import { DeliveryAddressModel } from '@/mall/address/model/delivery_address_model'
import { showChooseCouponDialog } from '@/mall/coupon/routes'
import { payCenterRoute } from '@/mall/pay/routes'
import { NO_KEPT_CHOICES, type KeptChoices } from '@/platform/nav'
import { Controller } from '@/platform/state'
import { KEPT_ADDRESS, keptPick } from '@/shared/common/kept_pick'
import { QXToast } from '@/shared/common/qx_toast'
import { SyncCartTotalCount } from '@/shared/sync/sync_cart_total_count'
import { MallOrderApiRequest } from '../../api/mall_order_api_request'
import {
  OrderSubmitGoodsParamModel,
  OrderSubmitParamModel,
  type OrderSubmitPreviewInfoModel,
  type OrderSubmitPreviewModel,
} from '../../model/order_submit_models'
import type { OrderSubmitArgs } from '../../routes'
import { addressRoute } from '@/mall/shopping/routes'
import { whileLoading } from '@/shared/common/save_request'

export const REMARK_MAX_LENGTH = 30
const ADDRESS_TYPE = '1'
const KEPT_COUPON = 'couponId'

/** The address to start with: the default one, else the first. */
function preferredAddress(list: readonly DeliveryAddressModel[] | null): DeliveryAddressModel | null {
  if (!list?.length) return null
  return list.find((a) => a.defaultAddress) ?? list[0]
}

/**
 * "/orderSubmit": the back end's preview of the order (goods by shop, freight, totals,
 * coupons), the delivery address, one coupon for the whole order and a remark per shop;
 * "立即付款" creates one order per shop and hands over to the pay centre.
 */
export class OrderSubmitController extends Controller {
  buyType = ''
  keyCartId: string | null = null
  keyGoodsId: string | null = null
  keySkuId: string | null = null
  keyNum: number | null = null
  /** null until the first preview; "0" is no coupon */
  chooseCouponId: string | null = null
  readonly remarkMap = new Map<string, string>()
  readonly isShowBusinessPrice = ref(false)
  readonly previewModel = shallowRef<OrderSubmitPreviewModel | null>(null)
  readonly addressModel = shallowRef<DeliveryAddressModel | null>(null)
  /** true while the orders are being created: further taps of "立即付款" do nothing */
  readonly submitting = ref(false)
  private closed = false
  private addressChosen = false
  /** a new preview is on its way: the shown one no longer matches the chosen coupon */
  private previewing = false

  /** `choices`: the address and coupon the user chose, kept across a reload */
  constructor(
    private readonly args: OrderSubmitArgs,
    private readonly choices: KeptChoices = NO_KEPT_CHOICES,
  ) {
    super()
  }

  override onReady(): void {
    this.buyType = this.args.keyType
    this.keyCartId = this.args.keyCartId ?? null
    this.keyGoodsId = this.args.keyGoodsId ?? null
    this.keySkuId = this.args.keySkuId ?? null
    this.keyNum = this.args.keyNum ?? null
    const coupon = this.choices.get(KEPT_COUPON)
    if (typeof coupon === 'string') this.chooseCouponId = coupon
    void this.getOrderSubmitPreviewInfo()
  }

  override onClose(): void {
    this.closed = true
  }

  get shops(): readonly OrderSubmitPreviewInfoModel[] {
    return this.previewModel.value?.prepareOrderList ?? []
  }

  async getOrderSubmitPreviewInfo(): Promise<void> {
    this.previewing = true
    const addresses = await DeliveryAddressApi.getDeliveryAddressList(ADDRESS_TYPE)
    const preview = await MallOrderApiRequest.getOrderSubmitPreviewInfo({
      cartIds: this.keyCartId,
      goodsId: this.keyGoodsId,
      quantity: this.keyNum === null ? null : String(this.keyNum),
      specificationId: this.keySkuId,
      type: this.buyType,
      userCouponId: this.chooseCouponId,
    })
    this.previewing = false
    if (this.closed) return
    this.previewModel.value = preview
    // a re-preview after a coupon choice keeps the address the user picked
    if (addresses && !this.addressChosen) {
      const kept = keptPick(this.choices, KEPT_ADDRESS, addresses, (a) => a.id)
      this.addressModel.value = kept ?? preferredAddress(addresses)
      this.addressChosen = !!kept
    }
    const business = preview?.prepareOrderList.some((s) =>
      s.prepareOrderGoodsList.some((g) => g.enableBusinessPrice),
    )
    if (business) this.isShowBusinessPrice.value = true
    this.chooseCouponId = preview?.defaultUserCouponId ?? ''
  }

  async onChooseAddressClick(): Promise<void> {
    await this.takeAddress(await addressRoute.open({ keyIsChoose: true }))
  }

  /** What the address chooser handed back: the address chosen, or nothing (it may have deleted the one shown). */
  async takeAddress(chosen: DeliveryAddressModel | undefined): Promise<void> {
    if (this.closed) return
    if (chosen) {
      this.addressModel.value = DeliveryAddressModel.fromJson(JSON.parse(JSON.stringify(chosen.toJson())))
      this.addressChosen = true
      this.choices.set(KEPT_ADDRESS, chosen.id ?? undefined)
      return
    }
    const current = this.addressModel.value
    if (!current) return
    // the address may have been deleted inside the chooser
    const list = await DeliveryAddressApi.getDeliveryAddressList(ADDRESS_TYPE)
    if (this.closed) return
    if (!list?.some((a) => a.id === current.id)) {
      this.addressModel.value = null
      this.addressChosen = false
      this.choices.set(KEPT_ADDRESS, undefined)
    }
  }

  async doChooseCouponClick(): Promise<void> {
    const id = await showChooseCouponDialog(
      this.chooseCouponId,
      this.previewModel.value?.availableCouponList ?? null,
    )
    if (id === undefined || this.closed) return
    this.chooseCouponId = id
    this.choices.set(KEPT_COUPON, id)
    await this.getOrderSubmitPreviewInfo()
  }

  updateItemRemark(shop: OrderSubmitPreviewInfoModel, text: string): void {
    if (!shop.shopId) return
    this.remarkMap.set(shop.shopId, text)
  }

  remarkOf(shop: OrderSubmitPreviewInfoModel): string {
    return (shop.shopId && this.remarkMap.get(shop.shopId)) || ''
  }

  async doSubmitOrder(): Promise<void> {
    const preview = this.previewModel.value
    if (!preview || this.submitting.value || this.previewing) return
    if (!this.buyType) {
      QXToast.toast('订单类型异常')
      return
    }
    const address = this.addressModel.value
    if (!address?.id) {
      QXToast.toast('请选择收货地址')
      return
    }
    const params = preview.prepareOrderList.map(
      (shop) =>
        new OrderSubmitParamModel(
          shop.shopId ?? '',
          shop.defaultUserCouponId ?? '',
          this.remarkOf(shop),
          shop.prepareOrderGoodsList.map(
            (g) => new OrderSubmitGoodsParamModel(g.goodsId ?? '', g.quantity ?? '', g.specificationId ?? ''),
          ),
        ),
    )
    this.submitting.value = true
    try {
      const buyType = this.buyType
      const ids = await whileLoading(() =>
        MallOrderApiRequest.doCreateOrder(address.id!, params, buyType, this.chooseCouponId ?? ''),
      )
      if (!ids || this.closed) return
      if (this.buyType === 'cart') void SyncCartTotalCount.broadcastCartTotalCount({ eventFire: true })
      void payCenterRoute.replace({ keyOrderIdList: ids, keyMoney: preview.payAmount ?? '' })
    } finally {
      this.submitting.value = false
    }
  }
}
