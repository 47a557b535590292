// eslint-disable-next-line no-restricted-imports -- the one place the house reaches the device cloud's bus
import { EventBusUtil, HomeRefreshData } from '@/device_cloud/data/net/event_bus_util'

// What the root page asks of the device cloud: its refresh event.

export function fireHomeRefreshData(): void {
  EventBusUtil.eventBus.fire(new HomeRefreshData(true))
}
