import dayjs from 'dayjs'
import { formatLocal } from '../device_detail/device_time'

const WEEK_MS = 604_800_000
/** 91 days */
const QUARTER_MS = 7_862_400_000

export interface StatisticsPeriod {
  /** the chart type: 1 today, 2 seven days, 3 this month, 4 three months */
  type: 1 | 2 | 3 | 4
  startTime: number
}

function startOfDay(ms: number): number {
  return dayjs(ms).startOf('day').valueOf()
}

/**
 * The four statistics periods, each ending now. The week and the three months step back
 * from the start of the period before them, not from now.
 */
export function statisticsPeriods(now: number): StatisticsPeriod[] {
  const today = startOfDay(now)
  const week = startOfDay(today - WEEK_MS)
  const month = dayjs(now).startOf('month').valueOf()
  const months = startOfDay(month - QUARTER_MS)
  return [
    { type: 1, startTime: today },
    { type: 2, startTime: week },
    { type: 3, startTime: month },
    { type: 4, startTime: months },
  ]
}

export type HistoryKey = 'day' | 'week' | 'month' | 'year'
export const HISTORY_KEYS: readonly HistoryKey[] = ['day', 'week', 'month', 'year']
export const PERIOD_LABELS = ['当天', '近7天', '当月', '近半年'] as const

export interface HistoryQuery {
  type: 1 | 2 | 3 | 4
  startTime: string
  endTime: string
  /** sampling interval in seconds */
  interval: number
  key: HistoryKey
  /** the chart redrawn with the reply */
  id: '1_1' | '1_2' | '1_3' | '1_4'
}

const DAY = 'YYYY-MM-DD'

/** The history query of a period tab (0 today … 3 half a year) at `now`, in local time. */
export function historyQuery(tab: number, now: number): HistoryQuery {
  const today = dayjs(now).format(DAY)
  const endOfToday = `${today} 23:59:59`
  switch (tab) {
    case 1:
      return {
        type: 2,
        startTime: `${dayjs(now - 6 * 86_400_000).format(DAY)} 00:00:00`,
        endTime: endOfToday,
        interval: 300,
        key: 'week',
        id: '1_2',
      }
    case 2:
      return {
        type: 3,
        startTime: `${dayjs(now).startOf('month').format(DAY)} 00:00:00`,
        endTime: dayjs(now).format('YYYY-MM-DD HH:mm:ss'),
        interval: 3600,
        key: 'month',
        id: '1_3',
      }
    case 3: {
      // calendar arithmetic: a day past the month's end runs into the next month (31 Feb is 2 or 3 March)
      const d = new Date(now)
      const back = new Date(d.getFullYear(), d.getMonth() - 6, d.getDate())
      return {
        type: 4,
        startTime: `${formatLocal(back.getTime(), DAY)} 00:00:00`,
        endTime: endOfToday,
        interval: 86_400,
        key: 'year',
        id: '1_4',
      }
    }
    default:
      return {
        type: 1,
        startTime: `${today} 00:00:00`,
        endTime: endOfToday,
        interval: 60,
        key: 'day',
        id: '1_1',
      }
  }
}
