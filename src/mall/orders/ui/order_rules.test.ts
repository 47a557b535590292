/*
 * Checks order rules that are plain functions (buttons per status, tab index, list rows,
 * after-sale texts) and the status widget with its countdown. The rules are tested as tables of
 * input and expected output. The countdown tests mount real widgets, mostly on a fake clock, and
 * read both the text and the number of pending timers, so a leaked or doubled timer fails them.
 * Mounted wrappers go into one shared list that is emptied after each test, and visibility is
 * driven through one shared hook.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OrderListModel } from '../model/order_models'
import { flattenOrders, tabIndexOf } from './list/order_list_controller'
import ItemOrderListTopStatusWidget from './list/item_order_list_top_status_widget.vue'
import {
  afterSaleStatusSubtitle,
  afterSaleStatusTitle,
  afterSaleTypeName,
} from './after_sale/after_sale_status'
import { orderActionsFor } from './widget/order_actions'

// every countdown shares one clock: each test's cards go before the next test starts
const mounted: VueWrapper[] = []
afterEach(() => {
  // Unmounting comes before the real timers return, so a countdown clears its timer on the same
  // fake clock that started it. `splice(0)` hands over the wrappers and empties the list in one
  // step.
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
})

// the page's one intersection observer, driven by the tests: a card is in sight until told otherwise
const sight = { report: (_el: Element, _seen: boolean): void => {} }
// Imports run before this line, so the stub reaches only an observer constructed afterwards, not
// one built while the widget module loads. Constructing it is what points `sight.report` at the
// widget's callback; until then a report does nothing.
vi.stubGlobal(
  'IntersectionObserver',
  class {
    constructor(cb: (entries: Partial<IntersectionObserverEntry>[]) => void) {
      sight.report = (el, seen) => cb([{ target: el, isIntersecting: seen }])
    }
    observe(): void {}
    unobserve(): void {}
  },
)

describe('order buttons', () => {
  it.each([
    ['0', []],
    ['1', ['取消订单', '立即支付']],
    ['2', ['申请售后']],
    ['3', ['查看物流', '申请售后', '确认收货']],
    ['4', ['查看物流', '申请售后']],
    ['5', []],
    ['', []],
  ])('status "%s" shows %j', (status, labels) => {
    expect(orderActionsFor(status).map((a) => a.label)).toEqual(labels)
  })
})

describe('order list', () => {
  it.each([
    ['3', 2],
    ['6', 4],
    ['5', 0],
    [null, 0],
  ])('keyOrderType %s opens tab %i', (type, index) => {
    // "5" has no tab of its own and, like null, falls back to tab 0.
    expect(tabIndexOf(type)).toBe(index)
  })

  it('flattens each order into header, goods rows and footer carrying the order', () => {
    const three = OrderListModel.fromJson({
      id: '7',
      status: '1',
      orderGoodsList: [{ goodsTitle: 'a' }, { goodsTitle: 'b' }, { goodsTitle: 'c' }],
    })
    const bare = OrderListModel.fromJson({ id: '8' })
    const rows = flattenOrders([three, bare])
    // An order takes its goods count plus two rows: 3 + 2 for "7", and 0 + 2 for "8", which has no
    // goods list at all.
    expect(rows.map((r) => [r.id, r.itemType, r.goodsModel.goodsTitle])).toEqual([
      ['7', 1, null],
      ['7', 2, 'a'],
      ['7', 2, 'b'],
      ['7', 2, 'c'],
      ['7', 3, null],
      ['8', 1, null],
      ['8', 3, null],
    ])
    // The rows must not carry the goods list along, since each goods item already has its own row.
    expect(rows.every((r) => r.orderGoodsList.length === 0)).toBe(true)
  })
})

describe('unpaid countdown', () => {
  function statusAt(overTime: Date | string, status = '1') {
    // Strings pass through untouched so that an unreadable deadline can reach the widget; dates
    // become UTC text, whatever the machine's time zone.
    const text = typeof overTime === 'string' ? overTime : overTime.toISOString()
    const w = mount(ItemOrderListTopStatusWidget, { props: { status, overTime: text } })
    mounted.push(w)
    return w
  }

  it('counts down every second and stops at zero', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-12-01T10:00:00Z'))
    const w = statusAt(new Date('2026-12-01T10:00:02Z'))
    expect(w.text()).toBe('待付款：00:00:02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('待付款：00:00:01')
    // The clock is now at 10:00:06, four seconds past the deadline: the text must stay at zero and
    // not go negative.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.text()).toBe('待付款：00:00:00')
    w.unmount()
  })

  // The table is built when the tests are collected, on the real clock. The extra 500 ms in the
  // last row absorbs the time until its card is mounted, so it still reads 90 seconds.
  it.each([
    ['a deadline passed', new Date(Date.now() - 60_000), '待付款：00:00:00'],
    ['an unreadable deadline', 'soon', '待付款：00:00:00'],
    ['90 seconds ahead', new Date(Date.now() + 90_500), '待付款：00:01:30'],
  ])('%s reads %s', (_, overTime, text) => {
    expect(statusAt(overTime).text()).toBe(text)
  })

  it.each([
    ['0', '已取消', true],
    ['4', '已完成', true],
    ['3', '待收货', false],
    ['5', '已退款', false],
  ])('status %s reads %s (grey: %s)', (status, text, grey) => {
    const w = statusAt('', status)
    expect([w.text(), w.classes().includes('order-status-text--muted')]).toEqual([text, grey])
  })
})

describe("the order list's countdowns", () => {
  // a list of cards as the order list draws them: every third order awaits payment
  function listOf(count: number, overTime: (i: number) => Date) {
    const List = defineComponent({
      render: () =>
        Array.from({ length: count }, (_, i) =>
          h(ItemOrderListTopStatusWidget, {
            status: i % 3 === 0 ? '1' : '3',
            overTime: overTime(i).toISOString(),
          }),
        ),
    })
    const w = mount(List)
    mounted.push(w)
    return w
  }
  const texts = (w: ReturnType<typeof mount>) => w.findAll('.order-status-text').map((t) => t.text())

  it('150 cards tick from one timer, together, and only the unpaid ones', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-12-01T10:00:00Z'))
    const w = listOf(150, (i) => new Date(Date.parse('2026-12-01T11:00:00Z') + i * 1000))
    // Cards 0, 3, … 147 are unpaid, so 50 countdowns share this one timer.
    expect(vi.getTimerCount()).toBe(1)
    expect(texts(w).slice(0, 4)).toEqual(['待付款：01:00:00', '待收货', '待收货', '待付款：01:00:03'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(texts(w).slice(0, 4)).toEqual(['待付款：00:59:59', '待收货', '待收货', '待付款：01:00:02'])
    await vi.advanceTimersByTimeAsync(2000)
    // Card 147 started at 1 hour + 147 s = 01:02:27; three seconds later it reads 01:02:24.
    expect(texts(w)[147]).toBe('待付款：01:02:24')
    expect(vi.getTimerCount()).toBe(1)
    // Emptying the list here keeps the hook after the test from unmounting these cards a second
    // time.
    mounted.splice(0).forEach((m) => m.unmount())
    expect(vi.getTimerCount()).toBe(0)
  })

  it('orders not awaiting payment, and countdowns at zero, keep no timer', async () => {
    vi.useFakeTimers()
    // The deadlines below name no time zone; the expected texts hold only if they are read as
    // +08:00, like this clock.
    vi.setSystemTime(new Date('2026-12-01T10:00:00+08:00'))
    const w = mount(ItemOrderListTopStatusWidget, { props: { status: '3', overTime: '2026-12-01 11:00:00' } })
    mounted.push(w)
    expect(vi.getTimerCount()).toBe(0)
    // The timer follows the props of a mounted card: it starts once the status becomes "1" and
    // ends when the time runs out.
    await w.setProps({ status: '1' })
    expect(vi.getTimerCount()).toBe(1)
    await w.setProps({ overTime: '2026-12-01 10:00:02' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('待付款：00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a card out of sight skips the ticks and shows the time left as it comes near', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-12-01T10:00:00+08:00'))
    const w = mount(ItemOrderListTopStatusWidget, {
      props: { status: '1', overTime: '2026-12-01 11:00:00' },
      attachTo: document.body,
    })
    mounted.push(w)
    sight.report(w.element, false)
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    // The text is stale on purpose: nothing redraws a card out of sight.
    expect(w.text()).toBe('待付款：01:00:00')
    // The time left is worked out from the clock, not from counted ticks: 3600 − 5 = 3595 s, so
    // 00:59:55. The new text appears with the next render, hence the `$nextTick`.
    sight.report(w.element, true)
    await w.vm.$nextTick()
    expect(w.text()).toBe('待付款：00:59:55')
    expect(vi.getTimerCount()).toBe(1)
  })
})

describe('after-sale status texts', () => {
  it.each([
    ['3', '不符合', '已拒绝', '已拒绝, 原因：不符合'],
    ['2', null, '已完成', '售后已完成'],
    ['1', null, '申请中', '售后申请审核中, 请耐心等待'],
    [null, null, '申请中', '售后申请审核中, 请耐心等待'],
  ])('status %s', (status, remark, title, subtitle) => {
    // A missing status reads like "1", and the refused case puts the remark into its subtitle.
    expect([afterSaleStatusTitle(status), afterSaleStatusSubtitle(status, remark)]).toEqual([title, subtitle])
  })

  it.each([
    ['1', '仅退款'],
    ['2', '退货退款'],
    ['3', '换货'],
    ['', '--'],
  ])('type "%s" reads %s', (type, text) => expect(afterSaleTypeName(type)).toBe(text))
})
