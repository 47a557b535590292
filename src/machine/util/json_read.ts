// Tolerant readers for decoded JSON: a missing or mistyped value gives null (or the
// caller's fallback) and never throws. Every model of the device cloud reads through these.

import { asJsonMap, isJsonMap, textOf, type JsonMap } from '@/tarnex_utils/json'

export type { JsonMap }
export const isMap = isJsonMap
export const asMap = asJsonMap
/** The text form of any JSON value: a number gives its digits, null or missing gives "null". */
export const textForm = textOf

/** A text; numbers and booleans give their text form; anything else null. */
export function readText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'boolean') return String(value)
  return null
}

/** A whole number, also from a number with a fraction (cut) or a text of digits. */
export function readInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const n = Number(value)
    return Number.isSafeInteger(n) ? n : null
  }
  return null
}

/** A finite number, also from a text holding one. */
export function readNum(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** A boolean, also from the texts "true" and "false". */
export function readBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value
  if (value === 'true') return true
  if (value === 'false') return false
  return null
}

/** Any JSON value kept as it came; a missing one is null. */
export function readAny(value: unknown): unknown {
  return value === undefined ? null : value
}

/** The elements of a list decoded one by one (non-objects read as {}), or null when it is no list. */
export function readList<T>(value: unknown, decode: (json: JsonMap) => T): T[] | null {
  return Array.isArray(value) ? value.map((e) => decode(asMap(e))) : null
}

/** The list's elements in their text form, or null when it is no list. */
export function readTextList(value: unknown): string[] | null {
  return Array.isArray(value) ? value.map(textForm) : null
}
