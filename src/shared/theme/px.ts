// Inline styles go through px() so that they scale with the layout like the CSS does
// (the PostCSS step turns `Npx` in style sheets into the same expression).

/** A length in logical pixels of the 375-wide design; hairlines (1 and below) stay real pixels. */
export function px(n: number): string {
  if (Math.abs(n) <= 1) return `${n}px`
  return `calc(${n} * var(--qx-px, 1px))`
}

/** Logical pixels, or a CSS length text passed through. */
export function cssLength(v: number | string | undefined): string | undefined {
  if (v === undefined) return undefined
  return typeof v === 'number' ? px(v) : v
}

/** Edge insets like the toolkit's: one number for all sides, or per side. */
export type EdgeInsets =
  | number
  | { left?: number; top?: number; right?: number; bottom?: number; horizontal?: number; vertical?: number }

export function cssInsets(e: EdgeInsets | undefined): string | undefined {
  if (e === undefined) return undefined
  if (typeof e === 'number') return px(e)
  const l = e.left ?? e.horizontal ?? 0
  const r = e.right ?? e.horizontal ?? 0
  const t = e.top ?? e.vertical ?? 0
  const b = e.bottom ?? e.vertical ?? 0
  return `${px(t)} ${px(r)} ${px(b)} ${px(l)}`
}

// the layout breakpoints of style.css: from each real width on, the logical width laid out
// (null: the real width)
const LAYOUT_WIDTHS: readonly (readonly [from: number, logical: number | null])[] = [
  [2460, 2460],
  [1200, null],
  [1000, 1000],
  [800, 800],
  [450, null],
  [0, 375],
]

/** The screen's width in logical pixels, from the window's size alone (nothing laid out). */
export function logicalScreenWidth(width = window.innerWidth): number {
  const row = LAYOUT_WIDTHS.find(([from]) => width >= from)
  return row?.[1] ?? width
}
