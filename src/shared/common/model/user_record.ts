import { isJsonMap, textOf, type JsonMap } from '@/shared/utils/json'

// The signed-in user's stored record ("QX_USER_INFO_DATA") has two readers: the house's
// `UserInfo` and the device cloud's `UserEntity`, which reads fewer fields and only needs the
// rights. Both read it strictly, with the readers below: a value of another JSON type than its
// field's (a number sent as text, a text sent as a number) throws `MistypedField`. What that
// means is the model's: `UserInfo` gives no user (the caller signs out), `UserEntity` keeps the
// fields read before it and grants no rights.

/** A field of the record holds a value of another JSON type. */
export class MistypedField extends Error {}

/** Reads one key; absent or null gives the field's empty value. */
export type FieldReader<T> = (json: JsonMap, key: string) => T

export type FieldReaders = Record<string, FieldReader<unknown>>
export type FieldsOf<S extends FieldReaders> = { -readonly [K in keyof S]: ReturnType<S[K]> }

function strictly<T>(kind: string, is: (v: unknown) => v is T): FieldReader<T | null> {
  return (json, key) => {
    const v = json[key]
    if (v === undefined || v === null) return null
    if (!is(v)) throw new MistypedField(`${key} is not ${kind}`)
    return v
  }
}

export const text = strictly('a text', (v): v is string => typeof v === 'string')
export const int = strictly('an integer', (v): v is number => typeof v === 'number' && Number.isInteger(v))
export const bool = strictly('a boolean', (v): v is boolean => typeof v === 'boolean')

/** A list; absent or null gives the empty list. */
export function list(json: JsonMap, key: string): unknown[] {
  const v = json[key]
  if (v === undefined || v === null) return []
  if (!Array.isArray(v)) throw new MistypedField(`${key} is not a list`)
  return v
}

/** A list of texts, each item in its text form. */
export const texts: FieldReader<string[]> = (json, key) => list(json, key).map(textOf)

/** The fields both readers share, each group in the record's order. */
export const USER_IDENTITY = {
  id: text,
  phone: text,
  nickname: text,
  headImageUrl: text,
  /** "1" male, "2" female */
  sex: text,
  /** 2 is a salesman */
  userType: int,
}
export const USER_COUNTS = {
  afterSaleCount: int,
  unusedCouponCount: int,
  waitEvaluationCount: int,
  waitPayOrderCount: int,
  waitDeliveryOrderCount: int,
  waitReceiveOrderCount: int,
  collectionCount: int,
  inviteCount: int,
}
export const USER_BINDING = {
  openid: text,
  sessionKey: text,
  thirdPartyId: text,
  bindStatus: int,
  token: text,
}

/**
 * Reads the fields in their order into `into`. A mistyped one throws `MistypedField` and
 * leaves the fields before it read and the rest as they were.
 */
export function readFieldsInto<S extends FieldReaders>(json: JsonMap, readers: S, into: FieldsOf<S>): void {
  for (const key of Object.keys(readers) as (keyof S & string)[])
    into[key] = readers[key](json, key) as FieldsOf<S>[typeof key]
}

/** Runs a strict read; null when the value is not an object or a field is mistyped. */
export function readOrNull<T>(json: unknown, read: (json: JsonMap) => T): T | null {
  if (!isJsonMap(json)) return null
  try {
    return read(json)
  } catch (err) {
    if (err instanceof MistypedField) return null
    throw err
  }
}

interface JsonWritable {
  toJson(): unknown
}

function jsonOf(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(jsonOf)
  if (typeof v === 'object' && v !== null && 'toJson' in v) return (v as JsonWritable).toJson()
  return v
}

export interface StrictRecordClass<S extends FieldReaders> {
  new (init?: Partial<FieldsOf<S>>): FieldsOf<S> & { toJson(): JsonMap }
  readonly fields: S
}

/**
 * The base class of a record whose fields are `readers`: `new Model({...})` fills the rest
 * with each field's empty value; `toJson` writes every field under its key, in order, lists
 * as copies and models through their own `toJson`.
 */
export function strictRecord<S extends FieldReaders>(readers: S): StrictRecordClass<S> {
  class Base {
    static readonly fields = readers

    constructor(init?: Partial<FieldsOf<S>>) {
      const empty = {} as FieldsOf<S>
      readFieldsInto({}, readers, empty)
      Object.assign(this, empty, init)
    }

    toJson(): JsonMap {
      const out: JsonMap = {}
      for (const key of Object.keys(readers)) out[key] = jsonOf((this as unknown as JsonMap)[key])
      return out
    }
  }
  return Base as unknown as StrictRecordClass<S>
}
