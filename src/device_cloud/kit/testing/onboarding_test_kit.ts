import { h, type Component } from 'vue'
import { type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { DEMO_TOKENS, userByToken } from '@demo/users'
import { Nav, type RouteDef } from '@/platform/nav'
import { openPreferences } from '@/platform/preferences'
import { flush, type RequestEvents } from '@/shared/testing/page_kit'
import { EventBusUtil } from '@/device_cloud/data/net/event_bus_util'
import { onboardingRoutes } from '@/device_cloud/onboarding/routes'
import { placesRoutes } from '@/device_cloud/places/routes'
import { warningsRoutes } from '@/device_cloud/warnings/routes'
import { clickText, mountOutlet, topPage, type SeenRequest } from './device_kit'

export { flush, type RequestEvents } from '@/shared/testing/page_kit'
export { pagesForEachTest, settle, topPage as top, type SeenRequest } from './device_kit'

// The device cloud's onboarding, warning and place pages over a stand-in root page, against the demo back end.

const standIn = (name: string): Component => ({
  name: `StandIn${name}`,
  render: () => h('p', { class: 'stand-in' }, name),
})

/**
 * What a test holds while the pages are up; `unmount` has to be called before another set is
 * mounted.
 */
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
  // The token must belong to a demo user, since the `!` checks nothing at run time and the next
  // steps read `user.id`.
  const user = userByToken(token)!
  await prefs.set('QX_USER_INFO_TOKEN', token)
  await prefs.set('user_id', user.id)
  await prefs.set('user_phone', user.phone)
  await prefs.set('QX_USER_INFO_DATA', JSON.stringify(user))
  const harness = await mountOutlet(events, { name: '/root', page: standIn('/root') }, [
    { name: '/deviceDetail', page: standIn('/deviceDetail') },
    { name: '/cfgParmasPage', page: standIn('/cfgParmasPage') },
    ...[...onboardingRoutes, ...warningsRoutes, ...placesRoutes].map((r) => r.def),
    ...extra,
  ])
  // The spread comes first so that the `sent` and `unmount` below replace any members of the same
  // name.
  return {
    ...harness,
    // Compares the whole path and returns whole requests, while the device harness matches the end
    // of the path and returns bodies only.
    sent: (path) => harness.requests.filter((r) => r.path === path),
    unmount() {
      harness.unmount()
      // The bus is shared and outlives the outlet, so it is emptied after the pages have gone.
      EventBusUtil.eventBus.clear()
    },
  }
}

/** Opens a route and waits until it is on top. */
export async function openRoute(name: string, args?: unknown): Promise<void> {
  // Not awaited, because arrival is judged by `Nav.current` in the next step.
  void Nav.toNamed(name, args, { transition: 'none' })
  await until(() => Nav.current === name, `"${name}" on top`)
}

export async function until(pred: () => boolean, what: string): Promise<void> {
  await vi.waitFor(
    () => {
      // `vi.waitFor` retries as long as its callback throws, so a false result has to become an
      // error; after 12 seconds the last one surfaces with the route stack in it.
      if (!pred()) throw new Error(`waiting for ${what}; stack: ${Nav.stack.map((e) => e.name).join(' > ')}`)
    },
    { timeout: 12_000 },
  )
  await flush()
}

export const names = (): string[] => Nav.stack.map((e) => e.name)

/**
 * Clicks the last match and only flushes afterwards; a test that needs a reply from the back end
 * should follow it with `until` or `settle`.
 */
export async function tapText(outlet: VueWrapper, text: string): Promise<void> {
  await clickText(outlet, text, 'button, span, div, p')
  await flush()
}

export async function typeInto(outlet: VueWrapper, hint: string, text: string): Promise<void> {
  // The hint must equal the whole placeholder, and only the top page is searched, so a field on a
  // covered page is not found.
  const input = topPage(outlet).find<HTMLInputElement>(`input[placeholder="${hint}"]`)
  if (!input.exists()) throw new Error(`no field "${hint}"`)
  await input.setValue(text)
  await flush()
}
