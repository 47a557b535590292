import Decimal from 'decimal.js'
import { formatLocal } from '../device_detail/device_time'
import { textOf as textForm, type JsonMap } from '@/shared/utils/json'

/** The period a chart shows; it picks the time-label format. */
export const ChartType = {
  live: 0,
  day: 1,
  week: 2,
  month: 3,
  months: 4,
} as const
export type ChartType = number

/** One point as the chart reads it: "time" in epoch milliseconds, "val" a value (maybe "instant,total"). */
export type ChartPoint = JsonMap

const TIME_FORMATS: Record<number, string> = {
  0: 'HH:mm:ss',
  1: 'HH:mm',
  2: 'DD HH:mm',
  3: 'DD HH:mm',
  4: 'MM-DD',
}

const WHOLE = /^[+-]?\d+$/
const PLAIN = /^[+-]?\d+(?:\.(\d*))?$/

/** Decimals kept for a value: fewer as the value grows. */
export function decimalsFor(x: number): number {
  if (x >= 100000) return 0
  if (x >= 10000) return 1
  if (x >= 1000) return 2
  return 3
}

/** The value plotted for a "val" text: its first comma part, rounded by the decimal rule; null when it is no number. */
export function plotValue(val: unknown): number | null {
  if (val === null || val === undefined) return null
  const first = textForm(val).split(',')[0].trim()
  if (first === '' || !Number.isFinite(Number(first))) return null
  // a text with no more decimals than the rule keeps is plotted as it reads
  const plain = PLAIN.exec(first)
  if (plain) {
    const x = Number(first)
    if ((plain[1]?.length ?? 0) <= decimalsFor(x)) return x
  }
  const d = new Decimal(first)
  return d.toDecimalPlaces(decimalsFor(d.toNumber()), Decimal.ROUND_HALF_UP).toNumber()
}

/** A value-axis label: the tick with the rule's decimals and one blank. */
export function valueLabel(tick: number): string {
  return `${new Decimal(tick).toFixed(decimalsFor(tick), Decimal.ROUND_HALF_UP)} `
}

/** A time-axis label of a point's time text, by period; "0" when the text is no whole number. */
export function timeLabel(time: string, type: ChartType): string {
  if (!WHOLE.test(time.trim())) return '0'
  return formatLocal(Number(time), TIME_FORMATS[type] ?? TIME_FORMATS[0])
}

/** A limit as the labels write it: a whole number keeps one decimal (50 gives 50.0). */
export function limitText(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x)
}

export interface PlotSeries {
  times: string[]
  values: number[]
}

/** The points that can be drawn, oldest first; a point whose value is no number is left out. */
export function plotSeries(data: readonly ChartPoint[]): PlotSeries {
  const times: string[] = []
  const values: number[] = []
  for (const p of data) {
    const v = plotValue(p.val)
    if (v === null) continue
    times.push(textForm(p.time))
    values.push(v)
  }
  return { times, values }
}

export interface LimitLine {
  kind: 'upper' | 'lower'
  value: number
  label: string
  width: number
}

/** The dashed limit lines: upper before lower, only for limits that exist. */
export function limitLines(
  highestVal: number | null | undefined,
  lowestVal: number | null | undefined,
): LimitLine[] {
  const lines: LimitLine[] = []
  if (typeof highestVal === 'number' && Number.isFinite(highestVal))
    lines.push({ kind: 'upper', value: highestVal, label: `上限:${limitText(highestVal)}`, width: 1 })
  if (typeof lowestVal === 'number' && Number.isFinite(lowestVal))
    lines.push({ kind: 'lower', value: lowestVal, label: `下限:${limitText(lowestVal)}`, width: 2 })
  return lines
}

const LINE_COLOR = '#3482FF'
const AREA_TOP = 'rgba(141, 185, 255, 0.2)'
const AREA_BOTTOM = 'rgba(255, 255, 255, 0.2)'
const LIMIT_COLOR = 'rgba(255, 0, 0, 0.392)'
const LIMIT_LABEL = '#FF0000'
const CROSSHAIR = '#BFBFBF'
export const TIME_TICKS = 5
export const VALUE_TICKS = 10
/** the share of the value span a limit label needs above its line */
const TOP_LABEL_ROOM = 0.12

/** The chart's whole configuration for one set of inputs (ECharts option form). */
export function chartOption(
  data: readonly ChartPoint[],
  type: ChartType,
  highestVal?: number | null,
  lowestVal?: number | null,
): Record<string, unknown> {
  const { times, values } = plotSeries(data)
  const lines = limitLines(highestVal, lowestVal)
  // a label above a line at the top of the axis would be cut: it goes under that line
  const all = [...values, ...lines.map((l) => l.value)]
  const top = Math.max(...all)
  const span = top - Math.min(...all)
  const labelPosition = (v: number) => (top - v <= span * TOP_LABEL_ROOM ? 'insideEndBottom' : 'insideEndTop')
  return {
    animation: false,
    animationDurationUpdate: 0,
    grid: { left: 55, top: 5, right: 8, bottom: 20, containLabel: false },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'mousemove|click',
      alwaysShowContent: true,
      // drawn on the canvas: an HTML box would force a layout at every live point
      renderMode: 'richText',
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
      borderWidth: 0,
      padding: [4, 6],
      textStyle: { color: '#FFFFFF', fontSize: 12 },
      axisPointer: {
        type: 'cross',
        animation: false,
        lineStyle: { color: CROSSHAIR, type: [4, 2] },
        crossStyle: { color: CROSSHAIR, type: [4, 2] },
        label: { show: false },
      },
      formatter: (params: unknown) => {
        const p = (Array.isArray(params) ? params[0] : params) as { dataIndex: number } | undefined
        if (!p) return ''
        const i = p.dataIndex
        return `时间: ${timeLabel(times[i] ?? '', type)}\n数值: ${valueLabel(values[i] ?? 0)}`
      },
    },
    xAxis: {
      type: 'category',
      name: '',
      boundaryGap: false,
      data: times,
      axisLabel: {
        fontSize: 10,
        color: '#909399',
        interval: Math.max(0, Math.ceil(times.length / TIME_TICKS) - 1),
        formatter: (t: string) => timeLabel(t, type),
      },
      axisLine: { lineStyle: { color: '#DCDFE6' } },
      axisTick: { show: false },
    },
    yAxis: {
      type: 'value',
      scale: true,
      // the limit lines stay in view even when every value lies on one side of them
      min: (v: { min: number }) => Math.min(v.min, ...lines.map((l) => l.value)),
      max: (v: { max: number }) => Math.max(v.max, ...lines.map((l) => l.value)),
      splitNumber: VALUE_TICKS,
      axisLabel: { fontSize: 10, color: '#909399', formatter: (v: number) => valueLabel(v) },
      splitLine: { lineStyle: { color: '#F2F3F5' } },
    },
    series: [
      {
        type: 'line',
        animation: false,
        smooth: true,
        symbol: 'circle',
        symbolSize: 4,
        showSymbol: false,
        data: values,
        lineStyle: { color: LINE_COLOR, width: 1 },
        itemStyle: { color: LINE_COLOR },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0.5,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: AREA_TOP },
              { offset: 1, color: AREA_BOTTOM },
            ],
          },
        },
        markLine: {
          silent: true,
          symbol: 'none',
          animation: false,
          data: lines.map((l) => ({
            yAxis: l.value,
            lineStyle: { color: LIMIT_COLOR, width: l.width, type: [8, 8] },
            label: { formatter: l.label, color: LIMIT_LABEL, fontSize: 12, position: labelPosition(l.value) },
          })),
        },
      },
    ],
  }
}
