import { ref, shallowRef } from 'vue'
import { QXToast } from '@/shared/common/qx_toast'
import type { ProvinceCityDistrict } from '../../model/province_city_district'
import { DeliveryAddressApi } from '../../api/delivery_address_api'

export const AREA_LEVELS = 3
const LAST_LEVEL = AREA_LEVELS - 1
export const CHOOSE_HINT = '请选择'

export interface ChosenArea {
  province: ProvinceCityDistrict
  city: ProvinceCityDistrict
  district: ProvinceCityDistrict
}

export interface AreaTab {
  index: number
  title: string
  /** the tab still to choose ("请选择") */
  pending: boolean
}

/** The list of the level the indexes point into: the level below the last chosen one that has a choice. */
function listByChooseIndex(
  list: ProvinceCityDistrict[],
  indexes: readonly number[],
  depth: number,
): ProvinceCityDistrict[] {
  if (depth >= LAST_LEVEL || indexes[depth + 1] < 0 || indexes[depth] < 0 || indexes[depth] >= list.length)
    return list
  return listByChooseIndex(list[indexes[depth]].children ?? [], indexes, depth + 1)
}

/** The area picker's state: province, city and district chosen level by level from the tree. */
export class ChooseAreaState {
  readonly tree = shallowRef<ProvinceCityDistrict[]>([])
  readonly shown = shallowRef<ProvinceCityDistrict[]>([])
  readonly path = shallowRef<ProvinceCityDistrict[]>([])
  readonly indexes = ref<number[]>([-1, -1, -1])
  readonly level = ref(0)
  /** bumped when the list must scroll back to its top */
  readonly scrollToTop = ref(0)

  async load(): Promise<void> {
    const tree = (await DeliveryAddressApi.getProvinceCityDistrictList()) ?? []
    this.tree.value = tree
    this.shown.value = [...tree]
  }

  get tabs(): AreaTab[] {
    const tabs = this.path.value.map((n, index) => ({ index, title: n.name ?? '--', pending: false }))
    if (tabs.length < AREA_LEVELS) tabs.push({ index: tabs.length, title: CHOOSE_HINT, pending: true })
    return tabs
  }

  isChosen(i: number): boolean {
    return this.indexes.value[this.level.value] === i
  }

  /** A row of `level` was tapped (the level it was drawn for). */
  tapRow(level: number, i: number): void {
    const node = this.shown.value[i]
    if (!node) return
    this.level.value = level
    const indexes = [...this.indexes.value]
    indexes[level] = i
    this.indexes.value = indexes
    const path = [...this.path.value]
    if (path.length > level) path[level] = node
    else path.push(node)
    this.path.value = path
    if (level < LAST_LEVEL) this.shown.value = node.children ?? []
    this.level.value = Math.min(level + 1, LAST_LEVEL)
    this.scrollToTop.value++
  }

  /** Going back to a chosen level clears the choices below it. */
  tapTab(k: number): void {
    if (k >= this.path.value.length) return
    this.level.value = k
    this.indexes.value = this.indexes.value.map((v, level) => (level > k ? -1 : v))
    this.shown.value = listByChooseIndex(this.tree.value, this.indexes.value, 0)
    this.path.value = this.path.value.slice(0, k + 1)
  }

  /** The chosen path when all three levels are chosen; otherwise toasts "请选择". */
  confirm(): ChosenArea | null {
    const [province, city, district] = this.path.value
    if (this.indexes.value.some((v) => v < 0) || !district) {
      QXToast.toast(CHOOSE_HINT)
      return null
    }
    return { province, city, district }
  }
}
