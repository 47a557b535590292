/*
 * Turns a tapped settings row into one navigation and asks back before notifications go off. When
 * the page is ready, the password and switch refs are filled at once from local state, while two
 * agreement requests and the package info run side by side and fill their fields as they arrive.
 * Rows opened before that use whatever the field holds at the tap.
 */
import { ref } from 'vue'
import { webRoute } from '@/shared/web/routes'
import { logoutRoute } from '@/account/cancellation/routes'
import { modifyLoginPasswordRoute, setLoginPasswordRoute } from '@/account/login/routes'
import { deviceInfo } from '@/platform/device_info'
import { Nav } from '@/platform/nav'
import { Settings } from '@/platform/settings'
import { NotificationSwitch } from '@/shared/common/notification_switch'
import { PageLogic } from '@/shared/common/page_logic'
import { requireSignIn } from '@/shared/common/sign_in_gate'
import { StringExt } from '@/shared/common/string_ext'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { PRIVACY_PAGE, QXHttpWebEnv } from '@/shared/http/http_env'
import { permissionRoute } from './routes'
import { SettingPaths, agreementContent } from './setting_api'

export const SettingRow = Object.freeze({
  password: 0,
  about: 1,
  agreement: 2,
  privacy: 3,
  permission: 31,
  logout: 4,
  version: 5,
} as const)
export type SettingRowKind = (typeof SettingRow)[keyof typeof SettingRow]

/** "/setting": password, agreements, permissions, cancellation, version and the notification switch. */
export class SettingController extends PageLogic {
  /**
   * Starts true, and stays true when there is no user or the user lacks the flag; the password row
   * then leads to setting a password instead of changing one.
   */
  readonly needSetPassword = ref(true)
  readonly notificationsOn = ref(true)
  readonly version = ref('')
  /**
   * A plain field, not a ref: go2Page reads it at the tap, so its late arrival redraws nothing. A
   * null from agreementContent leaves it empty.
   */
  agreementUrl = ''
  aboutAgreementUrl = ''

  override onReady(): void {
    this.needSetPassword.value = UserInfoUtil.userInfo?.needSetPassword ?? true
    this.notificationsOn.value = NotificationSwitch.enabled
    void agreementContent(SettingPaths.userAgreement).then((html) => {
      if (html !== null) this.agreementUrl = StringExt.htmlContent(html)
    })
    void agreementContent(SettingPaths.aboutAgreement).then((html) => {
      if (html !== null) this.aboutAgreementUrl = StringExt.htmlContent(html)
    })
    void deviceInfo
      .packageInfo()
      .then((info) => {
        // An empty version name leaves the text empty instead of a bare "V"; a name of 1.2.0 shows
        // as V1.2.0.
        if (!this.closed && info.versionName) this.version.value = `V${info.versionName}`
      })
      .catch(() => {})
  }

  async go2Page(kind: SettingRowKind): Promise<void> {
    switch (kind) {
      case SettingRow.password: {
        if (!UserInfoUtil.isLogin) {
          // The tap ends with the sign-in; neither password page follows from the same tap.
          await requireSignIn()
          return
        }
        if (!this.needSetPassword.value) {
          void modifyLoginPasswordRoute.open()
          return
        }
        const result = await setLoginPasswordRoute.open()
        // Only keyRefresh true clears the flag, so leaving the page without a result keeps the row
        // on setting a password.
        if (result?.keyRefresh === true && !this.closed) this.needSetPassword.value = false
        return
      }
      case SettingRow.about:
        void webRoute.open({ title: '关于我们', url: Settings.aboutUrl })
        return
      case SettingRow.agreement:
        void webRoute.open({ title: '用户协议', url: this.agreementUrl })
        return
      case SettingRow.privacy:
        void webRoute.open({ title: '隐私协议', url: `${QXHttpWebEnv.url}${PRIVACY_PAGE}` })
        return
      case SettingRow.permission:
        void permissionRoute.open()
        return
      case SettingRow.logout:
        if (UserInfoUtil.isLogin) void logoutRoute.open()
        else await requireSignIn()
        return
      default:
        return
    }
  }

  /**
   * Switching on takes effect at once, switching off only after the confirm button. Until then
   * notificationsOn is untouched, so a cancel has nothing to undo.
   */
  async pushStatusChange(value: boolean): Promise<void> {
    if (value) {
      this.setNotifications(true)
      return
    }
    const { default: MaterialDialog } = await import('@/shared/ui_kit/dialog/material_dialog.vue')
    const off = await Nav.dialog<boolean>(MaterialDialog, {
      barrierDismissible: false,
      props: {
        title: '是否关闭通知',
        content: '关闭后将无法获得订单交易，物流进度，优惠活动等重要消息。',
        cancelText: '我再想想',
        confirmText: '确认关闭',
        onCancel: () => Nav.closeDialog(false),
        onConfirm: () => Nav.closeDialog(true),
      },
    })
    // The dialog may outlast the page, hence the closed check after the wait.
    if (off === true && !this.closed) this.setNotifications(false)
  }

  private setNotifications(on: boolean): void {
    this.notificationsOn.value = on
    void NotificationSwitch.set(on)
  }
}
