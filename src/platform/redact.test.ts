import { afterEach, describe, expect, it } from 'vitest'
import { forgetSecrets, redact, redactText, registerSecret } from './redact'

afterEach(() => forgetSecrets())

describe('redact', () => {
  it.each([
    [
      { phone: '138', password: 'p@ss', nested: { smsCode: '123456', accessKeySecret: 'k' } },
      { phone: '138', password: '***', nested: { smsCode: '***', accessKeySecret: '***' } },
    ],
    [{ token: '' }, { token: '' }],
    [[{ stsToken: 'x' }], [{ stsToken: '***' }]],
  ])('masks secret fields of %j', (input, expected) => {
    expect(redact(input)).toEqual(expected)
  })

  it('masks secrets inside texts: query pairs, JSON pairs and registered values', () => {
    registerSecret('tok-abcdef')
    expect(redactText('https://m.x/a?id=1&token=zzz#f')).toBe('https://m.x/a?id=1&token=***#f')
    expect(redactText('{"password":"p1","name":"n"}')).toBe('{"password":"***","name":"n"}')
    expect(redactText('winning-tok-abcdef?id=3')).toBe('winning-***?id=3')
  })
})
