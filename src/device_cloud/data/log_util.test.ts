/*
 * Checks how LogUtil.d splits a text: 2000 characters give 801 + 800 + 399.
 */
import { LogUtil } from './log_util'

describe('LogUtil.d', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}))

  it.each([
    [10, [10]],
    [799, [799]],
    [800, [800]],
    [2000, [801, 800, 399]],
  ])('a text of %i characters is printed whole, in pieces of %j', (length, pieces) => {
    const text = 'x'.repeat(length)
    const lines = LogUtil.d(text)
    // Drops the start line, the end line and the blank line beside each.
    const body = lines.slice(2, -2)
    expect(body.map((l) => l.length)).toEqual(pieces)
    expect(body.join('')).toBe(text)
    expect([lines[1], lines.at(-2)]).toEqual(['', ''])
  })
})
