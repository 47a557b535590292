import { describe, expect, it } from 'vitest'
import {
  JsonDecodeError,
  mustBool,
  mustInt,
  mustText,
  readBool,
  readFlag,
  readInt,
  readIntTrunc,
  readNum,
  readNumber,
  readString,
  readText,
  textFormOrNull,
} from './json'

const inputs: unknown[] = [12, '12', 12.5, '12.5', 1, 'true', null, {}]

const ERR = 'decode error'
/** A strict read of the value under a key; its decoding error as a value. */
function strict(read: (json: Record<string, unknown>, key: string) => unknown) {
  return (v: unknown) => {
    try {
      return read({ k: v }, 'k')
    } catch (err) {
      if (err instanceof JsonDecodeError) return ERR
      throw err
    }
  }
}

// one row per reader: what it gives for each input above, in order
const table: [string, (v: unknown) => unknown, unknown[]][] = [
  ['readInt', readInt, [12, 12, null, null, 1, null, null, null]],
  ['readIntTrunc', readIntTrunc, [12, 12, 12, 12, 1, null, null, null]],
  ['readNum', readNum, [12, 12, 12.5, 12.5, 1, null, null, null]],
  ['readNumber', (v) => readNumber(v), [12, 12, 12.5, 12.5, 1, 0, 0, 0]],
  ['readText', readText, ['12', '12', '12.5', '12.5', '1', 'true', null, null]],
  ['readString', (v) => readString(v), ['12', '12', '12.5', '12.5', '1', 'true', '', '']],
  ['readBool', readBool, [null, null, null, null, null, true, null, null]],
  ['readFlag', (v) => readFlag(v), [false, false, false, false, true, true, false, false]],
  // the strict reads of replies read on purpose strictly: a value of another type fails the reply
  ['mustInt', strict(mustInt), [12, ERR, ERR, ERR, 1, ERR, null, ERR]],
  ['mustText', strict(mustText), [ERR, '12', ERR, '12.5', ERR, 'true', null, ERR]],
  ['mustBool', strict(mustBool), [ERR, ERR, ERR, ERR, ERR, ERR, false, ERR]],
  ['textFormOrNull', strict(textFormOrNull), ['12', '12', '12.5', '12.5', '1', 'true', null, '{}']],
]

describe('JSON readers', () => {
  it.each(table)('%s', (_, read, expected) => {
    expect(inputs.map((v) => read(v))).toEqual(expected)
  })
})
