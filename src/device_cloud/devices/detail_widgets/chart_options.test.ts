/*
 * Checks how device readings become charts: first the number, time and limit texts and the chart
 * configuration, then the hand-drawn live curve built on the same rules. The live curve is tested
 * in two stages. curveGeometry turns points and limits into pixel positions, and CurveStrip turns
 * that geometry into path texts it can slide along as points arrive. The strip's output is
 * compared with a fresh drawing of the same window, so the two must agree.
 */
import dayjs from 'dayjs'
import { chartOption, limitLines, plotSeries, plotValue, timeLabel, valueLabel } from './chart_options'
import type { ChartPoint } from './chart_options'
import { typeViewOf } from '@/device_cloud/kit/type_views'

describe('the decimal rule', () => {
  // The size of the number sets the decimals kept: 12345.67 is at least 10000 and keeps one,
  // giving 12345.7. A negative number is below every threshold, so -1234.56789 keeps three.
  // Rounding can reach the next size: 99999.95 to one decimal is 100000.
  it.each([
    ['123456.7', 123457],
    ['12345.67', 12345.7],
    ['1234.5678', 1234.57],
    ['12.34567', 12.346],
    ['-1234.56789', -1234.568],
    ['12.5,300.2', 12.5],
    [1.0005, 1.001],
    // as read when no decimal is over the rule, rounded when one is
    ['0.459', 0.459],
    ['007.50', 7.5],
    ['99999.95', 100000],
  ])('plots %s as %s', (val, plotted) => {
    expect(plotValue(val)).toBe(plotted)
  })

  // Number('') is 0, so without its own check a blank text, or the blank first part of ",5", would
  // be plotted as zero.
  it.each([null, '', 'abc', ',5'])('a value %j cannot be plotted', (val) => {
    expect(plotValue(val)).toBeNull()
  })

  it('writes value-axis ticks with the rule and a blank', () => {
    expect([valueLabel(2500), valueLabel(12), valueLabel(150000), valueLabel(-3)]).toEqual([
      '2500.00 ',
      '12.000 ',
      '150000 ',
      '-3.000 ',
    ])
  })
})

describe('time labels', () => {
  const t = String(dayjs('2024-03-15 08:05:09').valueOf())
  // Type 9 has no format of its own and falls back to that of type 0.
  it.each([
    [0, '08:05:09'],
    [1, '08:05'],
    [2, '15 08:05'],
    [3, '15 08:05'],
    [4, '03-15'],
    [9, '08:05:09'],
  ])('type %i reads %s', (type, label) => {
    expect(timeLabel(t, type)).toBe(label)
  })

  it('a time that is no whole number reads 0', () => {
    expect([timeLabel('abc', 1), timeLabel('12.5', 1), timeLabel('null', 0)]).toEqual(['0', '0', '0'])
  })
})

