import { h, nextTick, type Component } from 'vue'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { Nav, NavOutlet, type AnyPageRoute, type RouteDef } from '@/platform/nav'
import { Get } from '@/platform/state'
import { QXToast } from '@/shared/common/qx_toast'

// Page tests: the navigation outlet over a plain opener page, the pages under test on their
// routes, stand-ins for the pages they lead to, the toasts shown and the requests sent.

const Opener: Component = { name: 'Opener', render: () => h('p', { class: 'opener' }, 'opener') }

export function standIn(name: string): RouteDef {
  return { name, page: { name: 'StandIn', render: () => h('p', { class: 'stand-in' }, name) } }
}

/** The demo back end's request events (a test's `server.events`). */
export interface RequestEvents {
  on(event: 'request:start', listener: (args: { request: Request }) => void): void
  removeListener(event: 'request:start', listener: (args: { request: Request }) => void): void
}

export interface SentRequest<B = unknown> {
  /** the path without its leading "/" */
  path: string
  token: string | null
  /** the body text as sent, to check key order */
  raw: string
  body: B
}

/**
 * Records the requests the demo back end receives; `onStart` is the listener for its
 * 'request:start' event. A body is read as JSON once the text has been read; `unreadable`
 * gives the body of an empty or non-JSON one (and the body until then).
 */
export function recordRequests<B>(unreadable: (raw: string) => B): {
  sent: SentRequest<B>[]
  onStart: (args: { request: Request }) => void
} {
  const sent: SentRequest<B>[] = []
  const onStart = ({ request }: { request: Request }) => {
    const seen: SentRequest<B> = {
      path: new URL(request.url).pathname.replace(/^\//, ''),
      token: request.headers.get('token'),
      raw: '',
      body: unreadable(''),
    }
    sent.push(seen)
    void request
      .clone()
      .text()
      .then((t) => {
        seen.raw = t
        try {
          seen.body = t ? (JSON.parse(t) as B) : unreadable(t)
        } catch {
          seen.body = unreadable(t)
        }
      })
  }
  return { sent, onStart }
}

export interface PageHarness {
  outlet: VueWrapper
  toasts: string[]
  sent: SentRequest[]
  /** the bodies sent to a path */
  bodies(path: string): unknown[]
  unmount(): void
}

export const flush = async (): Promise<void> => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await nextTick()
}

/** Lets the demo back end answer and the page settle (real timers). */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flush()
  }
}

export async function mountPages(
  events: RequestEvents,
  routes: readonly AnyPageRoute[],
  standIns: readonly string[] = [],
): Promise<PageHarness> {
  Nav.reset()
  Get.reset()
  Nav.setRoutes([{ name: '/opener', page: Opener }, ...standIns.map(standIn), ...routes.map((r) => r.def)])
  const { sent, onStart } = recordRequests<unknown>((t) => t || null)
  events.on('request:start', onStart)
  const toasts: string[] = []
  vi.spyOn(QXToast, 'toast').mockImplementation((t) => void (t && toasts.push(t)))
  const outlet = mount(NavOutlet, { attachTo: document.body })
  void Nav.offAllNamed('/opener', undefined, { transition: 'none' })
  await flush()
  return {
    outlet,
    toasts,
    sent,
    bodies: (path) => sent.filter((s) => s.path === path).map((s) => s.body),
    unmount() {
      events.removeListener('request:start', onStart)
      outlet.unmount()
      Nav.reset()
      Get.reset()
    },
  }
}

/** Waits until `name` is the top entry. */
export async function onTop(name: string): Promise<void> {
  await vi.waitFor(
    () => {
      if (Nav.current !== name) throw new Error(`"${name}" not on top but ${Nav.current}`)
    },
    { timeout: 5000 },
  )
  await settle()
}

/** The entry on top of the outlet. */
export function top(outlet: VueWrapper): DOMWrapper<Element> {
  const entries = outlet.findAll('.nav-entry')
  return entries[entries.length - 1]
}

/** Taps the innermost element of the top entry whose own text is `text`. */
export async function tapText(outlet: VueWrapper, text: string): Promise<void> {
  const hit = top(outlet)
    .findAll('*')
    .filter((el) => el.text().trim() === text)
    .pop()
  if (!hit) throw new Error(`no "${text}" on top`)
  await hit.trigger('click')
  await settle()
}

export async function tap(outlet: VueWrapper, selector: string, index = 0): Promise<void> {
  const hits = top(outlet).findAll(selector)
  if (!hits[index]) throw new Error(`no ${selector}[${index}] on top`)
  await hits[index].trigger('click')
  await settle()
}
