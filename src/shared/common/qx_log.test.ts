import { registerSecret } from '@/platform/redact'
import { QXLog } from './qx_log'

describe('QXLog', () => {
  it('prints the tag, "ALL ", the local time, the caller mark and the message', () => {
    vi.useFakeTimers()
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
      vi.useRealTimers()
    }
  })

  it('masks the token, passwords and SMS codes', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    registerSecret('tok-live-55aa77')
    expect(QXLog.i('header token tok-live-55aa77')).not.toContain('tok-live-55aa77')
    const line = QXLog.i({ phone: '13800000000', password: 'p@ss-1', smsCode: '123456', nickname: '王工' })
    expect(line).toContain('王工')
    expect(line).not.toContain('13800000000')
    expect(line).not.toContain('p@ss-1')
    expect(line).not.toContain('123456')
  })
})
