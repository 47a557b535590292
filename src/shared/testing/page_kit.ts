import { h, nextTick, type Component } from 'vue'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { Nav, NavOutlet, type AnyPageRoute, type RouteDef } from '@/platform/nav'
import { Get } from '@/platform/state'
import { QXToast } from '@/shared/common/qx_toast'

// Page tests: the navigation outlet over a plain opener page, the pages under test on their
// routes, stand-ins for the pages they lead to, the toasts shown and the requests sent.

const Opener: Component = { name: 'Opener', render: () => h('p', { class: 'opener' }, 'opener') }
/** The plain page at the bottom of a page test's stack. */
export const OPENER: RouteDef = { name: '/opener', page: Opener }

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
export function recordRequests<B>(unreadable: (raw: string) => B): RequestRecorder<B> {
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

export interface RequestRecorder<B> {
  sent: SentRequest<B>[]
  onStart: (args: { request: Request }) => void
}

export interface OutletOptions<B> {
  /** the page at the bottom of the stack */
  bottom: RouteDef
  routes: readonly RouteDef[]
  /** where the requests seen are recorded (`recordRequests`) */
  recorder: RequestRecorder<B>
  /** spies on the toast call of the pages under test, QXToast's by default */
  spyToasts?: (record: (text: string | null | undefined) => void) => void
  /** runs once the routes are set, before the outlet mounts */
  prepare?: () => void
  /** runs once the outlet is unmounted, before the navigator resets */
  dispose?: () => void
}

export interface OutletHarness<B> {
  outlet: VueWrapper
  toasts: string[]
  requests: SentRequest<B>[]
  unmount(): void
}

/** A fresh navigator and outlet on `bottom`, recording the requests sent and the toasts shown. */
export async function mountOutlet<B>(
  events: RequestEvents,
  { bottom, routes, recorder, spyToasts, prepare, dispose }: OutletOptions<B>,
): Promise<OutletHarness<B>> {
  Nav.reset()
  Get.reset()
  Nav.setRoutes([bottom, ...routes])
  prepare?.()
  events.on('request:start', recorder.onStart)
  const toasts: string[] = []
  const record = (t: string | null | undefined) => void (t && toasts.push(t))
  if (spyToasts) spyToasts(record)
  else vi.spyOn(QXToast, 'toast').mockImplementation(record)
  const outlet = mount(NavOutlet, { attachTo: document.body })
  void Nav.offAllNamed(bottom.name, undefined, { transition: 'none' })
  await flush()
  return {
    outlet,
    toasts,
    requests: recorder.sent,
    unmount() {
      events.removeListener('request:start', recorder.onStart)
      outlet.unmount()
      dispose?.()
      Nav.reset()
      Get.reset()
    },
  }
}

export interface PageHarness extends OutletHarness<unknown> {
  sent: SentRequest[]
  /** the bodies sent to a path */
  bodies(path: string): unknown[]
}

export async function mountPages(
  events: RequestEvents,
  routes: readonly AnyPageRoute[],
  standIns: readonly string[] = [],
): Promise<PageHarness> {
  const harness = await mountOutlet(events, {
    bottom: OPENER,
    routes: [...standIns.map(standIn), ...routes.map((r) => r.def)],
    recorder: recordRequests<unknown>((t) => t || null),
  })
  const sent = harness.requests
  return {
    ...harness,
    sent,
    bodies: (path) => sent.filter((s) => s.path === path).map((s) => s.body),
  }
}

/** Waits until `name` is the top entry, without letting it settle. */
export async function untilOnTop(name: string, timeout: number): Promise<void> {
  await vi.waitFor(
    () => {
      if (Nav.current !== name) throw new Error(`"${name}" not on top but ${Nav.current}`)
    },
    { timeout },
  )
}

/** Opens a route the way a caller does, waits until it is on top, then for `wait`; `result` is what the caller receives. */
export async function openOnTop(
  name: string,
  args: unknown,
  timeout: number,
  wait: () => Promise<void>,
): Promise<{ result: Promise<unknown> }> {
  const result = Nav.toNamed(name, args, { transition: 'none' })
  await untilOnTop(name, timeout)
  await wait()
  return { result }
}

/** Waits until `name` is the top entry. */
export async function onTop(name: string): Promise<void> {
  await untilOnTop(name, 5000)
  await settle()
}

/** The entry on top of the outlet. */
export function top(outlet: VueWrapper): DOMWrapper<Element> {
  const entries = outlet.findAll('.nav-entry')
  return entries[entries.length - 1]
}

/** The last of `selector` (buttons, spans, divs, role buttons) on the top entry whose whole text is `text`. */
export function reading(
  outlet: VueWrapper,
  text: string,
  selector = 'button, span, div, [role="button"]',
): DOMWrapper<Element> | undefined {
  return top(outlet)
    .findAll(selector)
    .filter((w) => w.text() === text)
    .at(-1)
}

/** Taps what reads `text` on the top entry, then lets the page answer with `wait`. */
export async function tapReading(outlet: VueWrapper, text: string, wait: () => Promise<void>): Promise<void> {
  const el = reading(outlet, text)
  if (!el) throw new Error(`nothing reads "${text}"`)
  await el.trigger('click')
  await wait()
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
