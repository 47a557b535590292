import { isJsonMap, textOf, type JsonMap } from '@/tarnex_utils/json'

// Strict reads for reply models whose fields must have one JSON type: a value of another
// type is a decoding error, which the request turns into a failed load.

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

/** The text form of any value; null when missing. */
export function textForm(json: JsonMap, key: string): string | null {
  const v = json[key]
  return v === undefined || v === null ? null : textOf(v)
}

/** Each element in its text form; null when the list is missing. */
export function textFormList(json: JsonMap, key: string): string[] | null {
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
