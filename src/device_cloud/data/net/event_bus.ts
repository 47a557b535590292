import { type JsonMap } from '@/shared/utils/json'

/** The websocket's message kinds, by their "protocol" text. */
export enum DeviceChangedProtocolEnums {
  DEVICE_LOGO_CHANGED = '1001',
  DEVICE_DATA_CHANGED = '1002',
  DEVICE_STATUS_CHANGED = '1003',
}

export type MessageCallback = (message: JsonMap) => void

/** The registry that hands websocket messages to the device pages, by message kind. */
export class EventBus {
  static readonly _singleton = new EventBus()
  private readonly callbacks = new Map<DeviceChangedProtocolEnums, MessageCallback[]>()

  static get instance(): EventBus {
    return EventBus._singleton
  }

  on(key: DeviceChangedProtocolEnums, callback: MessageCallback): void {
    const list = this.callbacks.get(key)
    if (list) list.push(callback)
    else this.callbacks.set(key, [callback])
  }

  /** Removes this one callback; the other pages' callbacks of the kind stay. */
  off(key: DeviceChangedProtocolEnums, callback: MessageCallback): void {
    const list = this.callbacks.get(key)
    if (!list) return
    const i = list.lastIndexOf(callback)
    if (i >= 0) list.splice(i, 1)
  }

  /** Calls the kind's callbacks at once, the last registered first; one failing does not stop the rest. */
  send(key: DeviceChangedProtocolEnums, message: JsonMap): void {
    const list = this.callbacks.get(key)
    if (!list) return
    for (const callback of [...list].reverse()) {
      try {
        callback(message)
      } catch (err) {
        console.error(`EventBus ${key} callback failed`, err)
      }
    }
  }

  /** How many callbacks a kind holds. */
  count(key: DeviceChangedProtocolEnums): number {
    return this.callbacks.get(key)?.length ?? 0
  }

  /** Forgets every callback (tests). */
  clear(): void {
    this.callbacks.clear()
  }
}
