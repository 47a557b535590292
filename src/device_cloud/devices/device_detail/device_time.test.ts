/*
 * Checks the hand-written date formatting against dayjs for the same instants, and which texts
 * count as an epoch time.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { DATE_TIME, formatEpochText, formatLocal } from './device_time'

describe('local time texts', () => {
  it.each([
    [dayjs('2024-03-05 08:05:09').valueOf()],
    [dayjs('2024-12-31 23:59:59').valueOf()],
    [dayjs('0099-01-01 00:00:00').valueOf()],
    [0],
  ])('writes %s as dayjs does', (ms) => {
    for (const pattern of [DATE_TIME, 'HH:mm:ss', 'HH:mm', 'DD HH:mm', 'MM-DD'])
      expect(formatLocal(ms, pattern)).toBe(dayjs(ms).format(pattern))
  })

  it('reads an epoch text, and nothing else', () => {
    const ms = dayjs('2024-03-05 08:05:09').valueOf()
    expect(formatEpochText(` ${ms} `)).toBe('2024-03-05 08:05:09')
    expect([formatEpochText('12.5'), formatEpochText(''), formatEpochText(null)]).toEqual([null, null, null])
    // Twenty nines pass the whole-number test but lie beyond the range of Date, so both sides give
    // 'Invalid Date' rather than null.
    expect(formatEpochText('9'.repeat(20))).toBe(dayjs(Number('9'.repeat(20))).format(DATE_TIME))
  })
})
