import { markRaw, ref, type Ref } from 'vue'

/** The index of the page a banner shows; only the indicator reads it. */
export class BannerController {
  readonly activeIndex: Ref<number> = ref(0)
  constructor() {
    markRaw(this)
  }
  updateActiveIndex(index: number): void {
    this.activeIndex.value = index
  }
}

export enum BannerPaginationStyle {
  NONE = 'NONE',
  DOT = 'DOT',
  RECT = 'RECT',
  FRACTION = 'FRACTION',
  ROUND_RECT = 'ROUND_RECT',
}
