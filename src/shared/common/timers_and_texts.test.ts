/*
 * Covers the countdown timer, the date and countdown formatting, and the small text helpers of the
 * common and utils packages. Timer and date tests replace the real clock with a fake one and
 * restore it afterwards, so each expected value is exact.
 */
import { TimerUtils } from './timer_utils'
import { TimeUtils } from './time_utils'
import { StringExt } from './string_ext'
import { CodeValueModel } from './code_value_model'
import { StringExt as UtilsStringExt } from '@/shared/utils/string_ext'
import { IterableExtNull } from '@/shared/utils/iterable_ext'

describe('TimerUtils', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ticks every second and never hands a negative remainder on', () => {
    const ticks: number[] = []
    const finish = vi.fn()
    const t = new TimerUtils({ onTick: (ms) => ticks.push(ms), onFinish: finish })
    t.startCountDown(2500)
    vi.advanceTimersByTime(3000)
    // 2500 loses 1000 per tick, giving 1500, then 500, then -500, which is clamped to 0.
    expect(ticks).toEqual([1500, 500, 0])
    // Reaching 0 does not finish the countdown: the interval has to fire once more, see nothing
    // left, and only then stop itself and call onFinish.
    expect(finish).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(finish).toHaveBeenCalledOnce()
    expect(t.isActive).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(ticks).toHaveLength(3)
  })

  it('finishes at once for nothing left, restarts cleanly and stops on destroy', () => {
    const ticks: number[] = []
    const finish = vi.fn()
    const t = new TimerUtils({ onTick: (ms) => ticks.push(ms), onFinish: finish })
    t.startCountDown(0)
    t.startCountDown(-3000)
    // A total of zero or less calls onFinish synchronously and starts no interval, so no clock
    // advance is needed here.
    expect(finish).toHaveBeenCalledTimes(2)
    t.startCountDown(10_000)
    // Starting again clears the running interval first. Were the 10-second one still alive, the
    // next second would also record 9000.
    t.startCountDown(3000)
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual([2000])
    t.destroyTimer()
    vi.advanceTimersByTime(10_000)
    expect(ticks).toEqual([2000])
  })
})

describe('TimeUtils', () => {
  it.each([
    [9, '09'],
    [0, '00'],
    [10, '10'],
    [100, '100'],
  ])('formatTime(%s) is %s', (n, text) => expect(TimeUtils.formatTime(n)).toBe(text))

  // 90,061,000 ms is 25 hours plus 61 seconds, and the hours run past 24 instead of turning into
  // days. Parts are truncated, so 3,599,999 stays at 59:59, and a negative remainder shows as
  // zero.
  it.each([
    [90_061_000, '25:01:01', '25小时01分钟01秒'],
    [61_000, '00:01:01', '00小时01分钟01秒'],
    [3_599_999, '00:59:59', '00小时59分钟59秒'],
    [-500, '00:00:00', '00小时00分钟00秒'],
  ])('%s ms shows as %s', (ms, clock, zh) => {
    expect(TimeUtils.millisecondConvertToCountdown(ms)).toBe(clock)
    expect(TimeUtils.millisecondConvertToZHCountdown(ms)).toBe(zh)
  })

  it('parses local and zoned date-times and gives now for anything else', () => {
    vi.useFakeTimers()
    // The expectations need a test time zone of UTC+8: this instant is 12:00 local time, and a
    // text without a zone, such as 12:30:00, must come out as 04:30Z.
    vi.setSystemTime(new Date('2024-01-31T04:00:00Z'))
    try {
      expect(TimeUtils.stringDateConvertToDate('2024-01-31 12:30:00').toISOString()).toBe(
        '2024-01-31T04:30:00.000Z',
      )
      expect(TimeUtils.stringDateConvertToDate('2024-01-31T12:30:00.250Z').toISOString()).toBe(
        '2024-01-31T12:30:00.250Z',
      )
      expect(TimeUtils.stringDateConvertToDate('2024-02-01T08:00:00+08:00').toISOString()).toBe(
        '2024-02-01T00:00:00.000Z',
      )
      expect(TimeUtils.stringDateConvertToDate('20240131').getDate()).toBe(31)
      // Each of these fails the pattern, or is empty or null, and falls back to the current time.
      // The frozen clock is what makes the exact comparison possible.
      for (const bad of ['', '12', '2024/01/31 12:00', 'abc', null]) {
        expect(TimeUtils.stringDateConvertToDate(bad).getTime()).toBe(Date.now())
      }
      // Local now is 12:00, so 12:15 lies 15 × 60,000 = 900,000 ms ahead, and 11:00 below is one
      // hour back and negative.
      expect(TimeUtils.stringDateTimeDifferenceNowDateConvertToMillisecond('2024-01-31 12:15:00')).toBe(
        900_000,
      )
      expect(TimeUtils.stringDateTimeDifferenceNowDateConvertToMillisecond('2024-01-31 11:00:00')).toBe(
        -3_600_000,
      )
      expect(TimeUtils.timeDifferenceConvertToMillisecond(new Date(1000), new Date(500))).toBe(-500)
    } finally {
      // Restored in finally, so that a failed expectation cannot leave the frozen clock to later
      // tests.
      vi.useRealTimers()
    }
  })
})

