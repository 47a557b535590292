import Decimal from 'decimal.js'
import { MoneyTextFieldFormatter, QXTextInputFormatter, editingValue } from '@/shared/common/input_formatters'
import { MONEY_MAX, isShownMoney, moneyOrZero, sumMoney, toDecimal } from '@/shared/common/money'

// The rules of the quotation inputs, apart from their views so that they can be tested as tables.

const WHOLE_COUNT = new QXTextInputFormatter(/^[1-9][0-9]*/)
const PRICE_CHARS = new QXTextInputFormatter(/[0-9.]/)
const MONEY = new MoneyTextFieldFormatter()

/** The counter field keeps only a leading whole number without a leading zero. */
export function counterText(next: string, composing = false): string {
  return WHOLE_COUNT.formatEditUpdate(editingValue(''), editingValue(next, composing)).text
}

/** A count text as an integer: 0 when empty or unreadable. */
export function countOf(text: string | null | undefined): number {
  return text && /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0
}

/** The counter's start value: the line's count, 1 when it has none. */
export function counterStart(goodNum: string | null | undefined): number {
  const n = countOf(goodNum)
  return n > 0 ? n : 1
}

/** What the price sheet says when an edit would go past the highest price. */
export const PRICE_TOO_HIGH = `价格不能超过${MONEY_MAX}`

/**
 * The price field after an edit: digits and one point, at most two decimals, no "05", no more than
 * `MONEY_MAX`; `tooHigh` when the edit was refused for the last.
 */
export function priceEdit(
  previous: string,
  next: string,
  composing = false,
): { text: string; tooHigh: boolean } {
  const old = editingValue(previous)
  if (composing) return { text: next, tooHigh: false }
  const allowed = PRICE_CHARS.formatEditUpdate(old, editingValue(next))
  const text = MONEY.formatEditUpdate(old, allowed).text
  return text === '' || isShownMoney(text) ? { text, tooHigh: false } : { text: previous, tooHigh: true }
}

/**
 * The price the sheet hands back: two decimals, or null when the field is empty or does not
 * read as a number, so that an untouched sheet never sets a line to "0.00".
 */
export function priceSheetResult(text: string): string | null {
  const d = toDecimal(text.trim().endsWith('.') ? text.trim().slice(0, -1) : text)
  return d === null || d.isNegative() ? null : d.toFixed(2, Decimal.ROUND_HALF_UP)
}

/** Σ unit price × count over the given lines, rounded once, two decimals. */
export function linesTotal(lines: Iterable<{ price: string | null; count: string | null }>): string {
  const products: Decimal[] = []
  for (const l of lines) products.push(moneyOrZero(l.price).times(countOf(l.count)))
  return sumMoney(products)
}
