/*
 * Pins down how limit texts are parsed and refused, and how limits and unnamed entries are written
 * out.
 */
import {
  checkLimits,
  entryName,
  limitFieldText,
  LOWER_INVALID,
  UPPER_BELOW_LOWER,
  UPPER_INVALID,
} from './warn_limits'

describe('warning limits', () => {
  // Refusals come from different checks. '0x10' fails the pattern although `Number` would read it
  // as 16, and '0.1234567890123456' has 16 significant digits where 15 are allowed.
  // '100000000000000000000' counts as one digit once its trailing zeros are stripped, so only the
  // magnitude check stops it.
  it.each([
    ['10', '10', { ok: true, upper: 10, lower: 10 }],
    ['1e2', '', { ok: true, upper: 100, lower: null }],
    ['', '3', { ok: true, upper: null, lower: 3 }],
    [' 12.5 ', '-2', { ok: true, upper: 12.5, lower: -2 }],
    ['9.5', '10', { ok: false, message: UPPER_BELOW_LOWER }],
    ['12,5', '1', { ok: false, message: UPPER_INVALID }],
    ['abc', '1', { ok: false, message: UPPER_INVALID }],
    ['Infinity', '', { ok: false, message: UPPER_INVALID }],
    ['0x10', '', { ok: false, message: UPPER_INVALID }],
    ['5', '1.2.3', { ok: false, message: LOWER_INVALID }],
    // beyond what a device holds: it would be saved as 1e+21 or 1e20
    ['1e21', '', { ok: false, message: UPPER_INVALID }],
    ['1'.repeat(20), '', { ok: false, message: UPPER_INVALID }],
    ['100000000000000000000', '', { ok: false, message: UPPER_INVALID }],
    ['5', '-1e16', { ok: false, message: LOWER_INVALID }],
    ['0.1234567890123456', '', { ok: false, message: UPPER_INVALID }],
    ['999999999999999', '0.000001', { ok: true, upper: 999999999999999, lower: 0.000001 }],
    ['00012.500', '', { ok: true, upper: 12.5, lower: null }],
  ])('upper %j and lower %j', (upper, lower, expected) => {
    expect(checkLimits(upper, lower)).toEqual(expected)
  })

  it('writes limits for the fields and names unnamed entries', () => {
    expect([limitFieldText(12), limitFieldText(0.5), limitFieldText(null), limitFieldText(-3)]).toEqual([
      '12.0',
      '0.5',
      '',
      '-3.0',
    ])
    // An empty name is treated like a missing one, and index 2 becomes position 3.
    expect([entryName(null, 2, true), entryName('', 2, false), entryName('温度', 0, true)]).toEqual([
      '通道3',
      '参数3',
      '温度',
    ])
  })
})
