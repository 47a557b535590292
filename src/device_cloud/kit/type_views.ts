import type { WebSocketMultiData } from '@/device_cloud/data/model/web_socket_data'

/** Which view the multi-channel page shows for a device sub-type. */
export type TypeView =
  | { kind: 'flowmeter' }
  | { kind: 'water' }
  | { kind: 'level' }
  | { kind: 'grid'; columnCount: number; tileAspectRatio: number }
  | { kind: 'none' }

const FLOWMETER = new Set([1, 13, 23, 24, 25])
const WATER = new Set([2, 5, 6, 7, 8])
const LEVEL = new Set([4, 9, 12])
const GRID3 = new Set([14, 15])

export function typeViewOf(type: number): TypeView {
  if (FLOWMETER.has(type) || type > 50) return { kind: 'flowmeter' }
  if (WATER.has(type)) return { kind: 'water' }
  if (LEVEL.has(type)) return { kind: 'level' }
  if (GRID3.has(type)) return { kind: 'grid', columnCount: 3, tileAspectRatio: 11 / 9 }
  if (type === 19 || type === 22 || (type >= 26 && type <= 50))
    return { kind: 'grid', columnCount: 2, tileAspectRatio: 17 / 9 }
  return { kind: 'none' }
}

/** The sub-types whose history page gets the channel tabs. */
export function historyHasChannels(type: number): boolean {
  return type === 14 || type === 15 || type === 19 || type === 21 || type >= 22
}

/** A grid value: "/" when the channel has none. */
export function gridValue(c: WebSocketMultiData): string {
  return c.dataValue ?? '/'
}

/** Long values get the smaller type. */
export function valueFontSize(value: string, large = 24): number {
  return value.length < 9 ? large : 18
}

/** A channel's label for the water-quality and level views: name and unit, "/" without a value. */
export interface ChannelFigure {
  name: string
  value: string
  warn: boolean
}

export function channelFigure(c: WebSocketMultiData | undefined): ChannelFigure {
  if (!c) return { name: '', value: '/', warn: false }
  return { name: c.displayVal, value: c.dataValue ?? '/', warn: c.dataIsWarn === true }
}
