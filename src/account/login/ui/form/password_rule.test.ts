/*
 * Pins the password rule to a table of accepted and refused texts, and checks that the demo back
 * end refuses a blank password too.
 */
import { houseUrl } from '@demo/http'
import { isAcceptablePassword } from './password_rule'

describe('the password rule', () => {
  // Length counts characters, so 16 pass and 17 fail. Six ideographic spaces fail because trim
  // removes them, and one tab, NUL or direction mark spoils an otherwise long enough password.
  it.each([
    ['Gauge#2024', true],
    ['abcdef', true],
    ['测量仪表压力变送', true],
    ['two words ok', true],
    ['x'.repeat(16), true],
    ['abcde', false],
    ['x'.repeat(17), false],
    ['      ', false],
    ['\u3000\u3000\u3000\u3000\u3000\u3000', false],
    ['abc\tdef', false],
    ['abc\u0000def', false],
    ['abc\u200edef', false],
    ['abc\u202edef', false],
  ])('%j → %s', (password, ok) => {
    expect(isAcceptablePassword(password)).toBe(ok)
  })

  it('the demo back end refuses six spaces as a new password, as the pages do', async () => {
    const res = await fetch(houseUrl('account_center/account/app/register'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13655550000', internationalCode: '+86', code: '123456', password: '      ' }),
    })
    expect(await res.json()).toMatchObject({ code: 400, tip: '请输入6-16位密码' })
  })
})
