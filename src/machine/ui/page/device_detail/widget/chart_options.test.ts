/*
 * Checks how raw device readings turn into chart data: values are rounded by size, time stamps
 * shortened by type, and limits become labelled lines. The functions take plain inputs, so no page
 * or canvas is mounted. The later groups pass the same kind of raw text through the series, the
 * chart option and the live curve, and also check which view a device type gets.
 */
import dayjs from 'dayjs'
import { chartOption, limitLines, plotSeries, plotValue, timeLabel, valueLabel } from './chart_options'
import { typeViewOf } from './type_views'

describe('the decimal rule', () => {
  // Larger numbers keep fewer decimals: 123456.7 keeps none, 12345.67 one, 1234.5678 two and
  // 12.34567 three. The sign counts, so -1234.56789 keeps three decimals where its positive twin
  // would keep two. Of a comma-joined text the part before the comma is plotted.
  it.each([
    ['123456.7', 123457],
    ['12345.67', 12345.7],
    ['1234.5678', 1234.57],
    ['12.34567', 12.346],
    ['-1234.56789', -1234.568],
    ['12.5,300.2', 12.5],
    [1.0005, 1.001],
  ])('plots %s as %s', (val, plotted) => {
    expect(plotValue(val)).toBe(plotted)
  })

  // ',5' fails because nothing stands before its comma.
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
  // Built from local time, so the expected labels hold in whatever time zone the tests run.
  const t = String(dayjs('2024-03-15 08:05:09').valueOf())
  // Type 9 has no format of its own here and reads like type 0.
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
    expect(limitLines(null, 2.5)).toEqual([{ kind: 'lower', value: 2.5, label: '下限:2.5', width: 2 }])
    expect(limitLines(undefined, null)).toEqual([])
  })

  it('leaves out points without a number and keeps the order', () => {
    // The point with 'x' drops out together with its time, so both arrays stay the same length;
    // the numeric time 3 becomes the text '3'.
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
    // Grid views differ by column count, so the count is joined to the kind to tell grid2 from
    // grid3.
    const v = typeViewOf(type)
    expect(v.kind === 'grid' ? `grid${v.columnCount}` : v.kind).toBe(kind)
  })
})

describe('the live curve', () => {
  it('keeps the limits inside its value range and marks the newest point', async () => {
    const { curveGeometry } = await import('./live_curve')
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
    for (const l of g.limits) expect(l.y).toBeGreaterThanOrEqual(Math.min(...ys) - 0.01)
    // 1710461112000 is 00:05:12 UTC, so the expected 08:05:12 is its reading at UTC+8. The value
    // '0.48,9' is cut at the comma and padded to three decimals.
    expect(g.last).toMatchObject({ x: 335, time: '08:05:12', value: '0.480 ' })
    expect(curveGeometry([], 343, 200, null, null).last).toBeNull()
  })
})
