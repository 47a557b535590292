import {
  decimalsFor,
  limitLines,
  plotSeries,
  timeLabel,
  valueLabel,
  type ChartPoint,
  type LimitLine,
} from './chart_options'

// The live curve's geometry, computed without a chart library so that a new point costs
// a few path strings instead of a whole chart update.

export const INSET = { left: 55, top: 5, right: 8, bottom: 20 } as const
const VALUE_TICKS = 5
const TIME_TICKS = 5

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
  /** each limit line with the baseline of its label: above the line, below it at the top edge */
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

/** A tick step of 1, 2 or 5 times a power of ten that splits the span into about `count` parts. */
function niceStep(span: number, count: number): number {
  const raw = span / count
  const p = 10 ** Math.floor(Math.log10(raw))
  const f = raw / p
  return (f <= 1 ? 1 : f <= 2 ? 2 : f <= 5 ? 5 : 10) * p
}

/** A smooth path through the points (Catmull-Rom turned into cubic Béziers). */
function smoothPath(xs: readonly number[], ys: readonly number[]): string {
  if (xs.length === 0) return ''
  let d = `M${xs[0].toFixed(1)},${ys[0].toFixed(1)}`
  for (let i = 0; i < xs.length - 1; i++) {
    const x0 = xs[i - 1] ?? xs[i]
    const y0 = ys[i - 1] ?? ys[i]
    const x3 = xs[i + 2] ?? xs[i + 1]
    const y3 = ys[i + 2] ?? ys[i + 1]
    const c1x = xs[i] + (xs[i + 1] - x0) / 6
    const c1y = ys[i] + (ys[i + 1] - y0) / 6
    const c2x = xs[i + 1] - (x3 - xs[i]) / 6
    const c2y = ys[i + 1] - (y3 - ys[i]) / 6
    d += ` C${c1x.toFixed(1)},${c1y.toFixed(1)} ${c2x.toFixed(1)},${c2y.toFixed(1)} ${xs[i + 1].toFixed(1)},${ys[i + 1].toFixed(1)}`
  }
  return d
}

export function curveGeometry(
  data: readonly ChartPoint[],
  width: number,
  height: number,
  highestVal: number | null,
  lowestVal: number | null,
): CurveGeometry {
  const { times, values } = plotSeries(data)
  const limits = limitLines(highestVal, lowestVal)
  const plotW = Math.max(1, width - INSET.left - INSET.right)
  const plotH = Math.max(1, height - INSET.top - INSET.bottom)
  const all = [...values, ...limits.map((l) => l.value)]
  let min = Math.min(...all)
  let max = Math.max(...all)
  if (!Number.isFinite(min)) min = max = 0
  if (min === max) {
    min -= 1
    max += 1
  }
  const step = niceStep(max - min, VALUE_TICKS)
  min = Math.floor(min / step) * step
  max = Math.ceil(max / step) * step
  const y = (v: number) => INSET.top + plotH - ((v - min) / (max - min)) * plotH
  const x = (i: number) => INSET.left + (times.length <= 1 ? plotW : (i / (times.length - 1)) * plotW)
  const xs = times.map((_, i) => x(i))
  const ys = values.map(y)
  const line = smoothPath(xs, ys)
  const bottom = INSET.top + plotH
  const area =
    xs.length > 0 ? `${line} L${xs.at(-1)!.toFixed(1)},${bottom} L${xs[0].toFixed(1)},${bottom} Z` : ''
  const yTicks: CurveTick[] = []
  for (let v = min, n = 0; v <= max + step / 2 && n < 20; v += step, n++) {
    const tick = Number(v.toFixed(decimalsFor(Math.abs(step)) + 3))
    yTicks.push({ at: y(tick), label: valueLabel(tick) })
  }
  const every = Math.max(1, Math.ceil(times.length / TIME_TICKS))
  const xTicks = times.flatMap((t, i): TimeTick[] => {
    if (i % every !== 0) return []
    const label = timeLabel(t, 0)
    const at = x(i)
    const anchor = at + halfLabel(label) > width ? 'end' : at - halfLabel(label) < 0 ? 'start' : 'middle'
    return [{ at, label, anchor }]
  })
  const points = xs.map((px, i) => ({
    x: px,
    y: ys[i],
    time: timeLabel(times[i], 0),
    value: valueLabel(values[i]),
  }))
  return {
    line,
    area,
    yTicks,
    xTicks,
    limits: limits.map((l) => {
      const ly = y(l.value)
      return { ...l, y: ly, labelY: ly - 4 - LIMIT_LABEL_SIZE < 0 ? ly + LIMIT_LABEL_SIZE + 2 : ly - 4 }
    }),
    points,
    last: points.at(-1) ?? null,
  }
}
