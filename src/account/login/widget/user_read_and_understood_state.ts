import { webRoute } from '@/shared/web/routes'
import { WebUserAgent } from '@/shared/web/web_user_agent'
import { PRIVACY_PAGE, QXHttpWebEnv } from '@/shared/http/http_env'
import { StringExt } from '@/shared/common/string_ext'
import { LoginAPI } from '../api/login_api'
import { AgreementModel } from '../model/agreement_model'

export { PRIVACY_PAGE } from '@/shared/http/http_env'

/**
 * The agreement row's own state: the user agreement as a page address, fetched when the
 * row is made. It is not drawn, so the next tap on the link simply finds it.
 */
export class UserReadAndUnderstoodWidgetState {
  agreementUrl = ''
  isLoading = false

  async _getAgreementHtml(): Promise<void> {
    if (this.isLoading) return
    this.isLoading = true
    try {
      const res = await LoginAPI.agreementHTML()
      if (res.code === 0) {
        // the web container sanitises the page before it shows it
        this.agreementUrl = StringExt.htmlContent(AgreementModel.fromJson(res.data).content)
      }
    } finally {
      this.isLoading = false
    }
  }

  clickUserAgreement(): void {
    if (this.agreementUrl === '') {
      void this._getAgreementHtml()
      return
    }
    void webRoute.open({ title: '用户协议', userAgent: WebUserAgent.general, url: this.agreementUrl })
  }

  clickPrivacy(): void {
    void webRoute.open({ title: '隐私条款', url: `${QXHttpWebEnv.url}${PRIVACY_PAGE}` })
  }
}
