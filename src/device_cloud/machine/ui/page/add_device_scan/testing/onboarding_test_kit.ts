/*
 * Drives the onboarding pages in tests through a real navigation outlet with the demo back end
 * answering. The mount function stores a signed-in user, resets shared state, registers the routes
 * and returns a harness whose request and toast lists go on filling while the test runs. The
 * helpers then open a route, wait on the navigation stack, and tap or type. Tapping and typing
 * search the top entry alone, so a page underneath with the same text is not hit.
 */
import { h, type Component } from 'vue'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { DEMO_TOKENS, userByToken } from '@demo/users'
import { Nav, NavOutlet, type RouteDef } from '@/platform/nav'
import { openPreferences } from '@/platform/preferences'
import { Get } from '@/platform/state'
import {
  flush,
  recordRequests,
  settle as settlePages,
  type RequestEvents,
  type SentRequest,
} from '@/shared/testing/page_kit'

export { flush, type RequestEvents } from '@/shared/testing/page_kit'
import { EventBusUtil } from '../../../../net/event_bus_util'
import { ToastUtils } from '../../../../util/toast_utils'
import { onboardingRoutes } from '../../../../routes_onboarding'

// The device cloud's onboarding pages over a stand-in root page, against the demo back end.

export type SeenRequest = SentRequest<Record<string, unknown>>

/**
 * The page just reads its route name, so a test can tell where the flow ended up without loading
 * the real page.
 */
const standIn = (name: string): Component => ({
  name: `StandIn${name}`,
  render: () => h('p', { class: 'stand-in' }, name),
})

/** Lets the demo back end answer and the device pages settle (real timers): a round more than the house pages. */
export const settle = (rounds = 6): Promise<void> => settlePages(rounds)

export interface OnboardingHarness {
  outlet: VueWrapper
  toasts: string[]
  requests: SeenRequest[]
  /** the requests to a path, in order */
  sent(path: string): SeenRequest[]
  unmount(): void
}

/** Signs the demo customer in, mounts the outlet with "/root" at the bottom. */

export async function mountOnboarding(
  events: RequestEvents,
  { token = DEMO_TOKENS.customer as string, extra = [] as RouteDef[] } = {},
): Promise<OnboardingHarness> {
  const prefs = await openPreferences()
  // The token must belong to a demo user; with any other, reading the id below throws.
  const user = userByToken(token)!
  await prefs.set('QX_USER_INFO_TOKEN', token)
  await prefs.set('user_id', user.id)
  await prefs.set('user_phone', user.phone)
  await prefs.set('QX_USER_INFO_DATA', JSON.stringify(user))
  // Navigation, state and event bus outlive a single mount, so leftovers are dropped here as well
  // as in unmount.
  Nav.reset()
  Get.reset()
  EventBusUtil.eventBus.clear()
  Nav.setRoutes([
    { name: '/root', page: standIn('/root') },
    { name: '/deviceDetail', page: standIn('/deviceDetail') },
    { name: '/cfgParmasPage', page: standIn('/cfgParmasPage') },
    ...onboardingRoutes.map((r) => r.def),
    ...extra,
  ])
  const { sent: requests, onStart } = recordRequests<Record<string, unknown>>(() => ({}))
  // Attached before the outlet mounts, so that requests sent by the first page are recorded too.
  // Unmount needs this same function to detach it.
  events.on('request:start', onStart)
  const toasts: string[] = []
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)))
  const outlet = mount(NavOutlet, { attachTo: document.body })
  void Nav.offAllNamed('/root', undefined, { transition: 'none' })
  await flush()
  return {
    outlet,
    toasts,
    requests,
    // Matches the whole path and filters at the time of the call, so ask again after a further
    // step.
    sent: (path) => requests.filter((r) => r.path === path),
    unmount() {
      events.removeListener('request:start', onStart)
      outlet.unmount()
      Nav.reset()
      Get.reset()
      EventBusUtil.eventBus.clear()
    },
  }
}

/** Opens a route and waits until it is on top. */
export async function openRoute(name: string, args?: unknown): Promise<void> {
  void Nav.toNamed(name, args, { transition: 'none' })
  await until(() => Nav.current === name, `"${name}" on top`)
}

export async function until(pred: () => boolean, what: string): Promise<void> {
  // The callback is retried while it throws; after 12 seconds its last error surfaces, showing the
  // stack as it then stood.
  await vi.waitFor(
    () => {
      if (!pred()) throw new Error(`waiting for ${what}; stack: ${Nav.stack.map((e) => e.name).join(' > ')}`)
    },
    { timeout: 12_000 },
  )
  await flush()
}

export const names = (): string[] => Nav.stack.map((e) => e.name)

/** The entry on top of the outlet. */
export function top(outlet: VueWrapper): DOMWrapper<Element> {
  const entries = outlet.findAll('.nav-entry')
  return entries[entries.length - 1]
}

export async function tapText(outlet: VueWrapper, text: string): Promise<void> {
  // Wrappers read the same as their content: for a button around a span, both match. Parents come
  // first in document order, so the last match is the inner one, and its click bubbles up to the
  // button.
  const el = top(outlet)
    .findAll('button, span, div, p')
    .filter((w) => w.text() === text)
    .at(-1)
  if (!el) throw new Error(`nothing reads "${text}"`)
  await el.trigger('click')
  await flush()
}

export async function typeInto(outlet: VueWrapper, hint: string, text: string): Promise<void> {
  const input = top(outlet).find<HTMLInputElement>(`input[placeholder="${hint}"]`)
  if (!input.exists()) throw new Error(`no field "${hint}"`)
  await input.setValue(text)
  await flush()
}
