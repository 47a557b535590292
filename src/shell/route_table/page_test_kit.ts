import type { VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { Nav } from '@/platform/nav'
import { openPreferences } from '@/platform/preferences'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { SyncUserInfo } from '@/shared/sync/sync_user_info'
import { DEMO_TOKENS } from '@demo/users'
import { AppPages } from './app_pages'
import { installPages } from './install_pages'
import {
  flush,
  recorder,
  requests,
  settle,
  WEB_STAND_IN,
  type RequestEvents,
} from '@/account/login/testing/login_test_kit'
import {
  mountOutlet,
  OPENER,
  openOnTop,
  reading,
  untilOnTop,
  type OutletHarness,
} from '@/shared/testing/page_kit'

// Page tests over the whole route table: an opener page at the bottom, a stand-in "/web",
// the requests the demo back end saw and the toasts shown.

export {
  fieldValue,
  flush,
  sent,
  settle,
  tapText,
  topPage,
  type,
} from '@/account/login/testing/login_test_kit'
export { tap as tapOn } from '@/shared/testing/page_kit'

// pages load their chunks on first open: slow when the whole suite shares the machine
export const CHUNK_WAIT_MS = 15_000
vi.setConfig({ testTimeout: 20_000 })

export interface PageHarness extends OutletHarness<Record<string, unknown> | null> {
  /** the arguments each route was opened with, in order */
  pushed: { name: string; args: unknown }[]
}

export async function mountPages(events: RequestEvents): Promise<PageHarness> {
  installPages()
  const pages = AppPages.pages.filter((p) => p.name !== '/web')
  const pushed: PageHarness['pushed'] = []
  const harness = await mountOutlet(events, {
    bottom: OPENER,
    routes: [WEB_STAND_IN, ...pages],
    recorder,
    prepare() {
      Nav.addObserver({ didPush: (r) => void pushed.push({ name: r.name, args: r.args }) })
      requests.length = 0
    },
  })
  return { ...harness, pushed }
}

/** Waits until `name` is the top entry. */
export async function onTop(name: string): Promise<void> {
  await untilOnTop(name, CHUNK_WAIT_MS)
  await flush()
}

/** Opens a route the way a caller does; `result` is what the caller receives. */
export const open = (name: string, args?: unknown): Promise<{ result: Promise<unknown> }> =>
  openOnTop(name, args, CHUNK_WAIT_MS, flush)

/** Signs in as a demo account with its stored user record; null stays signed out. */
export async function signInAs(account: keyof typeof DEMO_TOKENS | null): Promise<void> {
  await openPreferences()
  if (!account) return
  await UserInfoUtil.updateToken(DEMO_TOKENS[account])
  await SyncUserInfo.updateUserInfo()
}

/** Taps what reads `text` on the top entry, once it is there (sheets and dialogs load lazily). */
export async function tapLabel(outlet: VueWrapper, text: string): Promise<void> {
  const el = await vi.waitFor(
    () => {
      const found = reading(outlet, text)
      if (!found) throw new Error(`nothing reads "${text}"`)
      return found
    },
    { timeout: CHUNK_WAIT_MS },
  )
  await el.trigger('click')
  await settle()
}
