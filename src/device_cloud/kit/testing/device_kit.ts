import { h, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import { DEMO_TOKENS, userByToken } from '@demo/users'
import type { RouteDef } from '@/platform/nav'
import { openPreferences } from '@/platform/preferences'
import {
  mountOutlet as mountPageOutlet,
  openOnTop,
  reading,
  recordRequests,
  settle as settlePages,
  top,
  type OutletHarness,
  type RequestEvents,
  type SentRequest,
} from '@/shared/testing/page_kit'

export { flush, type RequestEvents } from '@/shared/testing/page_kit'
import { EventBus } from '@/device_cloud/data/net/event_bus'
import { EventBusUtil } from '@/device_cloud/data/net/event_bus_util'
import { SocketUtils } from '@/device_cloud/data/net/socket_utils'
import { ToastUtils } from '../toast_utils'
import { deviceRoutes } from '@/device_cloud/devices/routes'
import { settingsRoutes } from '@/device_cloud/settings/routes'

// Shared by the device cloud's page tests: the outlet over a stand-in root page, a signed-in demo
// account with chosen rights, the requests the demo back end saw and the toasts shown.

const Root: Component = { name: 'RootStandIn', render: () => h('p', { class: 'root' }, 'root') }
const AddDevice: Component = {
  name: 'AddDeviceStandIn',
  render: () => h('p', { class: 'add-device' }, 'scan'),
}

export type SeenRequest = SentRequest<Record<string, unknown>>

export interface DeviceHarness extends OutletHarness<Record<string, unknown>> {
  /** the requests of one path (its last segments) */
  sent(path: string): Record<string, unknown>[]
}

/** Signs the customer demo account in, with `rights` in place of its own when given. */
export async function signIn(rights?: string[]): Promise<string> {
  const prefs = await openPreferences()
  const user = userByToken(DEMO_TOKENS.customer)!
  await prefs.set('QX_USER_INFO_TOKEN', DEMO_TOKENS.customer)
  await prefs.set('user_id', user.id)
  await prefs.set(
    'QX_USER_INFO_DATA',
    JSON.stringify({ ...user, permissionList: rights ?? user.permissionList }),
  )
  return user.id
}

/** Lets the demo back end answer and the device pages settle (real timers): a round more than the house pages. */
export const settle = (rounds = 6): Promise<void> => settlePages(rounds)

/**
 * Mounts the outlet over `routes` (a fresh navigator and controllers) with `bottom` at the
 * bottom, recording the requests the demo back end sees and the device toasts shown;
 * `dispose` runs once the outlet is unmounted, before the navigator resets.
 */
export function mountOutlet(
  events: RequestEvents,
  bottom: RouteDef,
  routes: RouteDef[],
  dispose?: () => void,
): Promise<OutletHarness<Record<string, unknown>>> {
  return mountPageOutlet(events, {
    bottom,
    routes,
    recorder: recordRequests<Record<string, unknown>>(() => ({})),
    prepare: () => EventBusUtil.eventBus.clear(),
    spyToasts: (record) => vi.spyOn(ToastUtils, 'show').mockImplementation(record),
    dispose,
  })
}

export async function mountDevicePages(events: RequestEvents): Promise<DeviceHarness> {
  EventBus.instance.clear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const harness = await mountOutlet(
    events,
    { name: '/root', page: Root },
    [{ name: '/addDevice', page: AddDevice }, ...[...deviceRoutes, ...settingsRoutes].map((r) => r.def)],
    () => SocketUtils.dispose(),
  )
  return {
    ...harness,
    sent: (path) => harness.requests.filter((r) => r.path.endsWith(path)).map((r) => r.body),
  }
}

/** The pages of the test running now, and a way to start them afresh within it. */
export type EachTestPages<H> = H & { remount(): Promise<void> }

/**
 * Mounts the pages before each test of the file and takes them down after it (timers real
 * again first). The result stands for the running test's pages.
 */
export function pagesForEachTest<H extends { unmount(): void }>(
  mountPages: () => Promise<H>,
): EachTestPages<H> {
  let current: H | null = null
  const remount = async (): Promise<void> => {
    current?.unmount()
    current = await mountPages()
  }
  beforeEach(async () => {
    current = await mountPages()
  })
  afterEach(() => {
    vi.useRealTimers()
    current?.unmount()
    current = null
  })
  return new Proxy({} as EachTestPages<H>, {
    get(_, key) {
      if (key === 'remount') return remount
      if (!current) throw new Error('the pages are mounted only while a test runs')
      return Reflect.get(current, key) as unknown
    },
  })
}

/** Opens a route as a caller does and waits for it to be on top. */
export const open = (name: string, args?: unknown): Promise<{ result: Promise<unknown> }> =>
  openOnTop(name, args, 10_000, () => settle())

/** The entry on top of the outlet. */
export const topPage = top

/** The texts of the rows (label and value) on the top page. */
export function rowTexts(outlet: VueWrapper, selector = '.text-row'): string[][] {
  return topPage(outlet)
    .findAll(selector)
    .map((r) => r.findAll('span').map((s) => s.text()))
}

/** Clicks the last element among `selector` on the top page that reads `text`. */
export async function clickText(outlet: VueWrapper, text: string, selector: string): Promise<void> {
  const el = reading(outlet, text, selector)
  if (!el) throw new Error(`nothing reads "${text}"`)
  await el.trigger('click')
}

export async function tapText(outlet: VueWrapper, text: string): Promise<void> {
  await clickText(outlet, text, 'button, span, div, [role="button"]')
  await settle()
}
