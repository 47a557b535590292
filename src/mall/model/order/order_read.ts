import { asJsonList, isJsonMap, textOf, type JsonMap } from '@/tarnex_utils/json'

// The order replies' readers: any present value in its text form, booleans only as JSON
// booleans, lists of objects (other elements dropped). None of them throws.

export function text(value: unknown): string | null {
  return value === null || value === undefined ? null : textOf(value)
}

export function textOrEmpty(value: unknown): string {
  return text(value) ?? ''
}

export function flag(value: unknown): boolean {
  return value === true
}

export function map(json: unknown): JsonMap {
  return isJsonMap(json) ? json : {}
}

export function list<T>(value: unknown, read: (json: JsonMap) => T): T[] {
  return asJsonList(value).filter(isJsonMap).map(read)
}