describe('the chart configuration', () => {
  it('draws limit lines only for limits that exist, the upper one first', () => {
    expect(limitLines(50, 10)).toEqual([
      { kind: 'upper', value: 50, label: '上限:50.0', width: 1 },
      { kind: 'lower', value: 10, label: '下限:10.0', width: 2 },
    ])
    // A whole limit gets one decimal, 50 to "50.0"; 2.5 is written as it stands.
    expect(limitLines(null, 2.5)).toEqual([{ kind: 'lower', value: 2.5, label: '下限:2.5', width: 2 }])
    expect(limitLines(undefined, null)).toEqual([])
  })

  it('leaves out points without a number and keeps the order', () => {
    // The comma separates two values and is no decimal sign, so "4,7" plots 4. The numeric time 3
    // comes out as text.
    expect(
      plotSeries([
        { time: '1', val: '3.2' },
        { time: '2', val: 'x' },
        { time: 3, val: '4,7' },
      ]),
    ).toEqual({ times: ['1', '3'], values: [3.2, 4] })
  })

  it('puts the limits into the series as mark lines', () => {
    const option = chartOption([{ time: '1', val: '1' }], 0, 50, null) as {
      series: { markLine: { data: { yAxis: number; label: { formatter: string } }[] } }[]
    }
    expect(option.series[0].markLine.data.map((d) => [d.yAxis, d.label.formatter])).toEqual([
      [50, '上限:50.0'],
    ])
  })

  // A label goes under its line when the line lies within 12% of the value span from the top. With
  // 260 the span is 260 - 50 = 210 and the distance 0, so it goes under. With 150 the top is 200,
  // the span 150 and the room 18; the distance of 50 is more, so it stays above.
  it.each([
    ['above every value: under its line, at the top edge', 260, 'insideEndBottom'],
    ['within the values: above its line', 150, 'insideEndTop'],
  ])('writes the upper label %s', (_, upper, position) => {
    const data = [100, 200, 120].map((v, i) => ({ time: String(i), val: String(v) }))
    const option = chartOption(data, 1, upper, 50) as {
      series: { markLine: { data: { label: { position: string } }[] } }[]
    }
    expect(option.series[0].markLine.data.map((d) => d.label.position)).toEqual([position, 'insideEndTop'])
  })
})

describe('the view of a device type', () => {
  it.each([
    [1, 'flowmeter'],
    [13, 'flowmeter'],
    [25, 'flowmeter'],
    [51, 'flowmeter'],
    [2, 'water'],
    [8, 'water'],
    [4, 'level'],
    [12, 'level'],
    [14, 'grid3'],
    [15, 'grid3'],
    [19, 'grid2'],
    [22, 'grid2'],
    [26, 'grid2'],
    [50, 'grid2'],
    [0, 'none'],
    [3, 'none'],
    [21, 'none'],
    [-1, 'none'],
  ])('type %i shows %s', (type, kind) => {
    const v = typeViewOf(type)
    // The column count joins the kind here, so one text tells two-column grids from three-column
    // ones.
    expect(v.kind === 'grid' ? `grid${v.columnCount}` : v.kind).toBe(kind)
  })
})