describe('text helpers', () => {
  it.each([
    ['13812345678', true],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['', false],
    [null, false],
  ])('isLawPhone(%s) is %s', (text, ok) => expect(StringExt.isLawPhone(text)).toBe(ok))

  // The first three characters stay, and the first run of four digits after them is masked. For
  // '0512-66881234' the rest is '2-66881234', so 6688 is hidden; '12345' leaves only '45', too
  // short to mask.
  it.each([
    ['13812345678', '138****5678'],
    ['', '--'],
    ['12345', '12345'],
    ['12', '12'],
    ['0512-66881234', '0512-****1234'],
  ])('encryptPhone(%s) is %s', (text, masked) => expect(StringExt.encryptPhone(text)).toBe(masked))

  // Only the start of the text decides in these rows: '12abc' passes on its leading digits, while
  // '.5' fails for want of one.
  it.each([
    ['12.5', true],
    ['12.345', true],
    ['12abc', true],
    ['0', true],
    ['.5', false],
    ['', false],
    ['abc', false],
  ])('isLawMoney(%s) is %s', (text, ok) => expect(UtilsStringExt.isLawMoney(text)).toBe(ok))

  it('wraps an HTML fragment into a UTF-8 data URL page', () => {
    const url = StringExt.htmlContent('<p>电磁流量计</p>')
    const prefix = 'data:text/html;charset=utf-8;base64,'
    expect(url.startsWith(prefix)).toBe(true)
    // atob yields one character per byte, so the Chinese text is readable only after those bytes
    // are decoded as UTF-8.
    const bytes = Uint8Array.from(atob(url.slice(prefix.length)), (c) => c.charCodeAt(0))
    const page = new TextDecoder().decode(bytes)
    expect(page).toContain('<body onload="SendHight()"><p>电磁流量计</p></body>')
    expect(page).toContain('content="text/html; charset=UTF-8"')
    expect(page).toContain(
      'width=device-width,initial-scale=1.0,maximum-scale=1.0, minimum-scale=1.0, user-scalable=no',
    )
  })

  it('has the small helpers', () => {
    expect(UtilsStringExt.assetsName('assets/images/icons/icon_more.png', 'app_assets')).toBe(
      'packages/app_assets/assets/images/icons/icon_more.png',
    )
    expect(IterableExtNull.isNullOrEmpty(null)).toBe(true)
    expect(IterableExtNull.isNullOrEmpty([])).toBe(true)
    expect(IterableExtNull.isNullOrEmpty([0])).toBe(false)
    expect(new CodeValueModel('未使用', '1').toJson()).toEqual({ value: '未使用', code: '1' })
  })
})
