/*
 * Runs tables of send times and value texts through the frame checks, then a whole channel through
 * the same text filter, with a fixed now in place of the real clock.
 */
import { WebSocketMultiData } from '@/device_cloud/data/model/web_socket_data'
import { acceptsFrame, frameSendTime, liveValueText, readableChannel } from './live_frame'

const NOW = 1700000000000
const DAY = 86_400_000

describe('a live frame', () => {
  it.each([
    [null, '1700000000000', true],
    [NOW, '1700000000001', true],
    [NOW, '1700000000000', true],
    [NOW, '1699999999999', false],
    [NOW, 'null', true],
    [NOW, '1e30', true],
    [NOW, 1699999999999, false],
    // ahead of the clock: a little is clock drift, more is refused
    [NOW, String(NOW + 30_000), true],
    [null, String(NOW + DAY), false],
    [NOW, String(NOW + DAY), false],
    [null, '9999999999999', false],
    [null, 1e15, false],
  ])('shown at %j, sent at %j: taken %j', (shown, sent, taken) => {
    // 'null' and '1e30' yield no usable send time, and such a frame is taken whatever is shown; 30
    // seconds ahead stays within the 60-second tolerance.
    expect(acceptsFrame(shown, frameSendTime(sent), NOW)).toBe(taken)
  })

  it.each([
    ['0.415', '0.415'],
    ['12.5,300.2', '12.5,300.2'],
    ['5,', '5,'],
    ['闭合', '闭合'],
    ['NaN', null],
    ['-Infinity', null],
    ['1e21', null],
    ['12.5,1e21', null],
    ['1'.repeat(20), null],
    ['9'.repeat(1_000_000), null],
    [null, null],
  ])('the value %j is shown as %j', (text, shown) => {
    // '5,' passes because its empty second part matches neither pattern; the million nines fail on
    // length before any splitting.
    expect(liveValueText(text)).toBe(shown)
  })

  it('a channel keeps its readable fields and loses the unreadable ones', () => {
    const c = WebSocketMultiData.fromJson({
      sensorId: '1',
      dataValue: '12.5,NaN',
      dataName: '瞬时流量',
      dataLogTime: 5,
    })
    // One bad part refuses the whole '12.5,NaN', while val holds just '12.5' and stays.
    const shown = readableChannel(c)
    expect([shown.dataValue, shown.val, shown.val2, shown.dataName, shown.displayVal]).toEqual([
      null,
      '12.5',
      null,
      '瞬时流量',
      '瞬时流量',
    ])
    const good = WebSocketMultiData.fromJson({ dataValue: '1.5' })
    // With nothing to drop, the very same object comes back, not a copy.
    expect(readableChannel(good)).toBe(good)
  })
})
