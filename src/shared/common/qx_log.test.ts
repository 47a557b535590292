/*
 * Checks what log lines show and what they hold back: the layout of a QXLog line, the masking of
 * sensitive values, and the two forms of a request's line, one without bodies and one with them
 * masked.
 */
import { registerSecret } from '@/platform/redact'
import { QXLog, requestLogLine, requestLogLineWithBodies, type RequestLogEntry } from './qx_log'

describe('QXLog', () => {
  it('prints the tag, "ALL ", the local time, the caller mark and the message', () => {
    vi.useFakeTimers()
    // 04:05 UTC is expected as 12:05 below, so the test needs a local time zone eight hours ahead
    // of UTC.
    vi.setSystemTime(new Date('2024-01-31T04:05:06.789Z'))
    const out = vi.spyOn(console, 'log').mockImplementation(() => {})
    try {
      const line = QXLog.w('未登录不可同步用户信息')
      expect(line).toBe(
        'WARINGALL 2024-01-31 12:05:06.789 [caller info not available] 未登录不可同步用户信息',
      )
      expect(out).toHaveBeenCalledWith(line)
      expect(QXLog.i(() => 'lazy')).toMatch(/^INFOALL .* lazy$/)
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fixed clock.
      vi.useRealTimers()
    }
  })

  it('masks the token, passwords and SMS codes', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The token stands in free text with no field name beside it, so its value is registered
    // beforehand.
    registerSecret('tok-live-55aa77')
    expect(QXLog.i('header token tok-live-55aa77')).not.toContain('tok-live-55aa77')
    const line = QXLog.i({ phone: '13800000000', password: 'p@ss-1', smsCode: '123456', nickname: '王工' })
    expect(line).toContain('王工')
    expect(line).not.toContain('13800000000')
    expect(line).not.toContain('p@ss-1')
    expect(line).not.toContain('123456')
  })
})

describe('requestLogLine', () => {
  const order = {
    receiverName: '王工',
    phone: '13812345678',
    address: '上海市浦东新区张江路 88 号',
  }
  const entry: RequestLogEntry = {
    method: 'POST',
    path: 'order--v2023-4/order/selectDetailByApp?id=88#top',
    status: 200,
    size: 1234,
    request: { id: '88' },
    reply: { code: 0, data: order },
  }

  it('holds the method, the path, the status and the size only in the shipped build', () => {
    // The query and the fragment are cut from the path here; the form with bodies keeps them.
    expect(requestLogLine(entry)).toBe('POST order--v2023-4/order/selectDetailByApp <- 200, 1234 B')
    expect(requestLogLine({ method: 'GET', path: 'x', status: null, error: 'Network Error' })).toBe(
      'GET x <- Network Error',
    )
  })

  it('reads no body when it prints none', () => {
    let reads = 0
    const reply = {
      // Counts its reads: printing or masking the reply would have to touch data and raise the
      // count.
      get data() {
        reads++
        return order
      },
    }
    requestLogLine({ ...entry, reply })
    expect(reads).toBe(0)
  })

  it('prints the bodies masked where bodies are logged', () => {
    const line = requestLogLineWithBodies(entry)
    expect(line).toMatch(
      /^POST order--v2023-4\/order\/selectDetailByApp\?id=88#top \{"id":"88"\} <- 200, 1234 B /,
    )
    expect(line).toContain('上海市浦东新区')
    // Masking is selective: the address stays readable while the phone number beside it does not.
    expect(line).not.toContain('13812345678')
  })
})
