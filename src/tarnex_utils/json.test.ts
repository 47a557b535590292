/*
 * Runs each JSON reader over one shared list of inputs and compares the full list of results with
 * its row in the table.
 */
import { describe, expect, it } from 'vitest'
import { readBool, readFlag, readInt, readIntTrunc, readNum, readNumber, readString, readText } from './json'

/**
 * Rows match these by position, so adding or moving an input means changing every row. The third,
 * 12.5, gives null from readInt but 12 from readIntTrunc; the fifth, 1, is null to readBool but
 * true to readFlag.
 */
const inputs: unknown[] = [12, '12', 12.5, '12.5', 1, 'true', null, {}]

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
]

describe('JSON readers', () => {
  it.each(table)('%s', (_, read, expected) => {
    expect(inputs.map((v) => read(v))).toEqual(expected)
  })
})
