import type { MonitoringCenterModel } from '@/device_cloud/data/model/chart_new_data_v2'

/** Sub-types whose values stand as a name over the raw value. */
const STACKED_SUB_TYPES = new Set([19, 22])
const LONG_VALUE = 9
export const VALUE_SIZE = 14
export const LONG_VALUE_SIZE = 12

export interface ValueCell {
  name: string
  value: string
  /** the font size of the value part */
  size: number
}

export type ValueArea =
  { kind: 'none' } | { kind: 'one'; cell: ValueCell } | { kind: 'grid'; stacked: boolean; cells: ValueCell[] }

/** What a monitoring card shows of its device's channel values. */
export function valueArea(device: MonitoringCenterModel): ValueArea {
  const list = device.dataList ?? []
  if (list.length === 0) return { kind: 'none' }
  if (list.length === 1) {
    const d = list[0]
    return {
      kind: 'one',
      cell: { name: `${d.dataName ?? ''}：`, value: `${d.val ?? '/'}${d.dataUnit ?? ''}`, size: VALUE_SIZE },
    }
  }
  const stacked = STACKED_SUB_TYPES.has(device.subType ?? 0)
  const cells = list.map((d) =>
    stacked
      ? {
          name: d.dataName ?? '',
          value: `${d.dataValue ?? '/'} ${d.dataUnit ?? ''}`,
          size: (d.dataValue?.length ?? 0) < LONG_VALUE ? VALUE_SIZE : LONG_VALUE_SIZE,
        }
      : { name: `${d.dataName ?? ''}：`, value: `${d.val ?? '/'} ${d.dataUnit ?? ''}`, size: VALUE_SIZE },
  )
  return { kind: 'grid', stacked, cells }
}
