// eslint-disable-next-line no-restricted-imports -- the one place the house reaches the device cloud's bus
import { EventBusUtil, HomeRefreshData } from '@/machine/net/event_bus_util'

// What the root page asks of the device cloud: its refresh event and the local database.

export function fireHomeRefreshData(): void {
  EventBusUtil.eventBus.fire(new HomeRefreshData(true))
}

export async function openLocalDatabase(): Promise<void> {
  // sql.js and the database code load with it, after the first screen
  const { DBHelper } = await import('@/machine/util/db_helper')
  await DBHelper.shared.initDatabase()
}
