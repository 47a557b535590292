/*
 * Pins down the date arithmetic of the two period builders with fixed local times. Several cases
 * cross a month, a leap day or a year, where an off-by-one would show.
 */
import dayjs from 'dayjs'
import { historyQuery, statisticsPeriods } from './period_ranges'

const at = (text: string) => dayjs(text).valueOf()
const fmt = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')

describe('statistics periods of the device pages', () => {
  it.each([
    // now, today, seven days, month, three months (91 days before the 1st)
    ['2024-03-10 14:20:00', '2024-03-10', '2024-03-03', '2024-03-01', '2023-12-01'],
    ['2024-05-15 08:00:00', '2024-05-15', '2024-05-08', '2024-05-01', '2024-01-31'],
    ['2025-01-01 00:00:05', '2025-01-01', '2024-12-25', '2025-01-01', '2024-10-02'],
  ])('at %s', (now, today, week, month, months) => {
    // For 10 March 2024 the week starts seven days before today's midnight, on 3 March, and the
    // last period 91 days before 1 March, on 1 December.
    const periods = statisticsPeriods(at(now))
    expect(periods.map((p) => p.type)).toEqual([1, 2, 3, 4])
    expect(periods.map((p) => fmt(p.startTime))).toEqual(
      [today, week, month, months].map((d) => `${d} 00:00:00`),
    )
  })
})

describe('history queries by period tab', () => {
  it('today and the last seven days end at the end of today', () => {
    const now = at('2024-03-05 10:11:12')
    expect(historyQuery(0, now)).toEqual({
      type: 1,
      startTime: '2024-03-05 00:00:00',
      endTime: '2024-03-05 23:59:59',
      interval: 60,
      key: 'day',
      id: '1_1',
    })
    // Today counts as one of the seven days, so the start is six days back: 5 March to 28 February
    // in a leap year.
    expect(historyQuery(1, now)).toMatchObject({
      startTime: '2024-02-28 00:00:00',
      endTime: '2024-03-05 23:59:59',
      interval: 300,
      key: 'week',
    })
  })

  it('this month ends now, not at midnight', () => {
    expect(historyQuery(2, at('2024-03-05 10:11:12'))).toMatchObject({
      startTime: '2024-03-01 00:00:00',
      endTime: '2024-03-05 10:11:12',
      interval: 3600,
    })
  })

  // Six months before 31 August is "31 February", which rolls over to 2 March in 2024 and 3 March
  // in 2023.
  it.each([
    ['2024-08-31 09:00:00', '2024-03-02 00:00:00'],
    ['2025-01-15 09:00:00', '2024-07-15 00:00:00'],
    ['2023-08-31 09:00:00', '2023-03-03 00:00:00'],
    ['2024-06-30 23:59:59', '2023-12-30 00:00:00'],
  ])('half a year back from %s starts %s', (now, start) => {
    expect(historyQuery(3, at(now))).toMatchObject({ startTime: start, interval: 86_400, key: 'year' })
  })
})
