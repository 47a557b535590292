/*
 * Covers the root page's logic without mounting the page: tab switches, the start-up checks in
 * `Tool`, and the version update download. Controllers are created directly, and their effects are
 * read from `Nav`, the demo stores and spies. Setup leaves `/root` on the stack, signed out and
 * without the tracking configuration; tests that need a token or page ids add them first.
 */
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { houseUrl, ok } from '@demo/http'
import { appVersionStore } from '@demo/services/app_shell'
import { pageVisitStore } from '@demo/services/app'
import { DEMO_TOKENS } from '@demo/users'
import { Nav } from '@/platform/nav'
import { Get } from '@/platform/state'
import { TrackUtil } from '@/shared/track/track_util'
import { QXSharePreferences } from '@/shared/common/qx_share_preferences'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { QXLog } from '@/shared/common/qx_log'
import { SyncUserInfo } from '@/shared/sync/sync_user_info'
import { RootController } from './root_controller'
import { Tool } from './tool'
import {
  UPDATE_UNAVAILABLE,
  VersionUpdateController,
  apkNameOf,
  progressText,
} from './version_update/version_update_controller'

const Page = defineComponent({ render: () => h('p') })
/**
 * A 40 ms pause for navigation and for requests that the code under test starts without awaiting.
 */
const settle = () => new Promise((r) => setTimeout(r, 40))

beforeEach(async () => {
  Nav.reset()
  Get.reset()
  await QXSharePreferences.init()
  Nav.setRoutes(['/root', '/login'].map((name) => ({ name, page: Page })))
  void Nav.offAllNamed('/root')
  await settle()
})

async function signIn(): Promise<void> {
  await UserInfoUtil.shared.updateToken(DEMO_TOKENS.customer)
}

describe('RootController tab switches', () => {
  it('gates the device-cloud tab: no token opens "/login"; backing out keeps the tab', async () => {
    const c = new RootController()
    // Not awaited, because the promise stays pending while the sign-in page is open.
    void c.updateBottomBarIndex(2)
    await settle()
    expect(Nav.current).toBe('/login')
    Nav.back()
    await settle()
    // The tab is selected after a successful sign-in, so backing out leaves the index at 0.
    expect(c.state.currentIndex.value).toBe(0)
  })

  it('signing in from the gate selects the tab without tab records', async () => {
    await QXSharePreferences.putBool('QX_ININT_INSTALL', true)
    await TrackUtil.instance.updateCfg()
    const c = new RootController()
    // The promise is kept so that the test can sign in while the gate waits, then await the rest
    // of the switch.
    const done = c.updateBottomBarIndex(2)
    await settle()
    await signIn()
    // Closing the login page with true is what lets the gate go on; the token alone does not close
    // it.
    Nav.back(true)
    await done
    await settle()
    expect(c.state.currentIndex.value).toBe(2)
    expect(c.pageController.page.value).toBe(2)
    // The gate's branch returns before the tab records are reached, so there are none even with
    // consent and configuration in place.
    expect(pageVisitStore().records).toHaveLength(0)
  })

  it('a signed-in switch records the tab entered and ends only the one left', async () => {
    await QXSharePreferences.putBool('QX_ININT_INSTALL', true)
    await TrackUtil.instance.updateCfg()
    await signIn()
    const c = new RootController()
    await c.updateBottomBarIndex(1)
    await settle()
    // Tab 3 starts no record of its own, so this switch just ends the one opened for tab 1.
    await c.updateBottomBarIndex(3)
    await settle()
    const records = pageVisitStore().records
    // The other tabs have no stored id; the end calls made for them with "0" add no record.
    expect(records.map((r) => r.pageId)).toEqual(['1002'])
    expect(records[0].endTime).not.toBeNull()
    expect(c.state.currentIndex.value).toBe(3)
  })

  it('a switch shows the tab at once; its log, records and requests wait for the next paint', async () => {
    await QXSharePreferences.putBool('QX_ININT_INSTALL', true)
    await signIn()
    // One spy for each kind of work that a switch puts off: log, user refresh, record start,
    // record end. The order matches the counts below.
    const bookkeeping = [
      vi.spyOn(QXLog, 'i'),
      vi.spyOn(SyncUserInfo, 'updateUserInfo'),
      vi.spyOn(TrackUtil.instance, 'createTrack'),
      vi.spyOn(TrackUtil.instance, 'enTrack'),
    ]
    const c = new RootController()
    const done = c.updateBottomBarIndex(1)
    // Checked before any await: `select` runs in the synchronous part of `updateBottomBarIndex`,
    // ahead of its wait for the paint.
    expect([c.state.currentIndex.value, c.pageController.page.value]).toEqual([1, 1])
    expect(bookkeeping.map((s) => s.mock.calls.length)).toEqual([0, 0, 0, 0])
    await done
    // Tab 1 while signed in reaches all four: it starts the selection record and ends those of the
    // other tabs.
    expect(bookkeeping.every((s) => s.mock.calls.length > 0)).toBe(true)
  })

  it('changeTabbarIndex shows the discover tab and nothing else', async () => {
    const c = new RootController()
    c.changeTabbarIndex()
    expect(c.state.currentIndex.value).toBe(3)
    expect(c.pageController.page.value).toBe(3)
  })
})

