/*
 * Finds an ERP customer by name and shows the orders of the one picked. A search fills `companies`
 * and opens the dropdown; tapping an entry copies its name into the field, queries by its code and
 * replaces `orders`. Both queries check `closed` after their await, because the page may be gone
 * when the reply lands.
 */
import { ref, shallowRef } from 'vue'
import { FocusNode, TextEditingController } from '@/platform/state'
import { PageLogic } from '@/shared/common/page_logic'
import { QXLog } from '@/shared/common/qx_log'
import { QXToast } from '@/shared/common/qx_toast'
import { DropdownController } from '@/shared/ui_kit'
import type { K3OrderInfoModel, K3UserInfoModel } from '../../model/k3_order_models'
import { K3OrderApi } from '../../net/k3_order_api'
import { k3OrderDetailRoute } from '../../routes'

/** "/k3OrderCompany": a company picked from the ERP customers, and its orders. */
export class K3OrderCompanyQueryController extends PageLogic {
  readonly keywordField = new TextEditingController()
  readonly focus = new FocusNode()
  readonly keyword = ref('')
  /**
   * Shallow refs react to a new array and not to changes inside it, so lists are replaced whole.
   */
  readonly orders = shallowRef<K3OrderInfoModel[]>([])
  readonly companies = shallowRef<K3UserInfoModel[]>([])
  readonly dropdown = new DropdownController()
  /** bumps with every choice: a reply for an earlier one is dropped */
  private choice = 0

  override onClose(): void {
    super.onClose()
    this.dropdown.dispose()
  }

  onSearchByKeyword(text: string): Promise<void> {
    this.keyword.value = text
    this.focus.unfocus()
    return this.getK3UserInfo(text)
  }

  async getK3UserInfo(name: string): Promise<void> {
    const reply = await K3OrderApi.getCompanyList(name)
    if (this.closed) return
    const rows = reply.rows
    // Set before the empty check, so a search without hits also clears the companies of the
    // previous one.
    this.companies.value = rows
    if (rows.length === 0) {
      QXToast.toast('请输入详细的公司名称')
      return
    }
    // With the menu already open, replacing the rows is enough.
    if (!this.dropdown.isShow) this.dropdown.showMenu()
  }

  onTapMenuItem(code: string, name: string): Promise<void> {
    this.dropdown.hideMenu()
    this.keywordField.text = name
    return this.searchOrderByUserCode(code)
  }

  /** The chosen company's orders take the place of those shown; a failed query leaves them. */
  async searchOrderByUserCode(code: string): Promise<void> {
    // Taken before the await: if a second company is tapped while the first query runs,
    // `this.choice` is 2 and the reply holding 1 is dropped.
    const choice = ++this.choice
    const reply = await K3OrderApi.getOrder({ k3UserInCode: code })
    // A null list leaves the shown orders alone, whereas an empty list is a real answer and clears
    // them.
    if (this.closed || choice !== this.choice || reply.orderList === null) return
    this.orders.value = reply.rows
  }

  jump2Logistics(order: K3OrderInfoModel): void {
    QXLog.i('查看物流')
    // Opens the order's detail page, with "1" marking the company lookup.
    void k3OrderDetailRoute.open({ order, source: '1' })
  }
}
