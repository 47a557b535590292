import { h, type Component } from 'vue'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { Nav, NavOutlet, type RouteDef } from '@/platform/nav'
import { Get } from '@/platform/state'
import { loginRoutes } from '../routes'
import { QXToast } from '@/shared/common/qx_toast'
import { flush, recordRequests, type RequestEvents, type SentRequest } from '@/shared/testing/page_kit'

export { flush, settle, type RequestEvents } from '@/shared/testing/page_kit'

// Shared by the sign-in tests: the outlet over a plain opener page, requests seen by the
// demo back end, and the toasts shown.

/** What the stand-in "/web" page was opened with. */
export const webOpened: unknown[] = []

const Opener: Component = { name: 'Opener', render: () => h('p', { class: 'opener' }, 'opener') }
const Web: Component = { name: 'WebStandIn', render: () => h('p', { class: 'web' }, 'web') }

export type SeenRequest = SentRequest<Record<string, unknown> | null>

export const { sent: requests, onStart } = recordRequests<Record<string, unknown> | null>(() => null)

export interface LoginHarness {
  outlet: VueWrapper
  toasts: string[]
  unmount(): void
}

/** The outlet with the opener page at the bottom and the sign-in routes. */
export async function mountLoginOutlet(events: RequestEvents): Promise<LoginHarness> {
  Nav.reset()
  Get.reset()
  const pages: RouteDef[] = loginRoutes.map((r) => r.def)
  Nav.setRoutes([{ name: '/opener', page: Opener }, { name: '/web', page: Web }, ...pages])
  webOpened.length = 0
  Nav.addObserver({ didPush: (r) => void (r.name === '/web' && webOpened.push(r.args)) })
  requests.length = 0
  events.on('request:start', onStart)
  const toasts: string[] = []
  vi.spyOn(QXToast, 'toast').mockImplementation((t) => void (t && toasts.push(t)))
  const outlet = mount(NavOutlet, { attachTo: document.body })
  void Nav.offAllNamed('/opener', undefined, { transition: 'none' })
  await flush()
  return {
    outlet,
    toasts,
    unmount() {
      events.removeListener('request:start', onStart)
      outlet.unmount()
      Nav.reset()
      Get.reset()
    },
  }
}

/** Opens a route the way a caller does; `result` is what the caller receives. */
export async function open(name: string, args?: unknown): Promise<{ result: Promise<unknown> }> {
  const result = Nav.toNamed(name, args, { transition: 'none' })
  await vi.waitFor(
    () => {
      if (Nav.current !== name) throw new Error(`"${name}" not on top`)
    },
    { timeout: 15_000 },
  )
  await flush()
  return { result }
}

/** The page on top of the outlet. */
export function topPage(outlet: VueWrapper): DOMWrapper<Element> {
  const pages = outlet.findAll('.nav-entry')
  return pages[pages.length - 1]
}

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

export async function tapText(outlet: VueWrapper, text: string): Promise<void> {
  const el = topPage(outlet)
    .findAll('button, span, div, [role="button"]')
    .filter((w) => w.text() === text)
    .at(-1)
  if (!el) throw new Error(`nothing reads "${text}"`)
  await el.trigger('click')
  await flush()
}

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
