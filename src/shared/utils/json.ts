// Readers for decoded JSON, each named by what it does. Reads are tolerant (a missing or
// mistyped value gives the caller's default and never throws), except the strict `must…`
// reads at the end, for the replies a Part reads strictly.

export type JsonMap = Record<string, unknown>

/** A JSON object (not null, not a list). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value as a JSON object, or an empty one. */
export function asJsonMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {}
}

/** The value as a list, or an empty one. */
export function asJsonList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** The text form of any JSON value: texts as they are, numbers by their digits, null as "null". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value)
    } catch {
      return String(value)
    }
  }
  return String(value)
}

const INTEGER = /^[+-]?\d+$/

/** A whole number written as text ("12", "-3"), or null. */
export function parseIntText(text: string): number | null {
  const t = text.trim()
  if (!INTEGER.test(t)) return null
  const n = Number(t)
  return Number.isSafeInteger(n) ? n : null
}

/** The text form of the value read as a whole number, or null. */
export function readInt(value: unknown): number | null {
  return value === null || value === undefined ? null : parseIntText(textOf(value))
}

/** A text, the text form of a number or boolean, or `fallback` for anything else. */
export function readString(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return fallback
}

/** A text or null; numbers and booleans give their text form. */
export function readStringOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return null
}

/** A boolean from true/false or the texts "true"/"false" only; anything else null. */
export function readBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value
  if (value === 'true') return true
  if (value === 'false') return false
  return null
}

/** A yes/no flag: booleans, "true"/"false", and 1/0 as numbers or texts; else `fallback`. */
export function readFlag(value: unknown, fallback = false): boolean {
  const b = readBool(value)
  if (b !== null) return b
  if (value === 1 || value === '1') return true
  if (value === 0 || value === '0') return false
  return fallback
}

/** A finite number, also from a numeric text, or `fallback`. */
export function readNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    if (Number.isFinite(n)) return n
  }
  return fallback
}

/** A finite number, also from a numeric text; anything else null. */
export function readNum(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** A whole number that cuts a fraction (12.9 and "12.9" give 12); anything else null. */
export function readIntTrunc(value: unknown): number | null {
  const n = readNum(value)
  if (n === null) return null
  const t = Math.trunc(n)
  return Number.isSafeInteger(t) ? t : null
}

/** A text; numbers and booleans give their text form; anything else null. */
export function readText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'boolean') return String(value)
  return null
}

/** The elements of a list decoded one by one (non-objects read as {}), or null when it is no list. */
export function readList<T>(value: unknown, decode: (json: JsonMap) => T): T[] | null {
  return Array.isArray(value) ? value.map((e) => decode(asJsonMap(e))) : null
}

/** The list's elements in their text form, or null when it is no list. */
export function readTextList(value: unknown): string[] | null {
  return Array.isArray(value) ? value.map(textOf) : null
}

/** Any JSON value kept as it came; a missing one is null. */
export function readAny(value: unknown): unknown {
  return value === undefined ? null : value
}

// Strict reads, for the replies whose fields must have one JSON type: a value of another type
// is a decoding error, which the request turns into a failed load (the page keeps what it shows).

export class JsonDecodeError extends Error {
  constructor(readonly key: string) {
    super(`unexpected JSON type at "${key}"`)
    this.name = 'JsonDecodeError'
  }
}

/** A JSON object, or a decoding error. */
export function mustMap(value: unknown, key = '$'): JsonMap {
  if (!isJsonMap(value)) throw new JsonDecodeError(key)
  return value
}

/** A list of JSON objects, each read by `read`; anything else is a decoding error. */
export function mustList<T>(value: unknown, read: (json: JsonMap) => T, key = '$'): T[] {
  if (!Array.isArray(value)) throw new JsonDecodeError(key)
  return value.map((item, i) => read(mustMap(item, `${key}[${i}]`)))
}

/** A text, or null when missing; any other type is a decoding error. */
export function mustText(json: JsonMap, key: string): string | null {
  const v = json[key]
  if (v === undefined || v === null) return null
  if (typeof v !== 'string') throw new JsonDecodeError(key)
  return v
}

/** A whole number, or null when missing; any other type is a decoding error. */
export function mustInt(json: JsonMap, key: string): number | null {
  const v = json[key]
  if (v === undefined || v === null) return null
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonDecodeError(key)
  return v
}

/** A boolean, or `fallback` when missing; any other type is a decoding error. */
export function mustBool(json: JsonMap, key: string, fallback = false): boolean {
  const v = json[key]
  if (v === undefined || v === null) return fallback
  if (typeof v !== 'boolean') throw new JsonDecodeError(key)
  return v
}

/** The text form of the value at `key`; null when missing. */
export function textFormOrNull(json: JsonMap, key: string): string | null {
  const v = json[key]
  return v === undefined || v === null ? null : textOf(v)
}

/** Each element in its text form; null when the list is missing, a decoding error when it is no list. */
export function mustTextFormList(json: JsonMap, key: string): string[] | null {
  const v = json[key]
  if (v === undefined || v === null) return null
  if (!Array.isArray(v)) throw new JsonDecodeError(key)
  return v.map((item) => textOf(item))
}

/** Runs a decode; a decoding error gives null (the caller keeps what it had). */
export function decodeOrNull<T>(what: string, decode: () => T): T | null {
  try {
    return decode()
  } catch (err) {
    if (!(err instanceof JsonDecodeError)) throw err
    console.warn(`${what}: ${err.message}`)
    return null
  }
}
