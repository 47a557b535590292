import { asJsonList, isJsonMap, readText, type JsonMap } from '@/tarnex_utils/json'

// The order replies' readers: texts and the text form of numbers and booleans, booleans only as JSON
// booleans, lists of objects (other elements dropped). None of them throws.

export const text = readText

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
