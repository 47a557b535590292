/*
 * Backs the privacy dialog: it fetches the service agreement when ready, opens the two legal texts
 * as web pages, and reports the user's choice. Accepting stores consent and closes the dialog with
 * true; declining exits the app.
 */
import { Controller } from '@/platform/state'
import { Nav } from '@/platform/nav'
import { appPackage } from '@/platform/app_package'
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import { PRIVACY_PAGE, QXHttpWebEnv } from '@/shared/http/http_env'
import { webRoute } from '@/shared/web/routes'
import { QXSharePreferences, QXPreferenceKeys } from '@/shared/common/qx_share_preferences'
import { StringExt } from '@/shared/common/string_ext'
import { asJsonMap, readString } from '@/shared/utils/json'

export const AGREEMENT_PATH = 'app/agreement/getUserAgreement'

export class TarnexProtocolController extends Controller {
  /** The user service agreement as a data address; empty until it arrives. */
  protocolUrl = ''

  override onReady(): void {
    void this._getAgreement()
  }

  async _getAgreement(): Promise<void> {
    const res = await QXHttpRequest.instance.postAsync(AGREEMENT_PATH, { needToken: false })
    if (res.code !== 0) {
      this.protocolUrl = ''
      return
    }
    const html = readString(asJsonMap(res.data).content)
    // back-end HTML: no script, no handlers
    const { DOMPurify } = await import('@/platform/purify')
    // Sanitising comes before the wrapping, while the text is still plain HTML that DOMPurify can
    // parse.
    this.protocolUrl = StringExt.htmlContent(DOMPurify.sanitize(html))
  }

  clickProtocol(): void {
    void webRoute.open({ title: '用户服务协议', url: this.protocolUrl })
  }

  clickPrivacy(): void {
    void webRoute.open({ title: '隐私政策', url: `${QXHttpWebEnv.url}${PRIVACY_PAGE}` })
  }

  async onDone(): Promise<void> {
    // Consent is stored before the dialog closes, since the root controller goes on to register
    // WeChat and start push once it receives true.
    await QXSharePreferences.putBool(QXPreferenceKeys.initInstall, true)
    Nav.back(true)
  }

  onCancel(): void {
    appPackage.exitApp(0)
  }
}
