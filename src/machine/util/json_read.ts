// The device cloud's names for the shared JSON readers.
export type { JsonMap } from '@/tarnex_utils/json'
export {
  isJsonMap as isMap,
  asJsonMap as asMap,
  textOf as textForm,
  readText,
  readIntTrunc as readInt,
  readNum,
  readBool,
  readList,
  readTextList,
} from '@/tarnex_utils/json'

/** Any JSON value kept as it came; a missing one is null. */
export function readAny(value: unknown): unknown {
  return value === undefined ? null : value
}
