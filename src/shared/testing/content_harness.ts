// Test harness of the content pages: a navigator holding the real pages of the routes given,
// plain pages for every other route they open, a signed-in or guest user and captured toasts.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import { DEMO_TOKENS } from '@demo/users'
import { Nav, NavOutlet, TRANSITION_MS, type AnyPageRoute } from '@/platform/nav'
import { openPreferences } from '@/platform/preferences'
import { Get } from '@/platform/state'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'

const PLAIN_ROUTES = [
  '/opener',
  '/login',
  '/goodsInfo',
  '/newsDetail',
  '/videoPlay',
  '/ebookDetail',
  '/newestNewsList',
  '/solutionInfo',
  '/purchase',
  '/scan',
]

function plainPage(name: string): Component {
  return defineComponent({ name: 'PlainPage', render: () => h('p', { class: 'plain-page' }, name) })
}

export type Account = keyof typeof DEMO_TOKENS

export interface ContentHarness {
  outlet: VueWrapper
  toasts: string[]
  unmount(): void
}

/** Lets requests, the bus and the views settle. */
export async function flush(ms = 30): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, ms))
  await nextTick()
}

export function settle(): Promise<void> {
  return flush(TRANSITION_MS + 20)
}

/** Opens a route and waits until its page stands on top and has settled. */
export async function openPage(
  open: () => Promise<unknown>,
  name: string,
): Promise<{ result: Promise<unknown> }> {
  const result = open()
  await vi.waitFor(() => expect(Nav.current).toBe(name), { timeout: 5000 })
  await settle()
  return { result }
}

/** A fresh navigator on a plain "/opener" page with `routes` real, signed in as `account`. */
export async function startContent(
  routes: readonly AnyPageRoute[],
  account: Account | null = 'customer',
): Promise<ContentHarness> {
  await openPreferences()
  if (account) await UserInfoUtil.updateToken(DEMO_TOKENS[account])
  else if (UserInfoUtil.isLogin) await UserInfoUtil.logout()
  Nav.reset()
  Get.reset()
  const real = new Set(routes.map((r) => r.name))
  Nav.setRoutes([
    ...routes.map((r) => r.def),
    ...PLAIN_ROUTES.filter((n) => !real.has(n)).map((name) => ({ name, page: plainPage(name) })),
  ])
  const toasts: string[] = []
  vi.spyOn(QXToast, 'toast').mockImplementation((t) => void toasts.push(t ?? ''))
  const outlet = mount(NavOutlet, { attachTo: document.body })
  void Nav.offAllNamed('/opener', undefined, { transition: 'none' })
  await flush()
  return { outlet, toasts, unmount: () => outlet.unmount() }
}

/** The top entry's view. */
export function topPage(outlet: VueWrapper) {
  const pages = outlet.findAll('.nav-entry')
  return pages[pages.length - 1]
}

/** Taps the first element of the top page whose text is `text`. */
export async function tapText(outlet: VueWrapper, text: string): Promise<void> {
  const el = topPage(outlet)
    .findAll('[role="button"], button, span, div')
    .find((w) => w.text().trim() === text)
  if (!el) throw new Error(`nothing reads "${text}"`)
  await el.trigger('click')
  await flush()
}

export interface SentRequest {
  path: string
  body: unknown
}

/** Records the JSON bodies of the house requests sent from now on (paths without the base). */
export function recordRequests(
  events: {
    on(e: 'request:start', fn: (a: { request: Request }) => void): void
    removeListener(e: 'request:start', fn: (a: { request: Request }) => void): void
  },
  base: string,
): { sent: SentRequest[]; to(path: string): unknown[]; stop(): void } {
  const sent: SentRequest[] = []
  const fn = ({ request }: { request: Request }) => {
    if (!request.url.startsWith(base)) return
    const path = request.url.slice(base.length)
    void request
      .clone()
      .text()
      .then((t) => {
        let body: unknown = t
        try {
          body = t ? JSON.parse(t) : null
        } catch {
          // a form body stays text
        }
        sent.push({ path, body })
      })
  }
  events.on('request:start', fn)
  return {
    sent,
    to: (path) => sent.filter((s) => s.path === path).map((s) => s.body),
    stop: () => events.removeListener('request:start', fn),
  }
}

/** Loads the pages' code once before the tests (a first import compiles the UI kit). */
export async function preloadPages(routes: readonly AnyPageRoute[]): Promise<void> {
  await Promise.all(routes.map((r) => (r.def.page as () => Promise<unknown>)()))
}
