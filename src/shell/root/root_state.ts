/*
 * Keeps the selected tab index of the root page, starting at 0, beside a tab list whose names and
 * icons are paired by array position.
 */
import { ref } from 'vue'
import { QXImages } from '@/shared/theme/qx_images'

export interface RootTab {
  name: string
  icon: string
  activeIcon: string
}

const TAB_NAMES = ['首页', '选品', '云平台', '发现', '我的'] as const

export class RootState {
  readonly currentIndex = ref(0)
  readonly tabList: RootTab[] = TAB_NAMES.map((name, i) => ({
    name,
    icon: QXImages.tabBarsNormal[i],
    activeIcon: QXImages.tabBarsSelected[i],
  }))
}
