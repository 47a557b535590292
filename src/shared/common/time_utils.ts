const HOUR = 3_600_000
const MINUTE = 60_000
const SECOND = 1000

// Date-time texts: "2024-01-31 12:00:00", "2024-01-31T12:00:00.123Z", "20240131", "2024-01-31 12:00+08:00" …
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/

function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim())
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone, sign, zh = '0', zm = '0'] = m
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000)
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const
  if (!zone) {
    const local = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6])
    local.setFullYear(parts[0])
    return Number.isNaN(local.getTime()) ? null : local
  }
  const utc = Date.UTC(...parts)
  const offset = sign ? (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm)) * MINUTE : 0
  const date = new Date(utc - offset)
  return Number.isNaN(date.getTime()) ? null : date
}

function parts(ms: number): [string, string, string] {
  // a remainder below 0 (an end already passed) shows as zero
  const t = Math.max(0, Math.trunc(ms))
  return [
    TimeUtils.formatTime(Math.trunc(t / HOUR)),
    TimeUtils.formatTime(Math.trunc((t % HOUR) / MINUTE)),
    TimeUtils.formatTime(Math.trunc((t % MINUTE) / SECOND)),
  ]
}

export class TimeUtils {
  /** The local date-time a text denotes; a text that does not parse gives now. */
  static stringDateConvertToDate(text: string | null | undefined): Date {
    return (text && parseDateTime(text)) || new Date()
  }

  /** Milliseconds from `a` to `b`. */
  static timeDifferenceConvertToMillisecond(a: Date, b: Date): number {
    return b.getTime() - a.getTime()
  }

  /** Milliseconds from now until the date-time of the text (negative when it lies in the past). */
  static stringDateTimeDifferenceNowDateConvertToMillisecond(text: string | null | undefined): number {
    return TimeUtils.timeDifferenceConvertToMillisecond(new Date(), TimeUtils.stringDateConvertToDate(text))
  }

  /** "HH:mm:ss", hours not wrapped at 24. */
  static millisecondConvertToCountdown(ms: number): string {
    return parts(ms).join(':')
  }

  /** "HH小时mm分钟ss秒". */
  static millisecondConvertToZHCountdown(ms: number): string {
    const [h, m, s] = parts(ms)
    return `${h}小时${m}分钟${s}秒`
  }

  static formatTime(n: number): string {
    return n > 9 ? String(n) : `0${n}`
  }
}
