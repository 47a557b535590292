import { textOf as textForm } from '@/shared/utils/json'
import {
  limitLines,
  plotValue,
  timeLabel,
  valueLabel,
  type ChartPoint,
  type LimitLine,
  VALUE_TICKS,
  TIME_TICKS,
} from './chart_options'

// The live curve's geometry, computed without a chart library so that a new point costs
// a few path strings instead of a whole chart update.

export const INSET = { left: 55, top: 5, right: 8, bottom: 20 } as const

export interface CurveTick {
  at: number
  label: string
}

export interface TimeTick extends CurveTick {
  /** how the label stands to its tick: an edge label is drawn inward so that it is not cut */
  anchor: 'start' | 'middle' | 'end'
}

export interface CurvePoint {
  x: number
  y: number
  time: string
  value: string
}

export interface CurveGeometry {
  line: string
  area: string
  yTicks: CurveTick[]
  xTicks: TimeTick[]
  /** each limit line with the baseline of its label: above its line, below it where the top edge
   *  or the other label leaves no room */
  limits: (LimitLine & { y: number; labelY: number })[]
  points: CurvePoint[]
  last: CurvePoint | null
}

/** about half the width of a 10 px time label */
const halfLabel = (label: string) => label.length * 3
const LIMIT_LABEL_SIZE = 12

/** The point nearest to `x` across the plot, or null without points. */
export function nearestPoint(points: readonly CurvePoint[], x: number): number | null {
  let best: number | null = null
  for (let i = 0; i < points.length; i++)
    if (best === null || Math.abs(points[i].x - x) < Math.abs(points[best].x - x)) best = i
  return best
}

/** Tick steps: 1, 2, 2.5 or 5 times a power of ten. */
const STEP_FACTORS = [1, 2, 2.5, 5, 10]

/** The first tick step of the list not below `raw`. */
function niceStep(raw: number): number {
  const p = 10 ** Math.floor(Math.log10(raw))
  return (STEP_FACTORS.find((f) => f * p >= raw * (1 - 1e-9)) ?? 10) * p
}

/** A tick value without the float noise of its sum (0.1 + 0.2). */
const clean = (v: number) => Number(v.toPrecision(12))

/**
 * `count` evenly spaced value ticks of a nice step that take in [min, max] (min < max),
 * lowest first, centred on the span as near as the step allows.
 */
export function valueTicks(min: number, max: number, count = VALUE_TICKS): number[] {
  const parts = count - 1
  const lowestTick = (step: number) => {
    const lo = clean(Math.floor(((min + max) / 2 - (parts * step) / 2) / step) * step)
    // the floor may leave the top out: one tick up
    return clean(lo + parts * step) < max ? clean(lo + step) : lo
  }
  let step = niceStep((max - min) / parts)
  let lo = lowestTick(step)
  while (lo > min || clean(lo + parts * step) < max) {
    step = niceStep(step * 1.000001)
    lo = lowestTick(step)
  }
  return Array.from({ length: count }, (_, i) => clean(lo + i * step))
}

interface PointReading {
  time: string
  value: number
  timeLabel: string
  valueLabel: string
}

// A point's plotted value and labels are worked out once: a new live point costs its own only.
const readings = new WeakMap<ChartPoint, PointReading | null>()

function readingOf(p: ChartPoint): PointReading | null {
  let r = readings.get(p)
  if (r === undefined) {
    const value = plotValue(p.val)
    const time = textForm(p.time)
    r = value === null ? null : { time, value, timeLabel: timeLabel(time, 0), valueLabel: valueLabel(value) }
    readings.set(p, r)
  }
  return r
}

// The ticks of a live curve barely change from point to point: their labels are kept.
const tickLabels = new Map<number, string>()
function tickLabel(v: number): string {
  let label = tickLabels.get(v)
  if (label === undefined) {
    if (tickLabels.size > 500) tickLabels.clear()
    label = valueLabel(v)
    tickLabels.set(v, label)
  }
  return label
}

/**
 * Label baselines for limit lines at `ys` (in the order of the lines), none lower than `bottom`:
 * above its line, below it where the top edge cuts the label, and never over another label.
 */
