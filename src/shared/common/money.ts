import Decimal from 'decimal.js'

// Prices and amounts arrive as texts or numbers ("3280.00", 68, "0.1"); every sum, product
// and comparison goes through Decimal so that 0.1 + 0.2 is 0.30 and never 0.30000000000000004.

export type MoneyInput = string | number | Decimal | null | undefined

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/** The amount, or null when the value is absent or not a number. */
export function toDecimal(value: MoneyInput): Decimal | null {
  if (value instanceof Decimal) return value
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null
  if (typeof value !== 'string') return null
  const t = value.trim()
  return NUMBER_TEXT.test(t) ? new Decimal(t) : null
}

/** The amount, 0 when it cannot be read. */
export function moneyOrZero(value: MoneyInput): Decimal {
  return toDecimal(value) ?? new Decimal(0)
}

/** Whole cents (rounded half up), or null when unreadable. */
export function toCents(value: MoneyInput): number | null {
  const d = toDecimal(value)
  return d === null ? null : d.times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()
}

/** Cents as a decimal text with two places: 328000 → "3280.00". */
export function centsToText(cents: number): string {
  return new Decimal(cents).dividedBy(100).toFixed(2)
}

/** Two decimal places ("12" → "12.00"); `fallback` when unreadable. */
export function formatMoney(value: MoneyInput, fallback = '--'): string {
  const d = toDecimal(value)
  return d === null ? fallback : d.toFixed(2, Decimal.ROUND_HALF_UP)
}

/** -1, 0 or 1; an unreadable value counts as 0. */
export function compareMoney(a: MoneyInput, b: MoneyInput): number {
  return moneyOrZero(a).comparedTo(moneyOrZero(b))
}

/** The exact sum with two places; unreadable values count as 0. */
export function sumMoney(values: Iterable<MoneyInput>): string {
  let total = new Decimal(0)
  for (const v of values) total = total.plus(moneyOrZero(v))
  return total.toFixed(2, Decimal.ROUND_HALF_UP)
}

/** `from` less each of `parts`, exactly, with two places; unreadable values count as 0. */
export function subtractMoney(from: MoneyInput, ...parts: MoneyInput[]): string {
  let left = moneyOrZero(from)
  for (const p of parts) left = left.minus(moneyOrZero(p))
  return left.toFixed(2, Decimal.ROUND_HALF_UP)
}

/** price × quantity with two places. */
export function multiplyMoney(price: MoneyInput, quantity: number): string {
  return moneyOrZero(price).times(quantity).toFixed(2, Decimal.ROUND_HALF_UP)
}

/** Points as a whole number ("1e21" → "1000000000000000000000"); `fallback` when unreadable. */
export function formatPoints(value: MoneyInput, fallback = '--'): string {
  const d = toDecimal(value)
  return d === null ? fallback : d.toFixed(0, Decimal.ROUND_HALF_UP)
}
