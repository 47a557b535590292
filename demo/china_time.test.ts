/*
 * Checks the eight-hour shift on both sides of China's midnight: 23:09 UTC falls on the next day,
 * 15:59:59 UTC just before it.
 */
import { chinaDayStamp, chinaTime } from './china_time'

describe('China time', () => {
  it.each([
    ['2026-12-07T23:09:00Z', '2026-12-08 07:09:00', '20261208'],
    ['2026-12-07T15:59:59Z', '2026-12-07 23:59:59', '20261207'],
  ])('writes %s as %s', (iso, text, stamp) => {
    expect(chinaTime(new Date(iso))).toBe(text)
    expect(chinaDayStamp(new Date(iso))).toBe(stamp)
  })
})
