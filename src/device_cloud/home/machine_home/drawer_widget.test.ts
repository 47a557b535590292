/*
 * Taps the drawer's rows one after another as a user with just two rights and records which pages
 * open. The rights are written to the preferences before the drawer is shown, and each tap must
 * end in one of two outcomes: a taller navigation stack or a new toast. A page that opens is
 * closed again before the next tap, so each row starts from the drawer.
 */
import { server } from '@demo/node'
import { DEMO_TOKENS, userByToken } from '@demo/users'
import { Nav } from '@/platform/nav'
import { openPreferences } from '@/platform/preferences'
import { flush, mountPages, onTop, type PageHarness } from '@/shell/route_table/page_test_kit'
import { ToastUtils } from '@/device_cloud/kit/toast_utils'
import { NO_RIGHT_VIEW } from '@/device_cloud/data/user_util'
import DrawerWidget from './drawer_widget.vue'

const customer = userByToken(DEMO_TOKENS.customer)!
const ROWS = [
  '监控中心',
  '添加设备',
  '管理设备',
  '应用场景',
  '创建场景',
  '报警通知',
  '报警设置',
  'Nimbrel介绍',
]

let pages: PageHarness
afterEach(() => pages?.unmount())

async function openDrawer(rights: string[]) {
  pages = await mountPages(server.events)
  const prefs = await openPreferences()
  await prefs.set('QX_USER_INFO_TOKEN', DEMO_TOKENS.customer)
  await prefs.set('QX_USER_INFO_DATA', JSON.stringify({ id: customer.id, permissionList: rights }))
  void Nav.dialog(DrawerWidget)
  await flush()
}

/**
 * Searches the whole document by contained text and takes the first match, so a title must not
 * occur in an earlier row.
 */
function tapRow(title: string) {
  const row = [...document.querySelectorAll<HTMLElement>('.mc-drawer__row')].find((r) =>
    r.textContent?.includes(title),
  )
  row!.click()
}

describe('DrawerWidget', () => {
  it('opens only the rows whose right the user holds; the introduction is open to all', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {})
    await openDrawer(['monitor:center', 'alarm:notice'])
    const opened: string[] = []
    for (const title of ROWS) {
      // Both counts are taken before the tap, as either one may change.
      const before = Nav.stack.length
      const toasts = toast.mock.calls.length
      tapRow(title)
      // the page opens once its code has loaded, or the toast says why not
      await vi.waitFor(
        () => expect(Nav.stack.length > before || toast.mock.calls.length > toasts).toBe(true),
        { timeout: 5000 },
      )
      if (Nav.stack.length > before) {
        await onTop(Nav.current!)
        opened.push(Nav.current!)
        Nav.back()
        await flush()
      }
    }
    expect(opened).toEqual(['/monitoringCenter', '/warnList', '/introduce'])
    // Eight rows less the three opened leave five refusals.
    expect(toast).toHaveBeenCalledTimes(5)
    expect(toast).toHaveBeenCalledWith(NO_RIGHT_VIEW)
    // the drawer stays open under the pages it opened
    expect(document.querySelectorAll('.mc-drawer').length).toBe(1)
  }, 20_000)
})
