import { h, nextTick, type Component } from 'vue'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import { DEMO_TOKENS } from '@demo/users'
import { Nav, NavOutlet, type AnyPageRoute, type RouteDef } from '@/platform/nav'
import { openPreferences } from '@/platform/preferences'
import { Get } from '@/platform/state'
import { QXToast } from '@/qx_common/qx_toast'
import { UserInfoUtil } from '@/qx_common/user_info_util'
import { SyncUserInfo } from '@/sync_tool/sync_user_info'

// Page tests of the mall: the outlet over a plain opener page, the pages under test on their
// routes, plain stand-ins for the routes they open, the toasts shown and the bodies sent.

const Opener: Component = { name: 'Opener', render: () => h('p', { class: 'opener' }, 'opener') }

function standIn(name: string): RouteDef {
  return { name, page: { name: 'StandIn', render: () => h('p', { class: 'stand-in' }, name) } }
}

/** The demo back end's request events (a test's `server.events`). */
export interface RequestEvents {
  on(event: 'request:start', listener: (args: { request: Request }) => void): void
  removeListener(event: 'request:start', listener: (args: { request: Request }) => void): void
}

export interface Sent {
  path: string
  body: unknown
}

export interface MallHarness {
  outlet: VueWrapper
  toasts: string[]
  sent: Sent[]
  bodies(path: string): unknown[]
  /** names and arguments of the entries pushed */
  pushed: { name: string; args: unknown }[]
  unmount(): void
}

export const flush = async (): Promise<void> => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await nextTick()
}

/** Lets the demo back end answer and the page settle. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flush()
  }
}

export async function signIn(account: keyof typeof DEMO_TOKENS | null = 'customer'): Promise<void> {
  await openPreferences()
  if (!account) return
  await UserInfoUtil.updateToken(DEMO_TOKENS[account])
  await SyncUserInfo.updateUserInfo()
}

/** Mounts the outlet with `routes` real and `standIns` as plain pages. */
export async function mountMall(
  events: RequestEvents,
  routes: readonly AnyPageRoute[],
  standIns: readonly string[] = [],
): Promise<MallHarness> {
  Nav.reset()
  Get.reset()
  Nav.setRoutes([{ name: '/opener', page: Opener }, ...routes.map((r) => r.def), ...standIns.map(standIn)])
  const sent: Sent[] = []
  const onStart = ({ request }: { request: Request }) => {
    const seen: Sent = { path: new URL(request.url).pathname.replace(/^\//, ''), body: null }
    sent.push(seen)
    void request
      .clone()
      .text()
      .then((t) => {
        try {
          seen.body = t ? JSON.parse(t) : null
        } catch {
          seen.body = t
        }
      })
  }
  events.on('request:start', onStart)
  const pushed: { name: string; args: unknown }[] = []
  Nav.addObserver({ didPush: (r) => void pushed.push({ name: r.name, args: r.args }) })
  const toasts: string[] = []
  vi.spyOn(QXToast, 'toast').mockImplementation((t) => void (t && toasts.push(t)))
  const outlet = mount(NavOutlet, { attachTo: document.body })
  void Nav.offAllNamed('/opener', undefined, { transition: 'none' })
  await flush()
  return {
    outlet,
    toasts,
    sent,
    pushed,
    bodies: (path) => sent.filter((s) => s.path === path).map((s) => s.body),
    unmount() {
      events.removeListener('request:start', onStart)
      outlet.unmount()
      Nav.reset()
      Get.reset()
    },
  }
}

/** Opens a route as a caller does and waits until it is on top; `result` is what the caller gets. */
export async function openRoute<A, R>(
  route: { name: string; open(args: A, opts?: object): Promise<R | undefined> },
  args: A,
) {
  const result = route.open(args, { transition: 'none' })
  await vi.waitFor(() => expect(Nav.current).toBe(route.name), { timeout: 5000 })
  await settle()
  return { result }
}

export function topPage(outlet: VueWrapper): DOMWrapper<Element> {
  const pages = outlet.findAll('.nav-entry')
  return pages[pages.length - 1]
}

/** Taps the last element on the top entry whose own text reads `text`. */
export async function tapText(outlet: VueWrapper, text: string, within?: DOMWrapper<Element>): Promise<void> {
  const el = (within ?? topPage(outlet))
    .findAll('button, span, div, a, [role="button"], [role="tab"], [role="option"]')
    .filter((w) => w.text().trim() === text)
    .at(-1)
  if (!el) throw new Error(`nothing reads "${text}"`)
  await el.trigger('click')
  await settle()
}

export async function typeInto(outlet: VueWrapper, hint: string, text: string): Promise<void> {
  const input = topPage(outlet).find<HTMLInputElement>(`input[placeholder="${hint}"]`)
  if (!input.exists()) throw new Error(`no field "${hint}"`)
  await input.setValue(text)
  await flush()
}

export function fieldValue(outlet: VueWrapper, hint: string): string {
  return topPage(outlet).find<HTMLInputElement>(`input[placeholder="${hint}"]`).element.value
}

export async function waitTop(name: string): Promise<void> {
  await vi.waitFor(() => expect(Nav.current).toBe(name), { timeout: 5000 })
  await settle()
}
