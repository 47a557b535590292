import type { CfgWarnParamModel } from '@/device_cloud/data/model/cfg_warn_model'
import { isDeviceNumber } from '@/device_cloud/data/model/device_number'

export const UPPER_INVALID = '报警上限格式不正确！'
export const LOWER_INVALID = '报警下限格式不正确！'
export const UPPER_BELOW_LOWER = '报警上限不能低于报警下限'

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/
/** digits a limit may carry: more are lost on the way to the device */
const MAX_DIGITS = 15

/** The significant digits of a number text's mantissa ("0012.50" has 3). */
function significantDigits(text: string): number {
  const mantissa = text.replace(/^[+-]/, '').split(/[eE]/)[0].replace('.', '')
  return mantissa.replace(/^0+/, '').replace(/0+$/, '').length
}

export type LimitCheck =
  { ok: true; upper: number | null; lower: number | null } | { ok: false; message: string }

/**
 * A limit field's text: empty is no limit; anything but a plain decimal number the device can hold
 * (its magnitude and its digits) is refused.
 */
function parseLimit(text: string): number | null | undefined {
  const t = text.trim()
  if (t === '') return null
  if (!NUMBER.test(t) || significantDigits(t) > MAX_DIGITS) return undefined
  const n = Number(t)
  return isDeviceNumber(n) ? n : undefined
}

/** Reads the two limit fields; an inverted pair is refused, equal limits pass. */
export function checkLimits(upperText: string, lowerText: string): LimitCheck {
  const upper = parseLimit(upperText)
  if (upper === undefined) return { ok: false, message: UPPER_INVALID }
  const lower = parseLimit(lowerText)
  if (lower === undefined) return { ok: false, message: LOWER_INVALID }
  if (upper !== null && lower !== null && upper < lower) return { ok: false, message: UPPER_BELOW_LOWER }
  return { ok: true, upper, lower }
}

/** A limit in a field: a whole number keeps one decimal (12 shows 12.0); none is empty. */
export function limitFieldText(limit: number | null | undefined): string {
  if (limit === null || limit === undefined) return ''
  return Number.isInteger(limit) ? limit.toFixed(1) : String(limit)
}

/** An entry's name: its own, else "通道" or "参数" and its position from 1. */
export function entryName(dataName: string | null | undefined, index: number, isChannel: boolean): string {
  return dataName ? dataName : `${isChannel ? '通道' : '参数'}${index + 1}`
}

/** The name with its unit in brackets when it has one. */
export function withUnit(name: string, unit: string | null | undefined): string {
  return unit ? `${name}(${unit})` : name
}

export function hasLimit(p: CfgWarnParamModel): boolean {
  return p.highestVal !== null || p.lowestVal !== null
}

/** A recorder's model name holds "记录仪": its entries are channels. */
export function isRecorderTitle(title: string | null | undefined): boolean {
  return !!title && title.includes('记录仪')
}