describe('the live curve', () => {
  it('keeps the limits inside its value range and marks the newest point', async () => {
    const { curveGeometry } = await import('./live_curve')
    // The upper limit 0.45 lies below both values and the lower one far under them, so the scale
    // must reach past the data. "0.48,9" counts as 0.48.
    const g = curveGeometry(
      [
        { time: '1710461109000', val: '0.46' },
        { time: '1710461112000', val: '0.48,9' },
      ],
      343,
      200,
      0.45,
      0.2,
    )
    expect(g.limits.map((l) => l.label)).toEqual(['上限:0.45', '下限:0.2'])
    const ys = g.yTicks.map((t) => t.at)
    // Pixel y grows downwards, so the smallest tick position is the top edge; 0.01 allows for
    // rounding.
    for (const l of g.limits) expect(l.y).toBeGreaterThanOrEqual(Math.min(...ys) - 0.01)
    expect(g.last).toMatchObject({ x: 335, time: '08:05:12', value: '0.480 ' })
    expect(curveGeometry([], 343, 200, null, null).last).toBeNull()
  })

  it('keeps its edge labels whole: the last time label ends at its tick, a top limit label goes under its line', async () => {
    const { curveGeometry } = await import('./live_curve')
    const base = dayjs('2024-03-15T06:58:00').valueOf()
    const data = Array.from({ length: 13 }, (_, i) => ({
      time: String(base + i * 4000),
      val: String(200 + i),
    }))
    // The values run from 200 to 212, so the limit 250 lies well above them, near the top, where a
    // label over the line could be cut.
    const g = curveGeometry(data, 343, 200, 250, 100)
    const lastTick = g.xTicks.at(-1)!
    expect(lastTick.at).toBe(335)
    // Anchored at its end, the text runs left from the tick at 335 and cannot pass the right edge
    // at 343.
    expect(lastTick.anchor).toBe('end')
    expect(g.xTicks[0].anchor).not.toBe('end')
    const upper = g.limits.find((l) => l.kind === 'upper')!
    expect(upper.label).toBe('上限:250.0')
    // labelY is the text's baseline and 12 its height, so the top of the text must not be above 0.
    expect(upper.labelY - 12).toBeGreaterThanOrEqual(0)
    expect(upper.labelY).toBeGreaterThan(upper.y)
    const lower = g.limits.find((l) => l.kind === 'lower')!
    expect(lower.labelY).toBeLessThan(lower.y)
  })

  // The ranges include one across zero, one wholly negative, a narrow one between large numbers
  // and a tiny one, where rounding errors in the step would show.
  it.each([
    [0.2, 0.48],
    [100, 250],
    [-1, 1],
    [-5, -4],
    [182.6, 182.7],
    [1268420.5, 1268430],
    [0, 1e-9],
  ])('has ten value ticks of a round step that take in %s to %s', async (min, max) => {
    const { valueTicks } = await import('./live_curve')
    const ticks = valueTicks(min, max)
    expect(ticks).toHaveLength(10)
    expect([ticks[0] <= min, ticks[9] >= max]).toEqual([true, true])
    const step = ticks[1] - ticks[0]
    for (let i = 1; i < 9; i++) expect(ticks[i + 1] - ticks[i]).toBeCloseTo(step, 12)
    // Scales the step to between 1 and 10 so that only its leading figure counts: a step of 0.05
    // gives 5, one of 25 gives 2.5.
    const factor = step / 10 ** Math.floor(Math.log10(step))
    expect([1, 2, 2.5, 5].some((f) => Math.abs(factor - f) < 1e-6)).toBe(true)
  })

  // 175 is the lower edge of the plot. Near an edge only one direction is free, so both labels may
  // have to move the same way.
  it.each([
    ['close lines', [50, 53]],
    ['close lines at the top edge', [5, 8]],
    ['close lines at the bottom edge', [175, 172]],
    ['one line on the other', [60, 60]],
    ['lines far apart', [20, 150]],
  ])('keeps the limit labels apart and inside the plot: %s', async (_, ys) => {
    const { limitLabelBaselines } = await import('./live_curve')
    const bases = limitLabelBaselines(ys, 175)
    // a 12 px label reaches from its baseline up; two at the same x need 12 px and a gap
    expect(Math.abs(bases[0] - bases[1])).toBeGreaterThanOrEqual(14)
    for (const b of bases) expect([b - 12 >= 0, b <= 175]).toEqual([true, true])
  })

  it('picks the point nearest to a tap', async () => {
    const { curveGeometry, nearestPoint } = await import('./live_curve')
    const data = [1, 2, 3, 4].map((v, i) => ({ time: String(1710461109000 + i * 1000), val: String(v) }))
    const { points } = curveGeometry(data, 343, 200, null, null)
    // A tap 10 px beside the second point still belongs to it, and one left of the whole curve
    // takes the first. Without points there is no index, so the answer is null, not 0.
    expect(nearestPoint(points, points[1].x + 10)).toBe(1)
    expect(nearestPoint(points, 0)).toBe(0)
    expect(nearestPoint([], 10)).toBeNull()
  })
})

