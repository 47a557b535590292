import { h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { Nav, NavOutlet } from '@/platform/nav'
import { Get } from '@/platform/state'
import { openPreferences } from '@/platform/preferences'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { SyncUserInfo } from '@/shared/sync/sync_user_info'
import { DEMO_TOKENS } from '@demo/users'
import { AppPages } from './app_pages'
import { installPages } from './install_pages'
import {
  flush,
  onStart,
  requests,
  settle,
  topPage,
  type RequestEvents,
} from '@/account/login/testing/login_test_kit'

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

const Opener: Component = { name: 'Opener', render: () => h('p', { class: 'opener' }, 'opener') }
const Web: Component = { name: 'WebStandIn', render: () => h('p', { class: 'web' }, 'web') }

export interface PageHarness {
  outlet: VueWrapper
  toasts: string[]
  /** the arguments each route was opened with, in order */
  pushed: { name: string; args: unknown }[]
  unmount(): void
}

export async function mountPages(events: RequestEvents): Promise<PageHarness> {
  Nav.reset()
  Get.reset()
  installPages()
  const pages = AppPages.pages.filter((p) => p.name !== '/web')
  Nav.setRoutes([{ name: '/opener', page: Opener }, { name: '/web', page: Web }, ...pages])
  const pushed: PageHarness['pushed'] = []
  Nav.addObserver({ didPush: (r) => void pushed.push({ name: r.name, args: r.args }) })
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
    pushed,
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
      if (Nav.current !== name) throw new Error(`"${name}" not on top (${Nav.current})`)
    },
    { timeout: CHUNK_WAIT_MS },
  )
  await flush()
}

/** Opens a route the way a caller does; `result` is what the caller receives. */
export async function open(name: string, args?: unknown): Promise<{ result: Promise<unknown> }> {
  const result = Nav.toNamed(name, args, { transition: 'none' })
  await onTop(name)
  return { result }
}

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
      const found = topPage(outlet)
        .findAll('button, span, div, [role="button"]')
        .filter((w) => w.text() === text)
        .at(-1)
      if (!found) throw new Error(`nothing reads "${text}"`)
      return found
    },
    { timeout: CHUNK_WAIT_MS },
  )
  await el.trigger('click')
  await settle()
}
