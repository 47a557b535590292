/*
 * Checks which text and caret the two input formatters keep after an edit.
 */
import { MoneyTextFieldFormatter, QXTextInputFormatter, editingValue } from './input_formatters'

describe('MoneyTextFieldFormatter', () => {
  const money = new MoneyTextFieldFormatter()

  // editingValue puts the caret at the end. "12.345" has three decimals, so the old "12.34"
  // returns with its caret at 5; "." gains a zero and its caret moves from 1 to 2.
  it.each([
    ['', '.', '0.', 2],
    ['12.34', '12.345', '12.34', 5],
    ['0', '05', '0', 1],
    ['0', '0.5', '0.5', 3],
    ['1.2', '1.2.', '1.2', 3],
    ['', '120', '120', 3],
  ])('after "%s", typing to "%s" keeps "%s" with the cursor at %i', (before, after, kept, cursor) => {
    const out = money.formatEditUpdate(editingValue(before), editingValue(after))
    expect([out.text, out.selection]).toEqual([kept, cursor])
  })
})

describe('QXTextInputFormatter', () => {
  it('passes a composing edit unchanged and filters the committed text', () => {
    const digits = new QXTextInputFormatter(/[0-9]/)
    expect(digits.formatEditUpdate(editingValue(''), editingValue('ab12', true)).text).toBe('ab12')
    // The caret, 4 in "a1b2", is cut to the filtered length 2.
    expect(digits.formatEditUpdate(editingValue(''), editingValue('a1b2'))).toEqual(editingValue('12'))
  })
})
