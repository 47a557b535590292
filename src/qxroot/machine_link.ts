// What the root page asks of the device cloud: its refresh event and the local database.

export function fireHomeRefreshData(): void {}

export async function openLocalDatabase(): Promise<void> {}
