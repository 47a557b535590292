/*
 * Keeps the cart rows, their ticks and the total in step with the back end. Rows arrive page by
 * page as reactive objects, so changing a line in place updates the computed total and the
 * check-all mark without replacing the list. Edits, deletions and sharing each wait for a reply
 * before rows are removed or a new price is shown, and edit and delete replies that come after the
 * page has closed are ignored.
 */
import { computed, ref } from 'vue'
import { Nav } from '@/platform/nav'
import { PagedList } from '@/shared/common/paged_list'
import { PageLogic } from '@/shared/common/page_logic'
import { QXToast } from '@/shared/common/qx_toast'
import { StringExt } from '@/shared/utils/string_ext'
import { SelectSkuCartApi } from '../../api/select_sku_api'
import type { SelectSalesmanSkuCartGoodsModel } from '../../model/select_sku_models'
import { userSelectSkuSearchRoute } from '../../routes'
import { linesTotal } from '../../widget/input_rules'
import { reactivePage } from '../reactive_page'

type Line = SelectSalesmanSkuCartGoodsModel

const TOAST_DELAY_MS = 500

/** "/salesmanSelectSkuCart": the salesman's quotation cart; every change goes to the back end at once. */
export class SalesManSelectSkuCartController extends PageLogic {
  /**
   * Without reactivePage the rows would be plain objects, and setting isCheck or goodNum on one
   * would not recompute isCheckAll or totalPrice.
   */
  readonly list = new PagedList<Line>({
    loadPage: (pageNum) => reactivePage(SelectSkuCartApi.getSelectSkuCartList(pageNum)),
  })
  readonly remark = ref('')
  /**
   * The length test matters because every() is true for an empty array, which would show an empty
   * cart as fully ticked.
   */
  readonly isCheckAll = computed(() => {
    const rows = this.list.rows.value
    return rows.length > 0 && rows.every((l) => l.isCheck)
  })
  readonly totalPrice = computed(() =>
    linesTotal(
      this.list.rows.value
        .filter((l) => l.isCheck)
        .map((l) => ({ price: l.f.modifyUnitPrice, count: l.f.goodNum })),
    ),
  )
  /**
   * Keyed by the line object, so edits to two different lines each get their own toast.
   */
  private readonly toastTimers = new Map<Line, ReturnType<typeof setTimeout>>()

  override onReady(): void {
    void this.doRefresh()
  }

  override onClose(): void {
    super.onClose()
    for (const t of this.toastTimers.values()) clearTimeout(t)
    this.toastTimers.clear()
  }

  doRefresh(): Promise<void> {
    return this.list.refresh()
  }

  getCartList(): Promise<void> {
    return this.list.loadMore()
  }

  onCheckAllClick(): void {
    // Read once before the loop, since isCheckAll changes as rows are written. With two ticked
    // rows, unticking the first makes it false, so a fresh read would leave the second ticked.
    const next = !this.isCheckAll.value
    for (const l of this.list.rows.value) l.isCheck = next
  }

  onItemCheckClick(line: Line): void {
    line.isCheck = !line.isCheck
  }

  /** One change of count or price; a quick series of them gives one toast after the last reply. */
  async onModifyItemGoods(line: Line, change: { goodsNum?: number; goodsPrice?: string }): Promise<void> {
    // The part that is not changing goes out as an empty string, and the checks below skip it.
    const num = change.goodsNum === undefined ? '' : String(change.goodsNum)
    const price = change.goodsPrice ?? ''
    // the line holds the count its counter shows; a refusal puts the stored count back on both
    const stored = line.f.goodNum
    if (num) line.f.goodNum = num
    const res = await SelectSkuCartApi.doModifyCartGoods(line.f.id ?? '', num, price)
    // Stops before a timer is set, because onClose has already cleared the map and would not
    // cancel a later one.
    if (this.closed) return
    if (!res.isSuccess) {
      // Rolls back only if the line still shows this request's count. With 2 stored, 3 sent and 5
      // entered meanwhile, a refusal of 3 leaves 5 alone.
      if (num && line.f.goodNum === num) line.f.goodNum = stored
      return
    }
    const pending = this.toastTimers.get(line)
    if (pending) clearTimeout(pending)
    this.toastTimers.set(
      line,
      setTimeout(() => {
        this.toastTimers.delete(line)
        QXToast.toast('修改成功')
      }, TOAST_DELAY_MS),
    )
    // Unlike the count, the price waits for success, so the total never uses a refused price.
    if (price) line.f.modifyUnitPrice = price
  }

  /** The counter's field lost the focus with a count other than the line's. */
  onCountFocusChanged(line: Line, hasFocus: boolean, count: number): void {
    if (!hasFocus && count >= 1 && String(count) !== line.f.goodNum)
      void this.onModifyItemGoods(line, { goodsNum: count })
  }

  /** The price sheet hands back a price only when the field held one. */
  async showModifyPriceDialog(line: Line): Promise<void> {
    const sheet = await import('../../widget/input_money_dialog.vue')
    const price = await Nav.bottomSheet<string>(sheet.default, {
      props: { hintPrice: line.f.modifyUnitPrice ?? '' },
    })
    if (price && StringExt.isLawMoney(price)) await this.onModifyItemGoods(line, { goodsPrice: price })
  }

  async onItemDeleteClick(line: Line): Promise<void> {
    const res = await SelectSkuCartApi.deleteCartGoodsById(line.f.id ?? '')
    if (this.closed || !res.isSuccess) return
    QXToast.toast('删除成功')
    // Removes by identity, so if two rows share an id only the first goes.
    const first = this.list.rows.value.find((l) => l.f.id === line.f.id)
    this.list.remove((l) => l === first)
  }

  async onShareClick(): Promise<void> {
    const ticked = this.list.rows.value.filter((l) => l.isCheck && l.f.id)
    if (!ticked.length) {
      QXToast.toast('请选择需要分享的商品')
      return
    }
    const dialog = await import('../../widget/select_sku_share_dialog.vue')
    const shared = await Nav.dialog<boolean>(dialog.default, {
      props: { shareIds: ticked.map((l) => l.f.id).join(','), shopRemark: this.remark.value },
    })
    if (shared === true) this.list.remove((l) => l.isCheck)
  }

  async jumpToSearchPage(): Promise<void> {
    const result = await userSelectSkuSearchRoute.open()
    // The search page's back button returns 'refresh' whether or not goods were added.
    if (result === 'refresh' && !this.closed) await this.doRefresh()
  }
}
