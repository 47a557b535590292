import { isJsonMap, type JsonMap } from '@/shared/utils/json'
// Strict readers for the configuration models: a value of the wrong JSON type throws,
// so a reply that cannot be trusted never reaches a configuration page half read.

export class CfgDecodeError extends Error {}

export function cfgMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new CfgDecodeError(`${what} is not an object`)
  return value
}

export function cfgText(m: JsonMap, key: string): string | null {
  const v = m[key]
  if (v === undefined || v === null) return null
  if (typeof v !== 'string') throw new CfgDecodeError(`${key} is not a text`)
  return v
}

export function cfgInt(m: JsonMap, key: string): number | null {
  const v = m[key]
  if (v === undefined || v === null) return null
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new CfgDecodeError(`${key} is not a whole number`)
  return v
}

export function cfgBool(m: JsonMap, key: string): boolean | null {
  const v = m[key]
  if (v === undefined || v === null) return null
  if (typeof v !== 'boolean') throw new CfgDecodeError(`${key} is not a boolean`)
  return v
}

/** A limit from a number or a text holding one. */
export function cfgReal(m: JsonMap, key: string): number | null {
  const v = m[key]
  if (v === undefined || v === null) return null
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  if (!Number.isFinite(n)) throw new CfgDecodeError(`${key} is not a number`)
  return n
}

export function cfgList<T>(m: JsonMap, key: string, decode: (json: JsonMap) => T): T[] | null {
  const v = m[key]
  if (v === undefined || v === null) return null
  if (!Array.isArray(v)) throw new CfgDecodeError(`${key} is not a list`)
  return v.map((e) => decode(cfgMap(e, `${key} entry`)))
}
