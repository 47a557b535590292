import { QXToast } from './qx_toast'
import { loginRoute } from '@/account/login/routes'
import { Nav, type NavEntry } from '@/platform/nav'
import { Settings } from '@/platform/settings'
import { wechat, type WechatResult } from '@/platform/wechat'
import { KeyboardUtil } from '@/shared/utils/keyboard_util'
import { GetExtension } from './get_extension'
import { QXLog } from './qx_log'
import TokenInvalidDialog from './token_invalid_dialog.vue'

export const TOKEN_INVALID_DIALOG_NAME = 'DIALOG tokenInvalid'

// The brand's own customer-service account; until the build sets its corp id the maker's is used.
const brandCorpId = Settings.wecomBrandCorpId

let tokenInvalid: { entry: NavEntry; closed: Promise<boolean> } | null = null

async function openCustomerService(corpId: string, url: string): Promise<WechatResult> {
  const result = await wechat.openCustomerServiceChat({ corpId, url })
  if (!result.ok) {
    // a tap that opens nothing says why
    QXLog.i(`customer service not opened: ${result.message}`)
    QXToast.toast(`${result.message}，无法打开在线客服`)
  }
  return result
}

export class QXCommon {
  /** Closes an open dialog, then shows the loading indicator. */
  static showLoading(): void {
    if (Nav.top?.kind === 'dialog') Nav.back()
    GetExtension.showLoading()
  }

  /** Hides the loading indicator; a dialog opened over it stays open. */
  static hiddenLoading(): void {
    GetExtension.hideLoading()
  }

  /**
   * "登录过期,请重新登录" with the one button "去登录", which opens "/login".
   * One such dialog at a time; completes with false when it has closed.
   */
  static showTokenInvalidTip(): Promise<boolean> {
    if (tokenInvalid && Nav.stack.includes(tokenInvalid.entry)) return tokenInvalid.closed
    const login = () => {
      if (tokenInvalid) Nav.remove(tokenInvalid.entry, false)
      void loginRoute.open()
    }
    const closed = Nav.dialog<boolean>(TokenInvalidDialog, {
      name: TOKEN_INVALID_DIALOG_NAME,
      props: { login },
      barrierDismissible: false,
    }).then(() => false)
    tokenInvalid = { entry: Nav.top!, closed }
    return closed
  }

  static dismissKeyboard(): void {
    KeyboardUtil.hideKeyboard()
  }

  /** The maker's WeChat Work customer-service chat. */
  static openWXService(): Promise<WechatResult> {
    return openCustomerService(Settings.wecomCorpId, Settings.wecomKfUrl)
  }

  static openWXQuillanService(link: string): Promise<WechatResult> {
    return openCustomerService(Settings.wecomCorpId, link)
  }

  /** The brand's customer-service account. */
  static openWXOrviaService(link: string): Promise<WechatResult> {
    return openCustomerService(brandCorpId, link)
  }
}
