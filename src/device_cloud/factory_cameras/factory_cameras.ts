import { QXImages } from '@/shared/theme'
import { Settings } from '@/platform/settings'

export interface FactoryCamera {
  title: string
  cover: string
}

/** The factory's cameras in list order; their stream addresses are settings in the same order. */
export const FACTORY_CAMERAS: readonly FactoryCamera[] = [
  { title: 'Orvia科技园_大门', cover: QXImages.factoryCover3 },
  { title: 'Orvia科技园_水质产线', cover: QXImages.factoryCover4 },
  { title: 'Orvia科技园_压力产线', cover: QXImages.factoryCover5 },
  { title: 'Orvia科技园_物位产线', cover: QXImages.factoryCover6 },
  { title: 'Orvia科技园流量产线2', cover: QXImages.factoryCover1 },
  { title: 'Orvia科技园流量产线1', cover: QXImages.factoryCover2 },
]

export const CODE_LENGTH = 6
export const WRONG_CODE = '密码错误'
export const LIVE_PAGE = 'LCDeviceLivePage'

/** The stream of camera `index` once `code` matches the access code; null otherwise. */
export function streamFor(index: number, code: string): string | null {
  if (code.length !== CODE_LENGTH || code !== Settings.cameraAccessCode) return null
  return Settings.cameraStreams[index] ?? ''
}
