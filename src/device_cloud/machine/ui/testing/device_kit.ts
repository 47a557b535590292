import { h, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { DEMO_TOKENS, userByToken } from '@demo/users'
import { openPreferences } from '@/platform/preferences'
import {
  mountOutlet,
  openOnTop,
  recordRequests,
  settle as settlePages,
  tapReading,
  top,
  type OutletHarness,
  type RequestEvents,
  type SentRequest,
} from '@/shared/testing/page_kit'

export { flush, type RequestEvents } from '@/shared/testing/page_kit'
import { EventBus } from '../../net/event_bus'
import { EventBusUtil } from '../../net/event_bus_util'
import { SocketUtils } from '../../net/socket_utils'
import { ToastUtils } from '../../util/toast_utils'
import { deviceRoutes } from '../../routes_device'

// Shared by the device pages' tests: the outlet over a stand-in root page, a signed-in demo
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

export async function mountDevicePages(events: RequestEvents): Promise<DeviceHarness> {
  const harness = await mountOutlet(events, {
    bottom: { name: '/root', page: Root },
    routes: [{ name: '/addDevice', page: AddDevice }, ...deviceRoutes.map((r) => r.def)],
    recorder: recordRequests<Record<string, unknown>>(() => ({})),
    prepare() {
      EventBus.instance.clear()
      EventBusUtil.eventBus.clear()
    },
    spyToasts(record) {
      vi.spyOn(ToastUtils, 'show').mockImplementation(record)
      vi.spyOn(console, 'log').mockImplementation(() => {})
    },
    dispose: () => SocketUtils.dispose(),
  })
  return {
    ...harness,
    sent: (path) => harness.requests.filter((r) => r.path.endsWith(path)).map((r) => r.body),
  }
}

/** Opens a route as a caller does and waits for it to be on top. */
export const open = (name: string, args?: unknown): Promise<{ result: Promise<unknown> }> =>
  openOnTop(name, args, 10_000, () => settle())

export const topPage = top

/** The texts of the rows (label and value) on the top page. */
export function rowTexts(outlet: VueWrapper, selector = '.text-row'): string[][] {
  return topPage(outlet)
    .findAll(selector)
    .map((r) => r.findAll('span').map((s) => s.text()))
}

export const tapText = (outlet: VueWrapper, text: string): Promise<void> => tapReading(outlet, text, settle)
