import { h, type Component } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach } from 'vitest'
import { Nav } from '@/platform/nav'
import { openPreferences } from '@/platform/preferences'
import { loginRoutes } from '../routes'
import {
  flush,
  mountOutlet,
  OPENER,
  openOnTop,
  recordRequests,
  tapReading,
  top,
  type OutletHarness,
  type RequestEvents,
  type SentRequest,
} from '@/shared/testing/page_kit'

export { flush, settle, type RequestEvents } from '@/shared/testing/page_kit'

// Shared by the sign-in tests: the outlet over a plain opener page, requests seen by the
// demo back end, and the toasts shown.

/** What the stand-in "/web" page was opened with. */
export const webOpened: unknown[] = []

const Web: Component = { name: 'WebStandIn', render: () => h('p', { class: 'web' }, 'web') }
/** The stand-in "/web" page: the agreements and other web pages open on it. */
export const WEB_STAND_IN = { name: '/web', page: Web }

export type SeenRequest = SentRequest<Record<string, unknown> | null>

/** The requests of the current test, kept in one array across tests. */
export const recorder = recordRequests<Record<string, unknown> | null>(() => null)
export const { sent: requests } = recorder

export type LoginHarness = OutletHarness<Record<string, unknown> | null>

/** The outlet with the opener page at the bottom and the sign-in routes. */
export async function mountLoginOutlet(events: RequestEvents): Promise<LoginHarness> {
  return mountOutlet(events, {
    bottom: OPENER,
    routes: [WEB_STAND_IN, ...loginRoutes.map((r) => r.def)],
    recorder,
    prepare() {
      webOpened.length = 0
      Nav.addObserver({ didPush: (r) => void (r.name === '/web' && webOpened.push(r.args)) })
      requests.length = 0
    },
  })
}

/** Each test of the file on a fresh outlet, the preferences open; unmounted after the test. */
export function loginOutletPerTest(events: RequestEvents): Pick<LoginHarness, 'outlet' | 'toasts'> {
  let app: LoginHarness
  beforeEach(async () => {
    await openPreferences()
    app = await mountLoginOutlet(events)
  })
  afterEach(() => app.unmount())
  return {
    get outlet() {
      return app.outlet
    },
    get toasts() {
      return app.toasts
    },
  }
}

/** Opens a route the way a caller does; `result` is what the caller receives. */
export const open = (name: string, args?: unknown): Promise<{ result: Promise<unknown> }> =>
  openOnTop(name, args, 15_000, flush)

/** The page on top of the outlet. */
export const topPage = top

/** Types into the field with this hint on the top page. */
export async function type(outlet: VueWrapper, hint: string, text: string): Promise<void> {
  const input = topPage(outlet).find<HTMLInputElement>(`input[placeholder="${hint}"]`)
  if (!input.exists()) throw new Error(`no field "${hint}"`)
  await input.setValue(text)
  await flush()
}

export function fieldValue(outlet: VueWrapper, hint: string): string {
  return topPage(outlet).find<HTMLInputElement>(`input[placeholder="${hint}"]`).element.value
}

export const tapText = (outlet: VueWrapper, text: string): Promise<void> => tapReading(outlet, text, flush)

/** The top page's submit button. */
export function submitButton(outlet: VueWrapper): DOMWrapper<HTMLButtonElement> {
  return topPage(outlet).find<HTMLButtonElement>('.qx-button button')
}

export async function tick(outlet: VueWrapper): Promise<void> {
  await topPage(outlet).find('.user-read-row').trigger('click')
  await flush()
}

/** Requests to one operation of the account service. */
export function sent(op: string): SeenRequest[] {
  return requests.filter((r) => r.path.endsWith(op))
}