describe('the live curve strip', () => {
  const T0 = 1710461109000
  // the limits hold the scale, so a slide keeps it
  const point = (i: number, val = String((i * 7) % 10)) => ({ time: String(T0 + i * 1000), val })
  const windowOf = (pts: ChartPoint[], from: number) => pts.slice(from, from + 15)
  // Cuts a path at its curve commands into six numbers each: two control points, then the end
  // point, as x and y in turn. The part before the first curve is dropped, so 15 points give 14
  // segments.
  const segments = (d: string) => d.split(' C').slice(1).map((s) => s.split(/[ ,]/).map(Number))

  async function paint(strip: InstanceType<typeof import('./live_curve').CurveStrip>, data: ChartPoint[]) {
    const { curveGeometry } = await import('./live_curve')
    const g = curveGeometry(data, 343, 200, 10, 0)
    return { drawn: strip.paint(data, g, 343, 200), fresh: g }
  }

  // The five slides of 10 carry the window 50 points on, past the 40 given to the strip.
  it.each([
    ['one point at a time', [1, 1, 1, 1]],
    ['two points in one frame', [2, 1, 2]],
    ['past the strip, drawn anew', [10, 10, 10, 10, 10]],
  ])('moves along as a fresh drawing of the window would show it: %s', async (_, slides) => {
    const { CurveStrip } = await import('./live_curve')
    const all = Array.from({ length: 80 }, (_, i) => point(i))
    const strip = new CurveStrip(40)
    await paint(strip, windowOf(all, 0))
    let from = 0
    for (const k of slides) {
      from += k
      const { drawn, fresh } = await paint(strip, windowOf(all, from))
      // The strip's path keeps its own x positions, so the shift is taken off the even entries,
      // the x values; y stays.
      const moved = segments(drawn.line).map((s) => s.map((v, i) => (i % 2 === 0 ? v - drawn.shift : v)))
      // the window's segments after its first (the first comes in from a point gone by)
      const shown = moved.filter((s) => s[4] > 55 + 20 + 0.01)
      expect(shown).toHaveLength(13)
      // j + 1 skips the fresh drawing's first segment to match. A precision of 0.9 allows a
      // difference of about 0.06 px.
      shown.forEach((s, j) => s.forEach((v, i) => expect(v).toBeCloseTo(segments(fresh.line)[j + 1][i], 0.9)))
      expect(drawn.area.startsWith(drawn.line)).toBe(true)
    }
  })

  // None of these can be shown by sliding: the jump shares no point with the old window, 30 breaks
  // through the limit of 10 and changes the scale, "x" is not plotted, and the same window has not
  // moved.
  it.each([
    ['a jump', (pts: ChartPoint[]) => windowOf(pts, 40)],
    ['another scale', (pts: ChartPoint[]) => [...windowOf(pts, 1).slice(0, 14), point(15, '30')]],
    ['a point without a value', (pts: ChartPoint[]) => [...windowOf(pts, 1).slice(0, 14), point(15, 'x')]],
    ['the same window', (pts: ChartPoint[]) => windowOf(pts, 0)],
  ])('draws anew on %s', async (_, next) => {
    const { CurveStrip } = await import('./live_curve')
    const all = Array.from({ length: 80 }, (_, i) => point(i))
    const strip = new CurveStrip()
    await paint(strip, windowOf(all, 0))
    const { drawn, fresh } = await paint(strip, next(all))
    // Drawn anew, the path is in the window's own coordinates, so the shift is back at 0.
    expect(drawn).toEqual({ line: fresh.line, area: fresh.area, shift: 0 })
  })
})

describe('the flowmeter view', () => {
  it('draws the named pictures by position, the first one again from the fifth tile on', async () => {
    const { mount } = await import('@vue/test-utils')
    const { default: QXFlowmeterView } = await import('./qx_flowmeter_view.vue')
    const { WebSocketMultiData } = await import('@/device_cloud/data/model/web_socket_data')
    const tabs = ['瞬时流量', '累计流量', '温度', '压力', '其他'].map((dataName) =>
      WebSocketMultiData.fromJson({ dataName, dataValue: '1' }),
    )
    const view = mount(QXFlowmeterView, { props: { tabs } })
    // Only the file name is compared, so the folder part of the address does not matter.
    const files = view.findAll('img').map((img) => img.attributes('src')!.split('/').at(-1))
    expect(files).toEqual([
      'icon_current_data.png',
      'icon_total_data.png',
      'icon_temperature.png',
      'icon_pressure.png',
      'icon_current_data.png',
    ])
    view.unmount()
  })
})
