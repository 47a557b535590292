/*
 * Fetches the cart count as a model that is also a bus event, so callers and listeners can receive
 * the very same object.
 */
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import { EventBusUtil } from '@/shared/common/event_bus_util'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { CartTotalCountModel } from './cart_total_count_model'

export const CART_TOTAL_COUNT_PATH = 'order--v2023-4/shopCart/queryTotalCount'

export class SyncCartTotalCount {
  /** The cart count (0 when signed out); with `eventFire` it is also broadcast on the house bus. */
  static async broadcastCartTotalCount({
    eventFire = false,
  }: { eventFire?: boolean } = {}): Promise<CartTotalCountModel> {
    // Leaving here skips the bus too: even with `eventFire`, a signed-out call sends listeners no
    // 0.
    if (!UserInfoUtil.token) return new CartTotalCountModel(0)
    const model = await SyncCartTotalCount.requestCartTotalCount()
    if (eventFire) EventBusUtil.fire(model)
    return model
  }

  static async requestCartTotalCount(): Promise<CartTotalCountModel> {
    const res = await QXHttpRequest.instance.postAsync(CART_TOTAL_COUNT_PATH)
    // A reply without data counts as an empty cart; other data goes through `fromJson`, which
    // gives 0 for unreadable counts.
    return res.data === null || res.data === undefined
      ? new CartTotalCountModel(0)
      : CartTotalCountModel.fromJson(res.data)
  }
}
