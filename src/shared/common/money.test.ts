/*
 * Pins down how the money helpers read, add, compare and print amounts given as texts, numbers or
 * nothing at all. Two limits recur in the cases: unreadable input counts as 0 in arithmetic but
 * gives null or a fallback when read or printed, and a figure is held against MONEY_MAX only after
 * rounding.
 */
import { describe, expect, it } from 'vitest'
import {
  centsToText,
  compareMoney,
  formatMoney,
  formatPoints,
  multiplyMoney,
  subtractMoney,
  sumMoney,
  toCents,
  toDecimal,
} from './money'

describe('money', () => {
  it('sums and multiplies exactly where floats drift', () => {
    expect(sumMoney(['0.1', 0.2])).toBe('0.30')
    expect(sumMoney(['168.50', '1380.00', null, 'abc'])).toBe('1548.50')
    expect(multiplyMoney('19.99', 3)).toBe('59.97')
    expect(multiplyMoney(1.1, 3)).toBe('3.30')
    expect(subtractMoney('0.3', 0.1, '0.2')).toBe('0.00')
    expect(subtractMoney('9165.00', '500', null, '7933.00')).toBe('732.00')
    // a figure past the highest the app shows adds nothing; sums of figures it shows are exact
    expect(sumMoney(['1e21', '5', 'abc'])).toBe('5.00')
    // The limit applies to the inputs, not to the result: both terms fit, so their total may pass
    // MONEY_MAX by a cent.
    expect(sumMoney(['999999999999.99', '0.01'])).toBe('1000000000000.00')
    expect(multiplyMoney('1000000000000', 2)).toBe('0.00')
  })

  it.each([
    ['12', 1200],
    [' 3280.00 ', 328000],
    [0.29, 29],
    ['1.005', 101],
    ['', null],
    ['1,000', null],
    [null, null],
    [Number.NaN, null],
  ])('reads %j as %j cents', (input, cents) => {
    // '1.005' times 100 is exactly 100.5 in Decimal and rounds up to 101; the float product falls
    // just below 100.5 and would give 100.
    expect(toCents(input)).toBe(cents)
  })

  it('compares texts and numbers by value; unreadable counts as 0', () => {
    expect(compareMoney('99.9', '100')).toBe(-1)
    expect(compareMoney('100.00', 100)).toBe(0)
    expect(compareMoney(null, '0')).toBe(0)
    expect(compareMoney('x', '-1')).toBe(1)
  })

  it('formats with two places and keeps a fallback for unreadable values', () => {
    expect(formatMoney('5')).toBe('5.00')
    expect(formatMoney(undefined)).toBe('--')
    expect(centsToText(5)).toBe('0.05')
    expect(toDecimal('1e2')?.toNumber()).toBe(100)
  })

  it.each([
    [0.1 + 0.2, '0.30', '0'],
    // twelve digits before the point at the most; beyond is no amount the app shows
    [999999999999.99, '999999999999.99', '--'],
    ['-999999999999.4', '-999999999999.40', '-999999999999'],
    ['999999999999.995', '--', '--'],
    [1e21, '--', '--'],
    ['1e21', '--', '--'],
    ['12.345', '12.35', '12'],
    ['1280.0', '1280.00', '1280'],
    [Number.POSITIVE_INFINITY, '--', '--'],
    ['NaN', '--', '--'],
  ])('%j reads as money "%s" and as points "%s"', (value, money, points) => {
    expect(formatMoney(value)).toBe(money)
    // 999999999999.99 fits as money, but with no decimals it rounds to 1000000000000, past the
    // limit, so points give '--'.
    expect(formatPoints(value)).toBe(points)
  })
})
