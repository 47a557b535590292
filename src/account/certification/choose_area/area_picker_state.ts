import { shallowReactive } from 'vue'
import type { ProvinceCityDistrict } from '../models/province_city_district'

const LEVELS = 3

/** The walk down the area tree: province, city, district. */
export class AreaPickerState {
  readonly s = shallowReactive({
    provinces: [] as ProvinceCityDistrict[],
    list: [] as ProvinceCityDistrict[],
    chosen: [] as ProvinceCityDistrict[],
    positions: [-1, -1, -1] as number[],
    level: 0,
  })

  setProvinces(all: ProvinceCityDistrict[] | null): void {
    this.s.provinces = all ?? []
    this.s.list = [...this.s.provinces]
  }

  /** The nodes of level `i` along the chosen path; empty when the path stops before it. */
  private listOf(i: number): ProvinceCityDistrict[] {
    let list = this.s.provinces
    for (let l = 0; l < i; l++) {
      const p = this.s.positions[l]
      if (p < 0 || p >= list.length) return []
      list = list[p].children ?? []
    }
    return list
  }

  tapTab(i: number): void {
    if (i >= this.s.chosen.length) return
    this.s.level = i
    this.s.positions = this.s.positions.map((p, l) => (l > i ? -1 : p))
    this.s.list = this.listOf(i)
    this.s.chosen = this.s.chosen.slice(0, i + 1)
  }

  tapItem(p: number): void {
    const level = this.s.level
    const node = this.s.list[p]
    if (!node) return
    const positions = [...this.s.positions]
    positions[level] = p
    this.s.positions = positions
    const chosen = this.s.chosen.slice(0, level)
    chosen[level] = node
    this.s.chosen = chosen
    if (level < LEVELS - 1) {
      this.s.list = node.children ?? []
      this.s.level = level + 1
    }
  }

  /** The three chosen nodes, or null while any level is open. */
  get result(): { province: ProvinceCityDistrict; city: ProvinceCityDistrict; district: ProvinceCityDistrict } | null {
    if (this.s.positions.some((p) => p < 0) || this.s.chosen.length < LEVELS) return null
    const [province, city, district] = this.s.chosen
    return { province, city, district }
  }
}
