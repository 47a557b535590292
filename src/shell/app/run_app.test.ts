/*
 * Runs the whole of `_runApp` and checks the order of its steps as a list of strings. `start`
 * replaces preferences loading, the tracking configuration and push setup with versions that log
 * their turn, and adds the final route at the end of the list. What a start finds on the device is
 * set beforehand through `prefs` and the history state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { Nav } from '@/platform/nav'
import { Get } from '@/platform/state'
import { HttpEnv, QXHttpEnv } from '@/shared/http/http_env'
import { QXSharePreferences } from '@/shared/common/qx_share_preferences'
import { TrackUtil } from '@/shared/track/track_util'
import { GeTuiUtils } from '@/shared/push/getui_utils'
import { afterNextPaint } from '@/shared/utils/after_paint'
import { _runApp, GREY_CLASS } from './run_app'

/**
 * Writes to localStorage directly, in the stored key and JSON form, because `_runApp` opens the
 * preferences itself; call it before `start`.
 */
function prefs(values: Record<string, boolean>): void {
  for (const [k, v] of Object.entries(values)) localStorage.setItem(`flutter.${k}`, JSON.stringify(v))
}

let app: App | null = null
beforeEach(() => {
  Nav.reset()
  Get.reset()
  // Starting from DEV makes the logged `env PRO` proof that `_runApp` switched the environment
  // before it loaded the preferences.
  QXHttpEnv.env = HttpEnv.DEV
})
afterEach(() => {
  app?.unmount()
  app = null
  // the root page's checks after its first frame end with it
  Nav.reset()
  document.documentElement.classList.remove(GREY_CLASS)
})

async function start(): Promise<string[]> {
  const calls: string[] = []
  vi.spyOn(QXSharePreferences, 'init').mockImplementation(async function (this: unknown) {
    calls.push(`prefs (env ${QXHttpEnv.env === HttpEnv.PRO ? 'PRO' : 'other'})`)
    // The real preferences are still opened, so the values written by `prefs` decide the first
    // route, the grey class and push.
    const { openPreferences } = await import('@/platform/preferences')
    return openPreferences()
  })
  vi.spyOn(TrackUtil.instance, 'updateCfg').mockImplementation(async () => {
    calls.push('tracking cfg')
    return true
  })
  // The callback is never called, so no push client id is sent on in these tests.
  vi.spyOn(GeTuiUtils.instance, 'initGeTui').mockImplementation(() => void calls.push('push'))
  const el = document.createElement('div')
  app = await _runApp({
    mount: (a) => {
      // The class is read at the moment of mounting, which shows that grey is set before anything
      // is drawn.
      calls.push(`mount${document.documentElement.classList.contains(GREY_CLASS) ? ' grey' : ''}`)
      a.mount(el)
    },
  })
  // nothing waits for the tracking configuration: it is asked for once the first frame is up
  calls.push('started')
  // the first page loads its chunk: slow while the whole suite shares the machine
  await vi.waitFor(() => expect(Nav.current).toBeDefined(), { timeout: 10_000 })
  await afterNextPaint()
  await vi.waitFor(() => expect(calls).toContain('tracking cfg'))
  return [...calls, `route ${Nav.current}`]
}

describe('_runApp', () => {
  it('first start: production, preferences, the app, the guide; no push; tracking once painted', async () => {
    // No preference is stored: without `QX_GUIDE_SHOW` the guide opens, and without
    // `QX_ININT_INSTALL` push is left out.
    expect(await start()).toEqual(['prefs (env PRO)', 'mount', 'started', 'tracking cfg', 'route /guide'])
  })

  it('a reload: the stack that the history entry keeps, built again', async () => {
    prefs({ QX_GUIDE_SHOW: true, QX_ININT_INSTALL: true })
    // `_runApp` reads this state through `Nav.keptInHistory`; the kept stack stands on `/root`,
    // the base it sets for rebuilding.
    history.replaceState({ nav: 'top', stack: [{ name: '/root' }, { name: '/login', args: {} }] }, '')
    onTestFinished(() => history.replaceState(null, ''))
    await start()
    // built all at once: the stack is whole as soon as it has a top
    expect(Nav.stack.map((e) => [e.name, e.args])).toEqual([
      ['/root', undefined],
      ['/login', {}],
    ])
  })

  it('later start: the root page, grey when asked, push because consent was given before', async () => {
    prefs({ QX_GUIDE_SHOW: true, QX_ININT_INSTALL: true, QX_SUPER_GREY: true })
    // `push` comes before `started` because `_runApp` sets it up before it returns, while the
    // tracking configuration waits for a paint.
    expect(await start()).toEqual([
      'prefs (env PRO)',
      'mount grey',
      'push',
      'started',
      'tracking cfg',
      'route /root',
    ])
  })
})