describe('Tool checks', () => {
  // Zero means that a newer version exists, as a number or as the text "0"; a reply without the
  // field opens nothing.
  it.each([
    [{ isNewestVer: 0 }, true],
    [{ isNewestVer: 1 }, false],
    [{}, false],
    [{ isNewestVer: '0' }, true],
  ])('opens "/update" for %j: %s', async (reply, opens) => {
    server.use(
      http.post(houseUrl('app/appPackageVer/getNewestAppVer'), () => ok({ outerVerNum: 'V2.0.0', ...reply })),
    )
    await Tool.checkVersionStatus()
    // Compared as a boolean so that one assertion serves the rows that open the page and those
    // that don't.
    expect(Nav.current === '/update').toBe(opens)
  })

  it('says so from the user centre when the version is the newest', async () => {
    const toast = vi.spyOn(QXToast, 'toast').mockImplementation(() => {})
    // The same check at start-up stays silent; `isUserCenter` asks for an answer even when there
    // is nothing to update.
    await Tool.checkVersionStatus({ isUserCenter: true })
    expect(toast).toHaveBeenCalledWith('当前版本已是最新')
    // Raising the demo back end's version number makes the installed version older than the
    // newest, so the second check opens the update page.
    appVersionStore().innerVerNum = 99
    await Tool.checkVersionStatus({ isUserCenter: true })
    expect(Nav.current).toBe('/update')
    // `url` is null when the reply names no package, and `update` 0 is the kind that is not
    // forced.
    expect(Nav.top?.args).toEqual({ url: null, update: 0 })
  })

  it('asks for a shared quotation list only when signed in', async () => {
    let asked = 0
    // Counts requests instead of looking at a result, since the point is that a signed-out user
    // causes none.
    server.use(
      http.post(houseUrl('order/orderConfig/queryOneByIdxToUserId'), () => {
        asked++
        return ok(null)
      }),
    )
    await Tool.checkUserSKUList()
    expect(asked).toBe(0)
    await signIn()
    await Tool.checkUserSKUList()
    expect(asked).toBe(1)
  })
})

describe('version update download', () => {
  // The name is the last path segment without query or fragment. Encoded slashes are dropped, so
  // `a%2F..%2Fb.apk` becomes `a..b.apk` and can't point to another folder; a segment that leaves
  // nothing usable gives the fallback name.
  it.each([
    ['https://dl.x/pkg/lumeno-2.0.1.apk?sig=abc#frag', 'lumeno-2.0.1.apk'],
    ['https://dl.x/pkg/../../etc/passwd', 'passwd'],
    ['https://dl.x/pkg/..', 'lumeno-update.apk'],
    ['https://dl.x/pkg/a%2F..%2Fb.apk', 'a..b.apk'],
    ['https://dl.x/', 'lumeno-update.apk'],
    ['https://dl.x/pkg/名字 1.apk', '1.apk'],
  ])('names the file of %s "%s"', (url, name) => {
    expect(apkNameOf(url)).toBe(name)
  })

  it('a forced update signs the user out first; without a package it goes to the store and stays', async () => {
    await signIn()
    vi.spyOn(QXToast, 'toast').mockImplementation(() => {})
    const c = new VersionUpdateController()
    c.url = null
    // Kind 1 is the forced update; with `url` null there is no package to download.
    c.updateKind = 1
    await c.openAppStore()
    expect(UserInfoUtil.shared.isLogin).toBe(false)
    expect(c.downloading.value).toBe(false)
  })

  it('a browser, which has no storage, says updating is not available and leaves the buttons', async () => {
    const toast = vi.spyOn(QXToast, 'toast').mockImplementation(() => {})
    const c = new VersionUpdateController()
    c.url = 'https://dl.lumeno.invalid/lumeno.apk'
    await c.openAppStore()
    expect(c.downloading.value).toBe(false)
    expect(c.readyToInstall.value).toBe(false)
    // The toast is the user's only sign here: both flags stay false, so the dialog keeps its
    // buttons.
    expect(toast).toHaveBeenCalledWith(UPDATE_UNAVAILABLE)
  })

  it('shows the progress with two decimals', () => {
    // 3/8 is 0.375, shown as 37.50%; whole values keep their two zeros.
    expect([3 / 8, 1, 0].map(progressText)).toEqual(['37.50%', '100.00%', '0.00%'])
  })
})
