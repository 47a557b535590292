/*
 * Loads an order's parcels, then the tracking of the parcel at currentIndex. Switching parcels
 * moves the index first and fetches afterwards, because the fetch finds its parcel through that
 * index. Replies may arrive out of order, so a sequence number lets just the latest request fill
 * logistic and traces.
 */
import { shallowRef, ref } from 'vue'
import { QXToast } from '@/shared/common/qx_toast'
import { ClipboardUtils } from '@/shared/utils/clipboard_utils'
import { MallOrderApiRequest } from '../../api/mall_order_api_request'
import type {
  OrderLogisticInfoModel,
  OrderLogisticModel,
  OrderLogisticPkgModel,
} from '../../model/order_logistic_models'
import { OrderPageController } from '../widget/order_page_controller'

/** "/orderLogistic": an order's parcels and the chosen parcel's tracking, newest step first. */
export class OrderLogisticInfoController extends OrderPageController {
  readonly currentIndex = ref(0)
  readonly packages = shallowRef<OrderLogisticPkgModel[]>([])
  readonly traces = shallowRef<OrderLogisticInfoModel[]>([])
  readonly logistic = shallowRef<OrderLogisticModel | null>(null)
  /**
   * Number of the latest tracking request; a reply holding a lower one is dropped.
   */
  private trackSeq = 0

  override onReady(): void {
    void this.getOrderPackageList()
  }

  get currentPackage(): OrderLogisticPkgModel | undefined {
    return this.packages.value[this.currentIndex.value]
  }

  async getOrderPackageList(): Promise<void> {
    if (!this.keyOrderId) {
      QXToast.toast('订单不存在')
      return
    }
    const list = await MallOrderApiRequest.getOrderPackageList(this.keyOrderId)
    // With no parcels the tracking request is skipped and the fields keep their initial values.
    if (this.closed || !list?.length) return
    this.packages.value = list
    await this.getOrderLogisticInfo()
  }

  async getOrderLogisticInfo(): Promise<void> {
    const pkg = this.currentPackage
    if (!pkg) return
    const seq = ++this.trackSeq
    const info = await MallOrderApiRequest.getOrderPackageLogisticInfo(pkg.packageId ?? '')
    // the user has chosen another parcel meanwhile
    if (this.closed || seq !== this.trackSeq) return
    this.logistic.value = info
    // reverse() works in place, so it runs on a copy and the reply's own tracesList keeps its
    // order.
    this.traces.value = [...(info?.tracesList ?? [])].reverse()
  }

  switchOrderLogisticPackage(index: number): void {
    // Tapping the parcel already shown sends no second request.
    if (index === this.currentIndex.value) return
    this.currentIndex.value = index
    void this.getOrderLogisticInfo()
  }

  doCopyExpressNum(): void {
    const pkg = this.currentPackage
    if (pkg) void ClipboardUtils.copyData(pkg.expressNumber)
  }
}