export function limitLabelBaselines(ys: readonly number[], bottom: number): number[] {
  const room = LIMIT_LABEL_SIZE + 2
  const order = ys.map((_, i) => i).sort((a, b) => ys[a] - ys[b])
  const base = order.map((i) => (ys[i] - 4 - LIMIT_LABEL_SIZE < 0 ? ys[i] + room : ys[i] - 4))
  // top down, a label clear of the one above it; then bottom up, all above the bottom edge
  for (let k = 1; k < base.length; k++) base[k] = Math.max(base[k], base[k - 1] + room)
  for (let k = base.length - 1; k >= 0; k--)
    base[k] = Math.min(base[k], (base[k + 1] ?? bottom + room) - room)
  const out = new Array<number>(ys.length)
  order.forEach((i, k) => (out[i] = base[k]))
  return out
}

const num = (v: number) => v.toFixed(1)

/** The start of a path at point 0. */
const pathStart = (xs: readonly number[], ys: readonly number[]) => `M${num(xs[0])},${num(ys[0])}`

/** The cubic Bézier from point i to point i + 1 of a smooth path (Catmull-Rom), its ends held. */
function segmentOf(xs: readonly number[], ys: readonly number[], i: number): string {
  const x0 = xs[i - 1] ?? xs[i]
  const y0 = ys[i - 1] ?? ys[i]
  const x3 = xs[i + 2] ?? xs[i + 1]
  const y3 = ys[i + 2] ?? ys[i + 1]
  const c1x = xs[i] + (xs[i + 1] - x0) / 6
  const c1y = ys[i] + (ys[i + 1] - y0) / 6
  const c2x = xs[i + 1] - (x3 - xs[i]) / 6
  const c2y = ys[i + 1] - (y3 - ys[i]) / 6
  return ` C${num(c1x)},${num(c1y)} ${num(c2x)},${num(c2y)} ${num(xs[i + 1])},${num(ys[i + 1])}`
}

/** A smooth path through the points. */
function smoothPath(xs: readonly number[], ys: readonly number[]): string {
  if (xs.length === 0) return ''
  let d = pathStart(xs, ys)
  for (let i = 0; i < xs.length - 1; i++) d += segmentOf(xs, ys, i)
  return d
}

/** The area under a path through the points, down to `bottom`. */
const areaUnder = (line: string, xs: readonly number[], bottom: number) =>
  xs.length > 0 ? `${line} L${num(xs.at(-1)!)},${bottom} L${num(xs[0])},${bottom} Z` : ''

export function curveGeometry(
  data: readonly ChartPoint[],
  width: number,
  height: number,
  highestVal: number | null,
  lowestVal: number | null,
): CurveGeometry {
  const shown: PointReading[] = []
  for (const p of data) {
    const r = readingOf(p)
    if (r) shown.push(r)
  }
  const limits = limitLines(highestVal, lowestVal)
  const plotW = Math.max(1, width - INSET.left - INSET.right)
  const plotH = Math.max(1, height - INSET.top - INSET.bottom)
  let min = Infinity
  let max = -Infinity
  for (const v of [...shown.map((r) => r.value), ...limits.map((l) => l.value)]) {
    min = Math.min(min, v)
    max = Math.max(max, v)
  }
  if (!Number.isFinite(min)) min = max = 0
  if (min === max) {
    min -= 1
    max += 1
  }
  const ticks = valueTicks(min, max)
  min = ticks[0]
  max = ticks.at(-1)!
  const y = (v: number) => INSET.top + plotH - ((v - min) / (max - min)) * plotH
  const x = (i: number) => INSET.left + (shown.length <= 1 ? plotW : (i / (shown.length - 1)) * plotW)
  const xs = shown.map((_, i) => x(i))
  const ys = shown.map((r) => y(r.value))
  const bottom = INSET.top + plotH
  // worked out when asked: a curve moved along on its strip does not ask
  let line: string | undefined
  const yTicks = ticks.map((t) => ({ at: y(t), label: tickLabel(t) }))
  const every = Math.max(1, Math.ceil(shown.length / TIME_TICKS))
  const xTicks = shown.flatMap((r, i): TimeTick[] => {
    if (i % every !== 0) return []
    const label = r.timeLabel
    const at = x(i)
    const anchor = at + halfLabel(label) > width ? 'end' : at - halfLabel(label) < 0 ? 'start' : 'middle'
    return [{ at, label, anchor }]
  })
  const points = shown.map((r, i) => ({ x: xs[i], y: ys[i], time: r.timeLabel, value: r.valueLabel }))
  const limitYs = limits.map((l) => y(l.value))
  const baselines = limitLabelBaselines(limitYs, bottom)
  return {
    get line() {
      return (line ??= smoothPath(xs, ys))
    },
    get area() {
      return areaUnder(this.line, xs, bottom)
    },
    yTicks,
    xTicks,
    limits: limits.map((l, i) => ({ ...l, y: limitYs[i], labelY: baselines[i] })),
    points,
    last: points.at(-1) ?? null,
  }
}

