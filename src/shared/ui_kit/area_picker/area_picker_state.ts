import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { QXToast } from '@/shared/common/qx_toast'

export const AREA_LEVELS = 3
const LAST_LEVEL = AREA_LEVELS - 1
export const CHOOSE_HINT = '请选择'

/**
 * One node of an administrative-area tree: provinces hold cities, cities hold districts.
 * Each form reads the tree with its own request into its own node model.
 */
export interface AreaNode<T> {
  id: string | null
  name: string | null
  children: T[] | null
}

/** Loads the whole tree; nothing when the request failed. */
export type AreaLoader<T> = () => Promise<T[] | null | undefined>

export interface ChosenArea<T> {
  province: T
  city: T
  district: T
}

export interface AreaTab {
  index: number
  title: string
  /** the tab still to choose ("请选择") */
  pending: boolean
}

/** The list of the level the indexes point into: the level below the last chosen one that has a choice. */
function listByChooseIndex<T extends AreaNode<T>>(list: T[], indexes: readonly number[], depth: number): T[] {
  if (depth >= LAST_LEVEL || indexes[depth + 1] < 0 || indexes[depth] < 0 || indexes[depth] >= list.length)
    return list
  return listByChooseIndex(list[indexes[depth]].children ?? [], indexes, depth + 1)
}

/** The area picker's state: province, city and district chosen level by level from the tree. */
export class AreaPickerState<T extends AreaNode<T>> {
  readonly tree: ShallowRef<T[]> = shallowRef([])
  readonly shown: ShallowRef<T[]> = shallowRef([])
  readonly path: ShallowRef<T[]> = shallowRef([])
  readonly indexes: Ref<number[]> = ref([-1, -1, -1])
  readonly level = ref(0)
  /** bumped when the list must scroll back to its top */
  readonly scrollToTop = ref(0)

  constructor(private readonly loader: AreaLoader<T>) {}

  /** Requests the tree anew (it is not cached between openings). */
  async load(): Promise<void> {
    const tree = (await this.loader()) ?? []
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

  /** The chosen path when all three levels are chosen, else null. */
  get result(): ChosenArea<T> | null {
    const [province, city, district] = this.path.value
    if (this.indexes.value.some((v) => v < 0) || !district) return null
    return { province, city, district }
  }

  /** The chosen path when all three levels are chosen; otherwise toasts "请选择". */
  confirm(): ChosenArea<T> | null {
    const chosen = this.result
    if (!chosen) QXToast.toast(CHOOSE_HINT)
    return chosen
  }
}
