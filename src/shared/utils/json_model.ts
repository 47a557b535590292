// Models declared as a table of fields: one line per JSON key, read tolerantly and
// written back under the same key, so `fromJson(m.toJson())` gives the same model.
import { isJsonMap, readInt, readList, readNum, readText, textOf, type JsonMap } from './json'

export interface Field<T> {
  read(value: unknown): T
  write(value: T): unknown
}

type Shape = Record<string, Field<unknown>>
export type FieldValues<S extends Shape> = {
  -readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never
}

interface JsonWritable {
  toJson(): JsonMap
}

const absent = (v: unknown): boolean => v === null || v === undefined

/** Field kinds. A text takes any scalar's text form; a boolean must be a JSON boolean. */
export const F = {
  text: { read: (v) => readText(v), write: (v) => v } as Field<string | null>,
  /** a text that must already be a JSON text */
  strictText: { read: (v) => (typeof v === 'string' ? v : null), write: (v) => v } as Field<string | null>,
  /** a text with a value shown in its place when absent */
  textOr: (fallback: string): Field<string> => ({ read: (v) => readText(v) ?? fallback, write: (v) => v }),
  bool: { read: (v) => v === true, write: (v) => v } as Field<boolean>,
  int: (fallback: number): Field<number> => ({
    read: (v) => readInt(v) ?? fallback,
    write: (v) => v,
  }),
  real: (fallback: number): Field<number> => ({ read: (v) => readNum(v) ?? fallback, write: (v) => v }),
  /** a list of texts; a JSON null element becomes an empty text */
  texts: {
    read: (v) => (Array.isArray(v) ? v.map((e) => (absent(e) ? '' : textOf(e))) : []),
    write: (v) => v,
  } as Field<string[]>,
  /** a list of objects, absent (null) when the key holds no array */
  listOrNull: <T extends JsonWritable>(read: (json: unknown) => T): Field<T[] | null> => ({
    read: (v) => readList(v, read),
    write: (v) => v?.map((e) => e.toJson()) ?? null,
  }),
  /** a list of objects, empty when the key holds no array */
  list: <T extends JsonWritable>(read: (json: unknown) => T): Field<T[]> => ({
    read: (v) => readList(v, read) ?? [],
    write: (v) => v.map((e) => e.toJson()),
  }),
}

export function readFields<S extends Shape>(shape: S, json: unknown): FieldValues<S> {
  const map = isJsonMap(json) ? json : {}
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(shape)) out[key] = shape[key].read(map[key])
  return out as FieldValues<S>
}

export function writeFields<S extends Shape>(shape: S, values: FieldValues<S>): JsonMap {
  const out: JsonMap = {}
  for (const key of Object.keys(shape)) out[key] = shape[key].write(values[key as keyof S])
  return out
}

export interface JsonModelClass<S extends Shape> {
  new (init?: Partial<FieldValues<S>>): FieldValues<S> & JsonWritable
  /** Reads one JSON object; never throws. */
  fromJson<T>(this: new (init?: Partial<FieldValues<S>>) => T, json: unknown): T
  readonly fields: S
}

/**
 * The base class of a model whose fields are `shape`: `class GoodsModel extends jsonModel({...}) {}`.
 * `new Model({...})` fills the rest with each field's value for an absent key.
 */
export function jsonModel<S extends Shape>(shape: S): JsonModelClass<S> {
  class Base {
    static readonly fields = shape

    constructor(init?: Partial<FieldValues<S>>) {
      Object.assign(this, readFields(shape, {}), init)
    }

    static fromJson<T>(this: new (init?: Partial<FieldValues<S>>) => T, json: unknown): T {
      return new this(readFields(shape, json))
    }

    toJson(): JsonMap {
      return writeFields(shape, this as unknown as FieldValues<S>)
    }
  }
  return Base as unknown as JsonModelClass<S>
}
