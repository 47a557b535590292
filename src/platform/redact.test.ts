/*
 * Checks what is left readable after masking: redact works on objects by field name, redactText on
 * free text by key patterns and by values registered beforehand. Registered values sit in one set
 * shared by the module, so it is emptied after each test to keep one case's secret from masking
 * another's text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { forgetSecrets, redact, redactText, registerSecret } from './redact'

afterEach(() => forgetSecrets())

describe('redact', () => {
  // Keys are compared in lower case without underscores or hyphens, so userId and user_id both
  // match. A number such as 7 is masked like a string, while an empty value stays as it is.
  it.each([
    [
      { phone: '138', password: 'p@ss', nested: { smsCode: '123456', accessKeySecret: 'k' } },
      { phone: '***', password: '***', nested: { smsCode: '***', accessKeySecret: '***' } },
    ],
    [
      { userId: '1730001001', user_id: 7, mobile: '13812345678', name: '王工' },
      { userId: '***', user_id: '***', mobile: '***', name: '王工' },
    ],
    [{ token: '' }, { token: '' }],
    [[{ stsToken: 'x' }], [{ stsToken: '***' }]],
    [{ cardSecret: 'LMN2026A8K3' }, { cardSecret: '***' }],
  ])('masks secret fields of %j', (input, expected) => {
    expect(redact(input)).toEqual(expected)
  })

  // A query value ends at & or #, which is why #f survives.
  it('masks secrets inside texts: query pairs, JSON pairs and registered values', () => {
    registerSecret('tok-abcdef')
    expect(redactText('https://m.x/a?id=1&token=zzz#f')).toBe('https://m.x/a?id=1&token=***#f')
    expect(redactText('{"password":"p1","name":"n"}')).toBe('{"password":"***","name":"n"}')
    expect(redactText('winning-tok-abcdef?id=3')).toBe('winning-***?id=3')
  })

  // Parsing starts at the first brace or bracket. The single-quoted row fails to parse and the
  // rows without a brace have nothing to parse, so those fall through to the patterns.
  it.each([
    // a JSON line is masked whole, by parsing: an escaped quote can't leak the value's tail
    ['{"password":"p\\"w0rd"}', '{"password":"***"}'],
    ['parameters====>>>{"smsCode":123456,"phone":"138"}', 'parameters====>>>{"smsCode":"***","phone":"***"}'],
    ['not json "password":"p\\"w0rd" end', 'not json "password":"***" end'],
    ['token: x-1', 'token: ***'],
    ["{'token':'x'}", "{'token':'***'}"],
    ['header "token": 998877 sent', 'header "token": *** sent'],
  ])('masks %s', (text, masked) => {
    expect(redactText(text)).toBe(masked)
  })

  // The phone number holds 123456 between an 8 and a 7, and a letter or digit on either side rules
  // a match out.
  it('masks a registered SMS code only as a whole token, not inside a phone number', () => {
    registerSecret('123456')
    expect(redactText('phone 13812345678 code 123456')).toBe('phone 13812345678 code ***')
  })

  it('never throws: a registered secret of 40,000 characters, a value that cannot be read', () => {
    const long = 'k'.repeat(40_000)
    registerSecret(long)
    expect(redactText(`token ${long} and x${long}`)).toBe(`token *** and x${long}`)
    // Object.entries runs the getter, so the throw costs the whole object, not just the field.
    const unreadable = {
      get phone(): string {
        throw new Error('no')
      },
    }
    expect(redact(unreadable)).toBe('***')
  })
})