/** The line and area to draw, and how far left they are moved. */
export interface StripPaint {
  line: string
  area: string
  shift: number
}

/**
 * The live curve's line and area as a strip that moves left: while the window of points slides
 * along one scale, a new point adds its own segment and the last one's end, and the strip moves
 * by a point's step; the points gone by stay on the strip, undrawn, until it is drawn anew.
 * Anything else (another scale, size or count, a point that is not plotted, a jump) draws anew.
 */
export class CurveStrip {
  private data: readonly ChartPoint[] = []
  private key = ''
  private xs: number[] = []
  private ys: number[] = []
  private segments: string[] = []
  /** the strip's index of the window's first point */
  private first = 0

  constructor(
    /** points kept on the strip, gone by included, before it is drawn anew */
    private readonly capacity = 48,
  ) {}

  paint(data: readonly ChartPoint[], g: CurveGeometry, width: number, height: number): StripPaint {
    const n = g.points.length
    const key = `${width}x${height}:${n}:${g.yTicks.map((t) => `${t.at},${t.label}`).join(';')}`
    const k = n === data.length && key === this.key ? slidBy(this.data, data) : 0
    this.data = data
    this.key = key
    if (k === 0 || this.xs.length + k > this.capacity) return this.redraw(g, height)
    const step = g.points[1].x - g.points[0].x
    for (let j = n - k; j < n; j++) {
      this.xs.push(this.xs.at(-1)! + step)
      this.ys.push(g.points[j].y)
      const m = this.xs.length - 1
      // the old last segment bends towards the new point now
      if (m >= 2) this.segments[m - 2] = segmentOf(this.xs, this.ys, m - 2)
      this.segments.push(segmentOf(this.xs, this.ys, m - 1))
    }
    this.first += k
    return this.drawn(height)
  }

  private redraw(g: CurveGeometry, height: number): StripPaint {
    this.xs = g.points.map((p) => p.x)
    this.ys = g.points.map((p) => p.y)
    this.first = 0
    this.segments = this.xs.slice(1).map((_, i) => segmentOf(this.xs, this.ys, i))
    return this.drawn(height)
  }

  /** from the window's first point on: the points gone by are not drawn */
  private drawn(height: number): StripPaint {
    if (this.xs.length === 0) return { line: '', area: '', shift: 0 }
    const xs = this.xs.slice(this.first)
    const line = pathStart(xs, this.ys.slice(this.first)) + this.segments.slice(this.first).join('')
    return { line, area: areaUnder(line, xs, height - INSET.bottom), shift: xs[0] - this.xs[0] }
  }
}

/**
 * How many points `now` took on at its end while dropping as many at its start from `before`
 * (the same point objects); 0 when it is not such a slide.
 */
function slidBy(before: readonly ChartPoint[], now: readonly ChartPoint[]): number {
  const n = now.length
  if (before.length !== n || n < 2) return 0
  const k = before.indexOf(now[0])
  if (k < 1) return 0
  for (let i = 0; i < n - k; i++) if (now[i] !== before[i + k]) return 0
  return k
}
