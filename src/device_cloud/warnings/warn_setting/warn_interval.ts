export const NUMBERS = Array.from({ length: 60 }, (_, i) => String(i + 1).padStart(2, '0'))
export const UNITS = ['秒', '分', '小时'] as const
export type IntervalUnit = (typeof UNITS)[number]

const UNIT_SECONDS: Record<IntervalUnit, number> = { 秒: 1, 分: 60, 小时: 3600 }

/** How a loaded interval reads: seconds below a minute, whole minutes below an hour, else whole hours. */
export function intervalText(seconds: number): string {
  if (seconds < 60) return `${seconds}秒`
  if (seconds < 3600) return `${Math.round(seconds / 60)}分`
  return `${Math.round(seconds / 3600)}小时`
}

/** The seconds of a picked number and unit. */
export function pickedSeconds(number: string, unit: IntervalUnit): number {
  return Number.parseInt(number, 10) * UNIT_SECONDS[unit]
}
