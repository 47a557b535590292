/**
 * Positions of the two tabs within `tabList`: 0 is '分类', 1 is '品牌'.
 */
export const CATEGORY_TAB = 0
export const BRAND_TAB = 1

export class SelectionState {
  readonly tabList: readonly string[] = ['分类', '品牌']
}
