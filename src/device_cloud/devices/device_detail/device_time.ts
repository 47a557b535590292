import dayjs from 'dayjs'

const WHOLE = /^[+-]?\d+$/
export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

/** An epoch-milliseconds text in local time as "yyyy-MM-dd HH:mm:ss"; null when it is no whole number. */
export function formatEpochText(time: string | null | undefined): string | null {
  if (time === null || time === undefined || !WHOLE.test(time.trim())) return null
  return dayjs(Number(time)).format(DATE_TIME)
}
