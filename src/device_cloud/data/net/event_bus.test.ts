/*
 * Checks the two ways events travel inside the device cloud. The message registry calls its
 * callbacks synchronously, newest first, and keeps going when one throws. The broadcast bus
 * delivers later, in firing order, and picks subscribers by event class. The second group works on
 * a shared bus, so subscriptions are cleared after each test.
 */
import { DeviceChangedProtocolEnums, EventBus } from './event_bus'
import {
  AddDeviceResultEvent,
  DeviceSettingUpdateEvent,
  EventBusUtil,
  HomeRefreshData,
  ScenesSettingUpdateEvent,
} from './event_bus_util'

const STATUS = DeviceChangedProtocolEnums.DEVICE_STATUS_CHANGED
const DATA = DeviceChangedProtocolEnums.DEVICE_DATA_CHANGED

describe('EventBus (message registry)', () => {
  const bus = new EventBus()

  afterEach(() => bus.clear())

  it('calls the last registered first, synchronously, and only for its kind', () => {
    const calls: string[] = []
    bus.on(DATA, () => calls.push('A'))
    bus.on(DATA, () => calls.push('B'))
    bus.on(STATUS, () => calls.push('status'))
    bus.send(DATA, { protocol: '1002' })
    expect(calls).toEqual(['B', 'A'])
    // Nothing is registered for this kind, so the send returns quietly and the list stays as it
    // was.
    bus.send(DeviceChangedProtocolEnums.DEVICE_LOGO_CHANGED, {})
    expect(calls).toEqual(['B', 'A'])
  })

  it('off removes only the given callback, so another page keeps its live updates', () => {
    const home = vi.fn()
    const list = vi.fn()
    bus.on(STATUS, home)
    bus.on(STATUS, list)
    bus.off(STATUS, list)
    // The repeat matters: the callback is already gone, so its index is -1, and a splice at -1
    // would remove the last entry, here the home callback.
    bus.off(STATUS, list)
    bus.send(STATUS, { data: { deviceNum: 'QX1', status: 1 } })
    expect(list).not.toHaveBeenCalled()
    expect(home).toHaveBeenCalledOnce()
    expect(bus.count(STATUS)).toBe(1)
  })

  it('a failing callback does not stop the others', () => {
    const later = vi.fn()
    bus.on(DATA, later)
    // Registered second, so it runs first; if its error escaped from send, the earlier callback
    // would not be reached.
    bus.on(DATA, () => {
      throw new Error('page bug')
    })
    bus.send(DATA, {})
    expect(later).toHaveBeenCalledOnce()
  })
})

describe('EventBusUtil (broadcast bus)', () => {
  afterEach(() => EventBusUtil.eventBus.clear())

  it('delivers after the firing code, in firing order, to subscribers of the event class', async () => {
    const bus = EventBusUtil.eventBus
    expect(EventBusUtil.eventBus).toBe(bus)
    const seen: string[] = []
    bus.on(AddDeviceResultEvent, (e) => seen.push(`add ${e.data}`))
    bus.on(DeviceSettingUpdateEvent, (e) => seen.push(`setting ${e.data}`))
    const sub = bus.on(ScenesSettingUpdateEvent, () => seen.push('scenes'))

    bus.fire(new DeviceSettingUpdateEvent('type_1'))
    bus.fire(new AddDeviceResultEvent())
    bus.fire(new HomeRefreshData())
    sub.cancel()
    bus.fire(new ScenesSettingUpdateEvent())
    // Firing only queues a microtask, so nothing has arrived while this code is still running.
    expect(seen).toEqual([])
    // Yielding lets the queued deliveries run. The scenes subscriber was cancelled before its
    // event was fired, and the home event has no subscriber, so two entries remain.
    await Promise.resolve()
    await Promise.resolve()
    expect(seen).toEqual(['setting type_1', 'add true'])
  })
})
