import type { VueWrapper } from '@vue/test-utils'
import { afterEach } from 'vitest'
import { mountPages, open, settle, signInAs, type PageHarness } from '@/shell/route_table/page_test_kit'
import type { RequestEvents } from './page_kit'

// A test file's pages over the whole route table, one harness a test, unmounted after it.

type Account = Parameters<typeof signInAs>[0]

export interface HousePages {
  readonly outlet: VueWrapper
  readonly toasts: string[]
  readonly pushed: PageHarness['pushed']
  /** Mounts the pages for the user signed in now. */
  mount(): Promise<void>
  /** Signs in as `account` (null: signed out) and mounts the pages. */
  start(account: Account): Promise<void>
  /** The same, then opens `route` as a caller does and lets it settle. */
  start(account: Account, route: string, args?: unknown): Promise<{ result: Promise<unknown> }>
}

/** `events`: the demo back end's (`server.events`). */
export function housePages(events: RequestEvents): HousePages {
  let app: PageHarness | undefined
  afterEach(() => app?.unmount())
  const mounted = (): PageHarness => {
    if (!app) throw new Error('the pages are not mounted')
    return app
  }
  const mount = async () => {
    app = await mountPages(events)
  }
  async function start(account: Account): Promise<void>
  async function start(account: Account, route: string, args?: unknown): Promise<{ result: Promise<unknown> }>
  async function start(
    account: Account,
    route?: string,
    args?: unknown,
  ): Promise<{ result: Promise<unknown> } | void> {
    await signInAs(account)
    await mount()
    if (route === undefined) return
    const opened = await open(route, args)
    await settle()
    return opened
  }
  return {
    get outlet() {
      return mounted().outlet
    },
    get toasts() {
      return mounted().toasts
    },
    get pushed() {
      return mounted().pushed
    },
    mount,
    start,
  }
}
