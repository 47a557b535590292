import type { VueWrapper } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import { DEMO_TOKENS } from '@demo/users'
import { Nav, type AnyPageRoute } from '@/platform/nav'
import { openPreferences } from '@/platform/preferences'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { SyncUserInfo } from '@/shared/sync/sync_user_info'
import {
  flush,
  mountPages,
  settle,
  top,
  type PageHarness,
  type RequestEvents,
} from '@/shared/testing/page_kit'

export { flush, settle, tapText, top as topPage } from '@/shared/testing/page_kit'

// The mall's additions to the shared page kit: a signed-in user with the stored record
// (the company checks read it), pages loaded ahead, the entries pushed, typing into fields.

export interface MallHarness extends PageHarness {
  /** names and arguments of the entries pushed after the opener */
  pushed: { name: string; args: unknown }[]
}

export async function signIn(account: keyof typeof DEMO_TOKENS | null = 'customer'): Promise<void> {
  await openPreferences()
  if (!account) return
  await UserInfoUtil.updateToken(DEMO_TOKENS[account])
  await SyncUserInfo.updateUserInfo()
}

/** Loads the routes' pages; call it in a hook, so that no test's first opening waits for the transform. */
export async function preloadPages(routes: readonly AnyPageRoute[]): Promise<void> {
  await Promise.all(routes.map((r) => (r.def.page as () => Promise<unknown>)()))
}

/** Mounts the outlet with `routes` real and `standIns` as plain pages. */
export async function mountMall(
  events: RequestEvents,
  routes: readonly AnyPageRoute[],
  standIns: readonly string[] = [],
): Promise<MallHarness> {
  await preloadPages(routes)
  const harness = await mountPages(events, routes, standIns)
  const pushed: { name: string; args: unknown }[] = []
  Nav.addObserver({ didPush: (r) => void pushed.push({ name: r.name, args: r.args }) })
  return { ...harness, pushed }
}

/** Opens a route as a caller does and waits until it is on top; `result` is what the caller gets. */
export async function openRoute<A, R>(
  route: { name: string; open(args: A, opts?: object): Promise<R | undefined> },
  args: A,
) {
  const result = route.open(args, { transition: 'none' })
  await waitTop(route.name)
  return { result }
}

export async function waitTop(name: string): Promise<void> {
  await vi.waitFor(() => expect(Nav.current).toBe(name), { timeout: 5000 })
  await settle()
}

export async function typeInto(outlet: VueWrapper, hint: string, text: string): Promise<void> {
  const input = top(outlet).find<HTMLInputElement>(`input[placeholder="${hint}"]`)
  if (!input.exists()) throw new Error(`no field "${hint}"`)
  await input.setValue(text)
  await flush()
}

export function fieldValue(outlet: VueWrapper, hint: string): string {
  return top(outlet).find<HTMLInputElement>(`input[placeholder="${hint}"]`).element.value
}
