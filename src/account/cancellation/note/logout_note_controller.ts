/*
 * Shows the cancellation notice in a web view and lets the user go on to the reason page only
 * after the tick and a confirming dialog. The constructor sets the web view up, onReady gives it
 * the notice from the route arguments, and onClose disposes of it. The phone number shown in the
 * dialog also travels on to the reason page.
 */
import { ref } from 'vue'
import { webRoute } from '@/shared/web/routes'
import { Nav } from '@/platform/nav'
import { Settings } from '@/platform/settings'
import { createWebViewController } from '@/platform/web_view'
import { PageLogic } from '@/shared/common/page_logic'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { logoutNoteRoute, logoutReasonRoute } from '../routes'

/** "/logoutNote": the cancellation notice, the tick that it was read, and the confirmation. */
export class LogoutNoteController extends PageLogic {
  readonly webViewController = createWebViewController()
  readonly agree = ref(false)
  readonly phone = UserInfoUtil.phone ?? ''
  noticeUrl = ''

  /**
   * Sets up the channel and the navigation rule before onReady loads the notice, so both are in
   * place for the first load.
   */
  constructor() {
    super()
    const web = this.webViewController
    web.setJavaScriptMode('unrestricted')
    web.setBackgroundColor('transparent')
    web.addJavaScriptChannel({ name: 'Toaster', onMessageReceived: (m) => QXToast.toast(m) })
    web.setNavigationDelegate({
      onNavigationRequest: ({ url }) =>
        url.startsWith(Settings.noticeBlockedUrlPrefix) ? 'prevent' : 'navigate',
    })
  }

  override onReady(): void {
    this.noticeUrl = logoutNoteRoute.read(this.arguments).keyHtml
    // Without a notice the web view is given nothing to load.
    if (this.noticeUrl) this.webViewController.loadRequest(this.noticeUrl)
  }

  override onClose(): void {
    super.onClose()
    // This controller created the web view, so it has to release it as well.
    this.webViewController.dispose()
  }

  onSwitchAgreePrivacy(): void {
    this.agree.value = !this.agree.value
  }

  clickProtocol(): void {
    void webRoute.open({ title: '账户注销须知', url: this.noticeUrl })
  }

  async showConfirmDialog(): Promise<void> {
    if (!this.agree.value) {
      QXToast.toast('请先同意注销须知内容')
      return
    }
    const { default: MaterialDialog } = await import('@/shared/ui_kit/dialog/material_dialog.vue')
    const { appBaseTextStyle } = await import('@/shared/theme')
    // The button roles are swapped on purpose of the labels below: the dialog's cancel button
    // carries on with the cancellation, while its confirm button merely closes the dialog. Keep
    // labels, styles and handlers paired when changing any of them.
    await Nav.dialog(MaterialDialog, {
      props: {
        title: '确定注销吗？',
        content: `您的账号${this.phone}将被注销，注销后您的账号信息将被清空，且无法恢复，请慎重操作。`,
        cancelText: '确定注销',
        confirmText: '我再想想',
        cancelStyle: appBaseTextStyle.s15.k909399Color,
        confirmStyle: appBaseTextStyle.s15.kBold.mainColor,
        // the reason page takes the dialog's place; the notice stays beneath it
        onCancel: () => void logoutReasonRoute.replace({ keyPhone: this.phone }),
        onConfirm: () => Nav.closeDialog(),
      },
    })
  }
}
