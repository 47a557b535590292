import type { HomeStatusData } from '@/device_cloud/data/model/home_status_data'

export const PIE_COLORS = ['#5fc1ae', '#f56d6d', '#dcdfe6'] as const
export const SECTION_WIDTH = 20
export const TOUCHED_WIDTH = 25

export interface PieSection {
  /** 0 normal, 1 warning, 2 no data */
  index: 0 | 1 | 2
  value: number
}

/** The ring's sections: normal and warning shares of the online devices, else one grey ring. */
export function pieSections(data: HomeStatusData): PieSection[] {
  const online = data.onlineDeviceCnt
  if (!online) return [{ index: 2, value: 1 }]
  return [
    { index: 0, value: ((data.normalDeviceCnt ?? 0) / online) * 100 },
    { index: 1, value: ((data.warningDeviceCnt ?? 0) / online) * 100 },
  ]
}
