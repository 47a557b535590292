/*
 * Mounts the real root page and checks what happens when code loaded on demand can't be fetched,
 * first for a tab and then for the privacy dialog. `openRoot` sets consent and mounts; `goOffline`
 * makes chunk loading fail until its switch is called. In both tests the failure shows one toast,
 * leaves the page usable, and a later try succeeds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { Nav } from '@/platform/nav'
import { chunkImport, resetLoadAgain } from '@/platform/nav/load_again'
import { QXSharePreferences, QXPreferenceKeys } from '@/shared/common/qx_share_preferences'
import { QXToast } from '@/shared/common/qx_toast'
import { mountOutlet, recordRequests, settle, type OutletHarness } from '@/shared/testing/page_kit'
import { PAGE_NOT_LOADED } from '@/shell/app/run_app'
import { rootRoute } from './routes'
import { Get } from '@/platform/state'
import { TarnexProtocolController } from './protocol_dialog/tarnex_protocol_controller'

let app: OutletHarness<unknown> | null = null
afterEach(() => {
  app?.unmount()
  app = null
  // The loader remembers failures between calls, so its state is cleared to keep one test's failed
  // chunk out of the next.
  resetLoadAgain()
  vi.restoreAllMocks()
})

/** The root page as the app has it: a page whose code can't be fetched says so in a toast. */
async function openRoot({ consented }: { consented: boolean }): Promise<OutletHarness<unknown>> {
  await QXSharePreferences.init()
  // Consent decides whether the root controller opens the privacy dialog, so it is stored before
  // the page is mounted.
  await QXSharePreferences.putBool(QXPreferenceKeys.initInstall, consented)
  app = await mountOutlet(server.events, {
    bottom: rootRoute.def,
    routes: [],
    recorder: recordRequests<unknown>((t) => t),
    // The harness doesn't run `_runApp`, so the handler that turns a failed load into a toast is
    // set here in the same way.
    prepare: () => (Nav.loadFailed = () => QXToast.toast(PAGE_NOT_LOADED)),
  })
  // The root page's code is loaded on demand too; the long limit allows for a slow first fetch.
  await vi.waitFor(() => expect(app!.outlet.find('.root-page').exists()).toBe(true), { timeout: 10_000 })
  return app
}

/** Offline with the app's files off the device too, until the returned switch is turned back. */
function goOffline(): () => void {
  // Both are needed for a failure that counts as offline: the browser reports no connection, and
  // the app's own files can't be reached either.
  const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
  vi.spyOn(chunkImport, 'reachable').mockResolvedValue(false)
  // Only the connection is turned back; the `reachable` mock lasts until `afterEach` restores it.
  return () => online.mockReturnValue(true)
}

describe('the root page offline', () => {
  it('a tab whose code fails to come says so, stays blank, and loads when tapped again', async () => {
    const { outlet, toasts } = await openRoot({ consented: true })
    const tab = () => outlet.find('.root-page__tab[data-tab="1"]')
    const tapSelection = () => outlet.findAll('[role="tab"]')[1].trigger('click')
    const backOnline = goOffline()
    await tapSelection()
    await vi.waitFor(() => expect(toasts).toEqual([PAGE_NOT_LOADED]))
    // The tab is selected although its code is missing: the switch doesn't wait for the page
    // inside it.
    expect(tab().classes()).not.toContain('root-page__tab--hidden')
    expect(tab().find('.selection-page').exists()).toBe(false)

    backOnline()
    await tapSelection()
    await vi.waitFor(() => expect(tab().find('.selection-page').exists()).toBe(true), { timeout: 10_000 })
    // Still the single toast from the first tap, so the successful retry added no message.
    expect(toasts).toEqual([PAGE_NOT_LOADED])
  })

  it('a privacy dialog that fails to come says so and blocks nothing; the next start shows it', async () => {
    // the root page's own code came in before
    const first = await openRoot({ consented: true })
    // Unmounted by hand, because the next `openRoot` puts its own harness in `app` and `afterEach`
    // would miss this one.
    first.unmount()
    const backOnline = goOffline()
    const { outlet, toasts } = await openRoot({ consented: false })
    await vi.waitFor(() => expect(toasts).toEqual([PAGE_NOT_LOADED]))
    await settle()
    // Without the dialog's code `showProtocol` returns early, so no empty dialog or barrier lies
    // over the page.
    expect(Nav.isDialogOpen).toBe(false)
    expect(outlet.find('.protocol').exists()).toBe(false)

    // `app` now holds the second harness; unmounting it and opening again stands for the next
    // start, with consent still not given.
    app!.unmount()
    backOnline()
    const again = await openRoot({ consented: false })
    await vi.waitFor(() => expect(again.outlet.find('.protocol__title').text()).toBe('欢迎使用Lumeno'), {
      timeout: 10_000,
    })
    // the agreement's reply and its sanitiser land before the test ends, not in the next file's time
    await vi.waitFor(() => expect(Get.find(TarnexProtocolController).protocolUrl).not.toBe(''), {
      timeout: 10_000,
    })
  })
})
