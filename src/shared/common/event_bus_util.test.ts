/*
 * Pins the delivery rules of the house event bus: asynchronous, ordered, filtered by class,
 * cancellable and tolerant of a throwing listener. The tests go through the static methods and so
 * share one bus, which is why subscriptions are cancelled.
 */
import { CartTotalCountModel } from '@/shared/sync/cart_total_count_model'
import {
  EventBusUtil,
  QXEvent,
  QXUpdateCollectionNewsListEvent,
  QXUpdateCollectionVideoListEvent,
  QXUpdateTencentIMEvent,
} from './event_bus_util'

describe('EventBusUtil', () => {
  it('delivers after the firing step, in firing order, by type', async () => {
    const seen: string[] = []
    const news = EventBusUtil.listen(QXUpdateCollectionNewsListEvent, () => seen.push('news'))
    const all = EventBusUtil.listen((e) => seen.push(`all:${e.constructor.name}`))
    const cart = EventBusUtil.listen(CartTotalCountModel, (e) => seen.push(`cart:${e.totalCount}`))

    EventBusUtil.fire(new QXUpdateCollectionVideoListEvent())
    EventBusUtil.fire(new QXUpdateCollectionNewsListEvent())
    EventBusUtil.fire(new CartTotalCountModel(3))
    seen.push('fired')
    expect(seen).toEqual(['fired'])

    // The three deliveries were queued as microtasks before this await, so they run before the
    // test resumes.
    await Promise.resolve()
    await Promise.resolve()
    // Within one event, listeners run in the order they subscribed: "news" before "all", and "all"
    // before "cart". The video event reaches only "all".
    expect(seen).toEqual([
      'fired',
      'all:QXUpdateCollectionVideoListEvent',
      'news',
      'all:QXUpdateCollectionNewsListEvent',
      'all:CartTotalCountModel',
      'cart:3',
    ])
    ;[news, all, cart].forEach((s) => s.cancel())
  })

  it('stops delivering to a cancelled subscription, even for an event already fired', async () => {
    const got = vi.fn()
    const sub = EventBusUtil.listen(QXUpdateTencentIMEvent, got)
    EventBusUtil.fire(new QXUpdateTencentIMEvent())
    // Runs in the same step as the fire, before the queued delivery.
    sub.cancel()
    await new Promise((r) => setTimeout(r))
    expect(got).not.toHaveBeenCalled()
  })

  it('keeps delivering to the others when one listener throws', async () => {
    const got = vi.fn()
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Subscribed before the good listener, so its throw comes first.
    const bad = EventBusUtil.listen(() => {
      throw new Error('listener bug')
    })
    const good = EventBusUtil.listen(QXEvent, got)
    EventBusUtil.fire(new QXEvent())
    await new Promise((r) => setTimeout(r))
    expect(got).toHaveBeenCalledOnce()
    expect(err).toHaveBeenCalled()
    bad.cancel()
    good.cancel()
  })
})
