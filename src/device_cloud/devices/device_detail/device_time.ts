const WHOLE = /^[+-]?\d+$/
export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

/** An epoch-milliseconds text in local time as "yyyy-MM-dd HH:mm:ss"; null when it is no whole number. */
export function formatEpochText(time: string | null | undefined): string | null {
  if (time === null || time === undefined || !WHOLE.test(time.trim())) return null
  return formatLocal(Number(time), DATE_TIME)
}

const FIELDS = /YYYY|MM|DD|HH|mm|ss/g

/**
 * An epoch-milliseconds instant in local time by a pattern of YYYY, MM, DD, HH, mm and ss, as
 * dayjs writes it; without a dayjs object, since every live point formats its time.
 */
export function formatLocal(ms: number, pattern: string): string {
  const d = new Date(ms)
  if (Number.isNaN(d.getTime())) return 'Invalid Date'
  return pattern.replace(FIELDS, (field) => {
    if (field === 'YYYY') return String(d.getFullYear()).padStart(4, '0')
    const n =
      field === 'MM'
        ? d.getMonth() + 1
        : field === 'DD'
          ? d.getDate()
          : field === 'HH'
            ? d.getHours()
            : field === 'mm'
              ? d.getMinutes()
              : d.getSeconds()
    return n < 10 ? `0${n}` : String(n)
  })
}
