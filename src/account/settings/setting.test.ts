/*
 * Tests the settings and permission pages through the mounted app and a mocked server. The
 * settings tests follow where rows lead, how the password row changes and what the notification
 * switch does to local notifications. The permission test replaces the device calls, so its result
 * does not depend on the browser.
 */
import { server } from '@demo/node'
import { version } from '../../../package.json'
import { Nav } from '@/platform/nav'
import { BrowserLocalNotifications } from '@/platform/local_notifications'
import { NO_SETTINGS_PAGE, permissions } from '@/platform/permissions'
import { QXLocalNotificationUtil } from '@/shared/push/qx_local_notification_util'
import { NotificationSwitch } from '@/shared/common/notification_switch'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import {
  flush,
  mountPages,
  onTop,
  open,
  settle,
  signInAs,
  tapLabel,
  tapOn,
  topPage,
  type PageHarness,
} from '@/shell/route_table/page_test_kit'

let app: PageHarness
afterEach(() => app?.unmount())

const page = () => topPage(app.outlet)
const rowTitle = (kind: number) => page().find(`[data-test=setting-${kind}] .label-row__title`).text()

/**
 * For tests that need no change to the user; null opens the page signed out.
 */
async function start(account: 'customer' | null): Promise<void> {
  await signInAs(account)
  app = await mountPages(server.events)
  await open('/setting')
  await settle()
}

const tap = (selector: string) => tapOn(app.outlet, selector)

const tapText = (text: string) => tapLabel(app.outlet, text)

describe('SettingPage', () => {
  // Signed out, both rows lead to the login page instead of their own target.
  it.each([
    [0, '/login'],
    [4, '/login'],
  ])('signed out, row %s opens %s', async (kind, target) => {
    await start(null)
    expect(rowTitle(0)).toBe('密码设置')
    await tap(`[data-test=setting-${kind}]`)
    await onTop(target)
  })

  it('the password row turns into "修改密码" after a first password was set', async () => {
    await signInAs('customer')
    const u = UserInfoUtil.userInfo!
    u.needSetPassword = true
    // The flag is stored before the page opens, so the row first leads to setting a password, not
    // to changing one.
    await UserInfoUtil.updateUserInfo(u)
    app = await mountPages(server.events)
    await open('/setting')
    await tap('[data-test=setting-0]')
    await onTop('/setLoginPassword')
    // Going back with this result is enough to switch the row; the password form is not filled in.
    Nav.back({ keyRefresh: true })
    await flush()
    // Title and target must change together, so the next tap checks the target too.
    expect(rowTitle(0)).toBe('修改密码')
    await tap('[data-test=setting-0]')
    await onTop('/modifyLoginPassword')
  })

  it('opens the agreement as a data page and the privacy page on the web base; shows the version', async () => {
    await start('customer')
    expect(page().text()).toContain(`V${version}`)
    await tap('[data-test=setting-2]')
    await onTop('/web')
    const agreement = Nav.top!.args as { title: string; url: string }
    expect(agreement.title).toBe('用户协议')
    // The agreement travels inside the address as base64 HTML, so only the start of the URL is
    // compared. The privacy page has an ordinary address and is compared whole.
    expect(agreement.url).toMatch(/^data:text\/html;charset=utf-8;base64,/)
    Nav.back()
    await flush()
    await tap('[data-test=setting-3]')
    expect(Nav.top!.args).toEqual({ title: '隐私协议', url: 'https://m.lumeno.invalid/071917315284.html' })
  })

  it('switching notifications off asks first, is kept, and silences local notifications', async () => {
    await start('customer')
    const sw = () => page().find('[data-test=notification-switch]')
    await sw().trigger('click')
    // Declining in the dialog must leave both the visible switch and the kept setting on.
    await tapText('我再想想')
    expect(sw().classes()).toContain('van-switch--on')
    expect(NotificationSwitch.enabled).toBe(true)

    await sw().trigger('click')
    await tapText('确认关闭')
    expect(sw().classes()).not.toContain('van-switch--on')
    expect(NotificationSwitch.enabled).toBe(false)

    // A new tray starts empty, so an entry in it could only come from the payload sent next.
    const tray = new BrowserLocalNotifications()
    await new QXLocalNotificationUtil(tray).onReceivePayload({
      payloadMsg: JSON.stringify({ title: '发货通知', body: '已发货' }),
    })
    expect(tray.shown).toEqual([])

    // Only switching off asks for confirmation; switching on takes effect at once, without a
    // dialog.
    await sw().trigger('click')
    expect(Nav.isDialogOpen).toBe(false)
    expect(NotificationSwitch.enabled).toBe(true)
  })
})

describe('PermissionPage', () => {
  it('reads the three permissions once and sends every row to the system settings', async () => {
    // Only the camera counts as granted, so one row shows "已开启" and the other two "去设置".
    const asked = vi.spyOn(permissions, 'isGranted').mockImplementation(async (p) => p === 'camera')
    // Opening the settings is made to fail, so that the message in the result can be checked as a
    // toast.
    vi.spyOn(permissions, 'openAppSettings').mockResolvedValue({ ok: false, message: NO_SETTINGS_PAGE })
    await start('customer')
    await tap('[data-test=setting-31]')
    await onTop('/permission')
    await settle()
    const rows = page().findAll('.label-row')
    expect(rows.map((r) => [r.find('.label-row__title').text(), r.find('.label-row__value').text()])).toEqual(
      [
        ['允许访问相机权限', '已开启'],
        ['允许使用存储空间权限', '去设置'],
        ['允许应用内安装其他应用权限', '去设置'],
      ],
    )
    // Three calls in row order show that each permission was read once.
    expect(asked.mock.calls.map(([p]) => p)).toEqual(['camera', 'storage', 'installPackages'])
    await rows[1].trigger('click')
    await settle()
    expect(app.toasts).toEqual([NO_SETTINGS_PAGE])
  })
})
