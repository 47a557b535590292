/*
 * Reads the items and the starting count from the sheet's arguments, then keeps marks and count in
 * step, and on submission hands only the marked items back to the opener.
 */
import { ref } from 'vue'
import { Nav } from '@/platform/nav'
import { PageLogic } from '@/shared/common/page_logic'
import { QXToast } from '@/shared/common/qx_toast'
import { asJsonList, asJsonMap, isJsonMap, readInt } from '@/shared/utils/json'
import type { IndustryItem } from '../company_identify_controller'

export const MAX_INDUSTRY_TYPES = 3

/** The industry sheet: one to three types marked in the opener's item maps. */
export class IndustryCategoryController extends PageLogic {
  /** deep: a tap marks an item in place */
  readonly items = ref<IndustryItem[]>([])
  /**
   * Must equal the number of selected items, since both the limit and the submit check rely on it.
   */
  readonly count = ref(0)

  override onReady(): void {
    const args = asJsonMap(this.arguments)
    this.items.value = asJsonList(args.items).filter(isJsonMap) as unknown as IndustryItem[]
    this.count.value = readInt(args.len) ?? 0
  }

  /**
   * With three marked, tapping a fourth changes nothing; tapping a marked one lowers the count to
   * 2 and frees a place. An index outside the list is ignored.
   */
  updateItem(index: number): void {
    const item = this.items.value[index]
    if (!item) return
    if (item.selected) {
      item.selected = false
      this.count.value--
    } else if (this.count.value < MAX_INDUSTRY_TYPES) {
      item.selected = true
      this.count.value++
    }
  }

  submitSheet(): void {
    if (this.count.value <= 0) {
      QXToast.toast('请选择行业分类')
      return
    }
    this.closeSheet(this.items.value.filter((i) => i.selected))
  }

  closeSheet(result?: IndustryItem[]): void {
    // The dialog is closed directly only when `closePage` reports that it closed nothing.
    if (!this.closePage(result) && Nav.isDialogOpen) Nav.closeDialog(result)
  }
}
