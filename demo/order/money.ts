// The demo back end counts money in whole cents and writes it as the back end does ("3280.00").

export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(cents))
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Whole cents of an amount text or number ("12.5" → 1250); null when unreadable. */
export function parseCents(value: unknown): number | null {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(t)
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null
}

/**
 * `cents` shared out in proportion to `weights`, in whole cents that add up to `cents`: each
 * part is rounded down and the cents left go to the largest remainders (the first on a tie).
 */
export function shareCents(cents: number, weights: readonly number[]): number[] {
  const total = weights.reduce((n, w) => n + BigInt(w), 0n)
  if (total <= 0n) return weights.map(() => 0)
  const whole = BigInt(cents)
  const parts = weights.map((w) => (whole * BigInt(w)) / total)
  const rests = weights.map((w, i) => ({ i, rest: (whole * BigInt(w)) % total }))
  let left = whole - parts.reduce((n, p) => n + p, 0n)
  rests.sort((a, b) => (b.rest > a.rest ? 1 : b.rest < a.rest ? -1 : a.i - b.i))
  for (const { i } of rests) {
    if (left <= 0n) break
    parts[i] += 1n
    left -= 1n
  }
  return parts.map(Number)
}
