/** Rewrites the text of a field after each edit; `previous` is the text before it. */
export type TextInputFormatter = (next: string, previous: string) => string

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  next: string,
  previous: string,
): string {
  return formatters.reduce((text, f) => f(text, previous), next)
}

/** At most `max` characters (code points, so an emoji counts once). */
export function LengthLimitingTextInputFormatter(max: number): TextInputFormatter {
  return (next) => {
    const chars = Array.from(next)
    return chars.length > max ? chars.slice(0, max).join('') : next
  }
}

export const FilteringTextInputFormatter = Object.freeze({
  /** keeps the characters that match `pattern` (one character per match) */
  allow(pattern: RegExp): TextInputFormatter {
    const re = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`)
    return (next) => (next.match(re) ?? []).join('')
  },
  /** removes what matches `pattern` */
  deny(pattern: RegExp): TextInputFormatter {
    const re = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`)
    return (next) => next.replace(re, '')
  },
  digitsOnly: ((next: string) => next.replace(/[^0-9]/g, '')) as TextInputFormatter,
})
