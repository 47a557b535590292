// The coupon ticket's outline: rounded corners and a notch in the top and bottom edges at
// 30 % of the width, where a dashed line divides the value from the rest.

export const TICKET_RADIUS = 8
export const NOTCH_AT = 0.3
const DASH = 5
const DASH_STEP = 9
const DASH_FROM = 13
const DASH_END_MARGIN = 12
const STRIP_INSET = 0.5

export const TicketColors = Object.freeze({
  activeFill: '#fcf2f3',
  activeLine: '#f2ccd1',
  inactiveFill: '#f4f4f5',
  inactiveLine: '#d6d6d6',
  reasonFill: '#fffce8',
  reasonLabel: '#e6a23c',
  value: '#c20014',
  grey: '#c0c4cc',
})

/** The ticket's outline for a box of w × h, as an SVG path. */
export function couponBackgroundPath(w: number, h: number): string {
  const r = TICKET_RADIUS
  const n = NOTCH_AT * w
  return [
    `M ${r} 0`,
    `L ${n - r} 0`,
    `Q ${n} ${r} ${n + r} 0`,
    `L ${w - r} 0`,
    `Q ${w} 0 ${w} ${r}`,
    `L ${w} ${h - r}`,
    `Q ${w} ${h} ${w - r} ${h}`,
    `L ${n + r} ${h}`,
    `Q ${n} ${h - r} ${n - r} ${h}`,
    `L ${r} ${h}`,
    `Q 0 ${h} 0 ${h - r}`,
    `L 0 ${r}`,
    `Q 0 0 ${r} 0`,
    'Z',
  ].join(' ')
}

/** The dashes of the dividing line, each [y1, y2]. */
export function couponDashes(h: number): [number, number][] {
  const dashes: [number, number][] = []
  for (let y = DASH_FROM; y < h - DASH_END_MARGIN; y += DASH_STEP) dashes.push([y, y + DASH])
  return dashes
}

/** The strip under an unusable coupon: square on top, the ticket's bottom notch below. */
export function invalidReasonPath(w: number, h: number): string {
  const r = TICKET_RADIUS
  const n = NOTCH_AT * w
  const e = STRIP_INSET
  return [
    `M ${e} 0`,
    `L ${w - e} 0`,
    `L ${w - e} ${h - r}`,
    `Q ${w - e} ${h - e} ${w - e - r} ${h - e}`,
    `L ${n + r} ${h - e}`,
    `Q ${n} ${h - e - r} ${n - r} ${h - e}`,
    `L ${r} ${h - e}`,
    `Q ${e} ${h - e} ${e} ${h - e - r}`,
    'Z',
  ].join(' ')
}
