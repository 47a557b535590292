import { markRaw, reactive, ref } from 'vue'
import { ScreenTabModel } from '../../model/mall_page_models'

export const SORT_ASC = 'asc'
export const SORT_DESC = 'desc'

function tab(name: string, sort: string, defaultSortType: string, isMultiSort: boolean, isScreen = false) {
  const t = new ScreenTabModel({ name, sort, defaultSortType, sortType: defaultSortType, isMultiSort })
  t.isScreen = isScreen
  return t
}

/** The three sort tabs: a tapped sort tab takes its default direction, tapped again it flips. */
export class MallScreenTabController {
  readonly tabList = reactive([
    tab('销量', 'saleQuantity', SORT_DESC, true),
    tab('价格', 'price', SORT_ASC, true),
    tab('筛选', '', SORT_DESC, false, true),
  ])
  /** -1: no tab active */
  readonly currentIndex = ref(-1)
  /** the owner's listener, given the tapped tab */
  onChange: ((tab: ScreenTabModel) => void) | null = null

  constructor() {
    markRaw(this)
  }

  onSwitchTab(index: number): void {
    const t = this.tabList[index]
    if (!t) return
    if (index === this.currentIndex.value) t.sortType = t.sortType === SORT_ASC ? SORT_DESC : SORT_ASC
    else t.sortType = t.defaultSortType
    this.currentIndex.value = index
    this.onChange?.(t)
  }
}
