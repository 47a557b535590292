/*
 * Fetches the cancellation notice when the page is ready and lets the user go on only after the
 * order check has answered "none unfinished". The notice is kept in `noticeUrl` and handed to the
 * note page as a route argument, so that page does not request it again.
 */
import { ref } from 'vue'
import { Nav } from '@/platform/nav'
import { PageLogic } from '@/shared/common/page_logic'
import { QXToast } from '@/shared/common/qx_toast'
import { StringExt } from '@/shared/common/string_ext'
import { NetRequest } from '../api/net_request'
import { logoutNoteRoute } from '../routes'

export const ORDER_CHECK_FAILED = '未能确认订单状态,请稍后重试'

/** "/logout": what cancelling means, and the check that no order is unfinished. */
export class LogoutBeginController extends PageLogic {
  readonly noticeUrl = ref('')

  override onReady(): void {
    void this.getAgreement()
  }

  async getAgreement(): Promise<void> {
    const html = await NetRequest.agreementHTML()
    // The page may have been left while the request ran, hence the `closed` test. A null notice
    // leaves the earlier value in place.
    if (html !== null && !this.closed) this.noticeUrl.value = StringExt.htmlContent(html)
  }

  checkOrderStatus(): Promise<void> {
    return this.once(async () => {
      const unfinished = await NetRequest.hasUnfinishedOrder()
      if (this.closed) return
      // an account is never closed on an order check that did not answer
      if (unfinished === null) {
        QXToast.toast(ORDER_CHECK_FAILED)
        return
      }
      if (unfinished) {
        const { default: MaterialDialog } = await import('@/shared/ui_kit/dialog/material_dialog.vue')
        await Nav.dialog(MaterialDialog, {
          props: {
            title: '注销失败',
            content: '监测到您的账号中有未完结订单，订单完结后方可继续注销。',
            cancelText: '我知道了',
            showConfirm: false,
          },
        })
        // Returning here keeps the user on this page once the dialog is dismissed.
        return
      }
      void logoutNoteRoute.open({ keyHtml: this.noticeUrl.value })
    })
  }
}
