import Decimal from 'decimal.js'

// Prices and amounts arrive as texts or numbers ("3280.00", 68, "0.1"); every sum, product
// and comparison goes through Decimal so that 0.1 + 0.2 is 0.30 and never 0.30000000000000004.

export type MoneyInput = string | number | Decimal | null | undefined

/** The largest figure the app shows or takes, of money or points: twelve digits before the point. */
export const MONEY_MAX = '999999999999.99'
const MAX = new Decimal(MONEY_MAX)
const UNREADABLE = '--'

const fits = (figure: string) => new Decimal(figure).abs().lte(MAX)

/** `d` with `places` decimals, or `fallback` when that figure would pass ±`MONEY_MAX`. */
function shown(d: Decimal, places: number, fallback: string): string {
  const figure = d.toFixed(places, Decimal.ROUND_HALF_UP)
  return fits(figure) ? figure : fallback
}

/** Whether the app shows and takes the amount: readable and within ±`MONEY_MAX`. */
export function isShownMoney(value: MoneyInput): boolean {
  const d = toDecimal(value)
  return d !== null && fits(d.toFixed(2, Decimal.ROUND_HALF_UP))
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/** The amount, or null when the value is absent or not a number. */
export function toDecimal(value: MoneyInput): Decimal | null {
  if (value instanceof Decimal) return value
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null
  if (typeof value !== 'string') return null
  const t = value.trim()
  return NUMBER_TEXT.test(t) ? new Decimal(t) : null
}

/**
 * The amount, 0 when it cannot be read or is past ±`MONEY_MAX`: a figure the app doesn't show adds
 * nothing. A Decimal (a step of a sum) is taken as it is.
 */
export function moneyOrZero(value: MoneyInput): Decimal {
  if (value instanceof Decimal) return value
  const d = toDecimal(value)
  return d !== null && fits(d.toFixed(2, Decimal.ROUND_HALF_UP)) ? d : new Decimal(0)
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

/** Two decimal places ("12" → "12.00"); `fallback` when unreadable or past `MONEY_MAX`. */
export function formatMoney(value: MoneyInput, fallback = UNREADABLE): string {
  const d = toDecimal(value)
  return d === null ? fallback : shown(d, 2, fallback)
}

/** -1, 0 or 1; an unreadable value counts as 0. */
export function compareMoney(a: MoneyInput, b: MoneyInput): number {
  return moneyOrZero(a).comparedTo(moneyOrZero(b))
}

/** The exact sum with two places; unreadable values and those past `MONEY_MAX` count as 0. */
export function sumMoney(values: Iterable<MoneyInput>): string {
  let total = new Decimal(0)
  for (const v of values) total = total.plus(moneyOrZero(v))
  return total.toFixed(2, Decimal.ROUND_HALF_UP)
}

/** `from` less each of `parts`, exactly, with two places; unreadable values and those past `MONEY_MAX` count as 0. */
export function subtractMoney(from: MoneyInput, ...parts: MoneyInput[]): string {
  let left = moneyOrZero(from)
  for (const p of parts) left = left.minus(moneyOrZero(p))
  return left.toFixed(2, Decimal.ROUND_HALF_UP)
}

/** price × quantity with two places; a price past `MONEY_MAX` counts as 0. */
export function multiplyMoney(price: MoneyInput, quantity: number): string {
  return moneyOrZero(price).times(quantity).toFixed(2, Decimal.ROUND_HALF_UP)
}

/** Points as a whole number ("1e11" → "100000000000"); `fallback` when unreadable or past `MONEY_MAX`. */
export function formatPoints(value: MoneyInput, fallback = UNREADABLE): string {
  const d = toDecimal(value)
  return d === null ? fallback : shown(d, 0, fallback)
}
