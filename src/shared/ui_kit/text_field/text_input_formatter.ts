/** Rewrites the text of a field after each edit; `previous` is the text before it. */
export type TextInputFormatter = (next: string, previous: string) => string

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  next: string,
  previous: string,
): string {
  return formatters.reduce((text, f) => f(text, previous), next)
}

/**
 * The text an edit leaves once the formatters ran, shown in `input` at once: where the formatters
 * undo the edit (a character past the limit), the model keeps its value and no redraw would take
 * the extra characters out of the input.
 */
export function formatEdit(
  formatters: readonly TextInputFormatter[],
  value: string,
  previous: string,
  input: HTMLInputElement | HTMLTextAreaElement | null | undefined,
): string {
  const next = applyFormatters(formatters, value, previous)
  if (next !== value && input && input.value !== next) input.value = next
  return next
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
