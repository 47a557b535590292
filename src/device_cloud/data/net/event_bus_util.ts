import mitt from 'mitt'
import { type JsonMap } from '@/shared/utils/json'

/** Base of the device cloud's broadcast events: each carries one value. */
export abstract class MachineEvent<T = unknown> {
  constructor(readonly data: T) {}
}

/** The root page entered the device-cloud tab. */
export class HomeRefreshData extends MachineEvent<boolean> {
  constructor(data = true) {
    super(data)
  }
}

/** A device was added, configured or unbound. */
export class AddDeviceResultEvent extends MachineEvent<boolean> {
  constructor(data = true) {
    super(data)
  }
}

/** The device settings saved or deleted a device; carries the opener's list tag. */
export class DeviceSettingUpdateEvent extends MachineEvent<string> {}

/** A live-data message ("1002"), decoded. */
export class DeviceDataUpdateEvent extends MachineEvent<JsonMap> {}

/** A place was saved or deleted. */
export class ScenesSettingUpdateEvent extends MachineEvent<boolean> {
  constructor(data = true) {
    super(data)
  }
}

/** The add-device flow chose a device model (a `DeviceModelModel`). */
export class SelectDeviceTypeEvent<T = unknown> extends MachineEvent<T> {}

/** The warning phone was verified; "phone" holds the new number. */
export class WarnSettingPhoneUpdateEvent extends MachineEvent<Record<string, string>> {}

export interface StreamSubscription {
  cancel(): void
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E

/** A broadcast bus keyed by event class; delivery is asynchronous, in firing order. */
export class MachineEventBus {
  private readonly emitter = mitt<{ event: MachineEvent }>()

  fire(event: MachineEvent): void {
    queueMicrotask(() => this.emitter.emit('event', event))
  }

  on<E extends MachineEvent>(type: EventClass<E>, onData: (event: E) => void): StreamSubscription {
    const listener = (event: MachineEvent) => {
      if (!(event instanceof type)) return
      try {
        onData(event)
      } catch (err) {
        console.error('device-cloud event listener failed', err)
      }
    }
    this.emitter.on('event', listener)
    return { cancel: () => this.emitter.off('event', listener) }
  }

  /** How many subscriptions are open. */
  get listenerCount(): number {
    return this.emitter.all.get('event')?.length ?? 0
  }

  /** Drops every subscription (tests). */
  clear(): void {
    this.emitter.all.clear()
  }
}

/** The device cloud's own broadcast bus, apart from the house one. */
export class EventBusUtil {
  private static _busManager: MachineEventBus | null = null

  static get eventBus(): MachineEventBus {
    return (EventBusUtil._busManager ??= new MachineEventBus())
  }
}
