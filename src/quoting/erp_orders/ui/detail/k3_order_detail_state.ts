import { ref, shallowRef } from 'vue'
import type { K3LogisticsInfoModel, K3LogisticsModel, K3OrderInfoModel } from '../../model/k3_order_models'
import { K3OrderApi } from '../../net/k3_order_api'

/** The courier trace of a parcel, or null when it has no number or the reply brought none. */
export function queryParcel(parcel: K3LogisticsInfoModel): Promise<K3LogisticsModel | null> {
  if (!parcel.number) return Promise.resolve(null)
  return K3OrderApi.getInvoiceKdn(parcel.number, parcel.code ?? '', parcel.customerName)
}

/** The order detail's parcel choice and the newest trace of the chosen parcel. */
export class K3OrderDetailState {
  readonly selectedIndex = ref(0)
  readonly selected = shallowRef<K3LogisticsInfoModel | null>(null)
  readonly trace = shallowRef<K3LogisticsModel | null>(null)
  private closed = false

  constructor(readonly order: K3OrderInfoModel) {}

  get parcels(): K3LogisticsInfoModel[] {
    return this.order.logisticsList ?? []
  }

  start(): void {
    if (this.parcels.length) void this.select(0)
  }

  close(): void {
    this.closed = true
  }

  async select(index: number): Promise<void> {
    const parcel = this.parcels[index]
    if (!parcel) return
    this.selectedIndex.value = index
    this.selected.value = parcel
    const trace = await queryParcel(parcel)
    // a reply for a parcel no longer chosen is dropped
    if (!trace || this.closed || this.selected.value !== parcel) return
    this.trace.value = trace
  }
}
