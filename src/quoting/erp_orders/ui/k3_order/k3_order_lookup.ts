/*
 * Drives one order list from two sources: paged history and a keyword search. `start`, `onRefresh`
 * and `onLoadMore` fetch history pages that are appended, while `searchOrderByKeyword` clears the
 * list and fills it with its own result. Both share `orders` and `generation`; a reply is applied
 * if the generation it started under is still current and the page is open.
 */
import { ref, shallowRef } from 'vue'
import { Nav } from '@/platform/nav'
import { RefreshController } from '@/platform/state'
import { QXToast } from '@/shared/common/qx_toast'
import type { K3OrderInfoModel, K3OrderListModel } from '../../model/k3_order_models'
import { K3OrderApi } from '../../net/k3_order_api'

const MOBILE = /^1\d{10}$/
const STARTS_WITH_IDEOGRAPH = /^[\u4E00-\u9FA5]/

export type K3Keyword =
  | { kind: 'empty' }
  | { kind: 'phone'; phone: string }
  | { kind: 'refused' }
  | { kind: 'billNo'; billNo: string }

/** How a typed keyword is looked up. */
export function readKeyword(text: string): K3Keyword {
  // The order of the tests matters. Eleven digits starting with 1 would also pass as an order
  // number, so the phone test comes first; ten digits fall through to `billNo`. Just the first
  // character is checked for an ideograph.
  const keyword = text.trim()
  if (!keyword) return { kind: 'empty' }
  if (MOBILE.test(keyword)) return { kind: 'phone', phone: keyword }
  if (STARTS_WITH_IDEOGRAPH.test(keyword)) return { kind: 'refused' }
  return { kind: 'billNo', billNo: keyword }
}

/** "/k3Order": the user's ERP orders of the last three months, and the keyword lookup. */
export class K3OrderLookup {
  readonly orders = shallowRef<K3OrderInfoModel[]>([])
  readonly refresh = new RefreshController()
  /** the list shows search results: history paging stays off until a pull-down */
  readonly searching = ref(false)
  /**
   * The next history page to ask for; it moves on after a page with rows has been added.
   */
  pageNum = 1
  private closed = false
  /** bumps on every new start, so replies of an older one are dropped */
  private generation = 0

  start(): void {
    void this.getHistoryData()
  }

  close(): void {
    this.closed = true
    this.generation++
  }

  async getHistoryData(): Promise<void> {
    // Read without bumping, because loading more continues the current list instead of starting a
    // new one.
    const gen = this.generation
    const reply = await K3OrderApi.getOldOrder(this.pageNum)
    if (this.closed || gen !== this.generation) return
    const rows = reply.rows
    if (rows.length === 0) {
      // An empty page ends the paging and leaves `pageNum` where it is. `refreshCompleted` is
      // called as well, since a pull-down and a load-more both end up here.
      this.refresh.loadNoData()
      this.refresh.refreshCompleted()
      return
    }
    this.orders.value = [...this.orders.value, ...rows]
    this.pageNum++
    this.refresh.loadComplete()
    this.refresh.refreshCompleted()
  }

  onRefresh(): Promise<void> {
    // Must come before `getHistoryData` reads the generation, or the new request would count as
    // outdated itself.
    this.generation++
    this.searching.value = false
    this.pageNum = 1
    this.orders.value = []
    this.refresh.resetNoData()
    return this.getHistoryData()
  }

  onLoadMore(): Promise<void> {
    // Without this stop, history pages would be appended below the search results.
    if (this.searching.value) {
      this.refresh.loadNoData()
      return Promise.resolve()
    }
    return this.getHistoryData()
  }

  async searchOrderByKeyword(text: string): Promise<void> {
    const keyword = readKeyword(text)
    // Empty input returns before anything changes, so the shown list and its paging survive.
    if (keyword.kind === 'empty') {
      QXToast.toast('请输入订单/手机号查询')
      return
    }
    // Bumped for a refused keyword too: a history reply still under way would otherwise land in
    // the list cleared here.
    const gen = ++this.generation
    this.orders.value = []
    this.searching.value = true
    this.refresh.loadNoData()
    if (keyword.kind === 'refused') {
      QXToast.toast('请输入正确的订单/手机号查询')
      return
    }
    if (keyword.kind === 'billNo') {
      this.apply(gen, await K3OrderApi.getOrder({ billNo: keyword.billNo }))
      return
    }
    const { default: dialog } = await import('./k3_order_search_phone_verify.vue')
    const code = await Nav.dialog<string>(dialog, {
      barrierDismissible: false,
      props: { phone: keyword.phone },
    })
    // The dialog yields a string when a code was entered; any other result ends the search with
    // the list empty. The generation is checked again because a newer search or refresh may have
    // begun meanwhile.
    if (typeof code !== 'string' || this.closed || gen !== this.generation) return
    this.apply(gen, await K3OrderApi.getOrder({ billNo: keyword.phone, code }))
  }

  /**
   * Checks once more after the order request's own wait. A reply without data shows as an empty
   * list.
   */
  private apply(gen: number, reply: K3OrderListModel): void {
    if (this.closed || gen !== this.generation) return
    this.orders.value = reply.rows
  }
}
