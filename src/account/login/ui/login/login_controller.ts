/*
 * Drives sign-in by password, by SMS code and through WeChat, with the three paths meeting in
 * updateUser. The two tabs share one phone field and one second field, and isAccountLogin decides
 * what the second one means and which request is sent. WeChat works through a subscription made in
 * onInit: doWXAuth sends a request with a new state, the answer comes back to onWXResponse, and
 * its code is exchanged in doWXLogin. An account without a phone goes on to the binding page
 * instead of being stored here.
 */
import { ref } from 'vue'
import { Get, TabController } from '@/platform/state'
import type { WechatResponse } from '@/platform/wechat'
import { EventBusUtil, QXUpdateTencentIMEvent } from '@/shared/common/event_bus_util'
import { QXLog } from '@/shared/common/qx_log'
import { QXToast } from '@/shared/common/qx_toast'
import { ShareController } from '@/shared/share/share_controller'
import { LoginAPI } from '../../api/login_api'
import { WXLoginModel } from '../../model/wx_login_model'
import { closeSignIn, signInRecord, storeSignIn } from '../../sign_in'
import { showWXAuth } from '../../wx/show_wx_auth'
import { WX_AUTH_SCOPE, WXAuthCodeUtils } from '../../wx/wx_auth_code_utils'
import { bindPhoneRoute, forgotPasswordRoute, registerRoute } from '../../routes'
import {
  DEFAULT_INTERNATIONAL_CODE,
  FormField,
  LOGIN_PHONE_TOASTS,
  LoginFormController,
  PasswordField,
  isPhoneLongEnough,
  sendSmsCode,
  replyFailed,
} from '../form/login_form'
import { whileLoading } from '@/shared/common/save_request'

export const LOGIN_TAB_TITLES: readonly string[] = Object.freeze(['账号登录', '验证码登录'])
export const WX_NOT_INSTALLED = '手机未安装微信'
export const WX_AUTH_FAILED = '微信授权失败,请重试'

const ACCOUNT_TAB = 0

/**
 * Compares by JSON text, because a repeated response may be a different object with the same
 * content. With nothing received yet the answer is false.
 */
function sameResponse(a: WechatResponse | null, b: WechatResponse): boolean {
  return a !== null && JSON.stringify(a) === JSON.stringify(b)
}

/** "/login": sign-in by account and password or by SMS code, and the WeChat sign-in at its foot. */
export class LoginController extends LoginFormController {
  readonly tabTitles = LOGIN_TAB_TITLES
  /**
   * Assigned in onInit, so it must not be read before that.
   */
  tabController!: TabController
  readonly phone = new FormField()
  /** the password in the account tab, the SMS code in the other */
  readonly second = new PasswordField()
  readonly isAccountLogin = ref(true)
  readonly canSendCode = ref(true)
  readonly isPhoneValid = ref(false)
  readonly isAgree = ref(false)
  readonly internationalCode = ref(DEFAULT_INTERNATIONAL_CODE)

  private unsubscribeWX: (() => void) | null = null
  private lastWXResponse: WechatResponse | null = null

  protected get fields(): readonly FormField[] {
    return [this.phone, this.second]
  }

  get isPasswordVisible(): boolean {
    return this.second.isPasswordVisible.value
  }

  override onInit(): void {
    this.tabController = new TabController(this.tabTitles.length)
    WXAuthCodeUtils.shared.isCodeHandled = false
    void new ShareController()._initFluwx()
    this.addWXCallBack()
  }

  override onClose(): void {
    // Marks the controller closed and disposes the fields first, so a reply still in flight ends
    // at the closed check instead of completing the sign-in.
    super.onClose()
    this.unsubscribeWX?.()
    this.unsubscribeWX = null
    this.tabController.dispose()
  }

  onTabChange(index: number): void {
    const account = index === ACCOUNT_TAB
    // Choosing the current tab again must not wipe what was typed.
    if (account === this.isAccountLogin.value) return
    this.phone.focus.unfocus()
    this.second.focus.unfocus()
    this.isAccountLogin.value = account
    // A password must not be left standing as an SMS code, or the reverse. The submit flag is not
    // recomputed here, so the button can stay enabled over an empty field; onSubmitLoginTap
    // catches that with a toast.
    this.second.text.clear()
  }

  onInputChange(isAccountInput: boolean): void {
    if (isAccountInput) this.isPhoneValid.value = isPhoneLongEnough(this.phone.value)
    this.updateSubmitEnabled()
  }

  onChangeCheckAgreement(tick: boolean): void {
    this.isAgree.value = tick
    this.updateSubmitEnabled()
  }

  onChangeInputPasswordTypeTap(): void {
    this.second.toggle()
  }

  private updateSubmitEnabled(): void {
    this.isSubmitEnabled.value = !this.phone.isEmpty && !this.second.isEmpty && this.isAgree.value
  }

  onSendSMSCodeTap(): boolean {
    return sendSmsCode(this, LOGIN_PHONE_TOASTS)
  }

  onSubmitLoginTap(): Promise<void> {
    return this.once(async () => {
      // Read once, so the toasts and the request follow the same tab.
      const account = this.isAccountLogin.value
      if (this.phone.isEmpty) {
        QXToast.toast(account ? '请输入您的账号' : '请输入您的手机号码')
        return
      }
      if (this.second.isEmpty) {
        QXToast.toast(account ? '请输入密码' : '请输入验证码')
        return
      }
      const code = this.internationalCode.value
      const res = await whileLoading(() =>
        account
          ? LoginAPI.loginByAccount(this.phone.value, this.second.value, code)
          : LoginAPI.loginByPhone(this.phone.value, this.second.value, code),
      )
      // After a failed reply the form keeps its text, and once the page has gone a late success
      // signs nobody in.
      if (this.closed || replyFailed(res)) return
      await this.updateUser(res.data)
    })
  }

  /** Completes a sign-in: token, record, push id, the chat event, and "/login" closes with true. */
  async updateUser(data: unknown): Promise<void> {
    const user = signInRecord(data)
    // Without a usable record nothing is stored, no event is fired and the page stays.
    if (!user) return
    await storeSignIn(user)
    // Fired after the record is stored, so listeners that read the user find the new one.
    EventBusUtil.fire(new QXUpdateTencentIMEvent())
    closeSignIn(true, Get.ownerOf(this))
  }

  onRegisterTap(): void {
    void registerRoute.open()
  }

  onForgotPasswordTap(): void {
    void forgotPasswordRoute.open()
  }

  onCloseTap(): void {
    this.closePage()
  }

  onWXLoginTap(): Promise<void> {
    // A new attempt may exchange a code again; without this reset the flag of an earlier exchange
    // would block it.
    WXAuthCodeUtils.shared.isCodeHandled = false
    return showWXAuth(
      this.isAgree.value,
      (tick) => (this.isAgree.value = tick),
      () => this.doWXAuth(),
    )
  }

  async doWXAuth(): Promise<void> {
    const utils = WXAuthCodeUtils.shared
    if (!(await utils.wechat.isInstalled())) {
      QXToast.toast(WX_NOT_INSTALLED)
      return
    }
    // The new state ties the answer to this attempt, and onWXResponse ignores a code whose state
    // is not the current one. The call tells only whether the request was sent; the code itself
    // arrives through the subscription.
    const sent = await utils.wechat.sendAuth({ scope: WX_AUTH_SCOPE, state: utils.newState() })
    QXLog.i(`授权状态 ${sent.ok}`)
  }

  /** Listens to the SDK's responses while the page lives; one code per attempt is exchanged. */
  addWXCallBack(): void {
    // Drops an earlier subscription, so calling this twice does not deliver each response twice.
    this.unsubscribeWX?.()
    this.unsubscribeWX = WXAuthCodeUtils.shared.wechat.onResponse((response) => {
      // A response delivered again with the same content is dropped, which avoids a second toast
      // or exchange.
      if (sameResponse(this.lastWXResponse, response)) return
      this.lastWXResponse = response
      this.onWXResponse(response)
    })
  }

  private onWXResponse(response: WechatResponse): void {
    if (response.kind !== 'auth') return
    if (!response.code) {
      QXToast.toast(WX_AUTH_FAILED)
      return
    }
    const utils = WXAuthCodeUtils.shared
    if (utils.isCodeHandled || !utils.isCurrentState(response.state)) return
    // Set before the request starts, so a second response that arrives during the exchange is
    // refused by the check above.
    utils.isCodeHandled = true
    void this.doWXLogin(response.code)
  }

  async doWXLogin(code: string): Promise<void> {
    const res = await LoginAPI.wxLogin(code)
    if (this.closed || replyFailed(res) || res.data === null || res.data === undefined) return
    const wx = WXLoginModel.fromJson(res.data)
    if (wx.isUnbound) {
      // The binding page stores the user and closes the sign-in itself, so updateUser must not run
      // here as well.
      void bindPhoneRoute.open({ keyId: wx.thirdPartyId ?? '' })
      return
    }
    await this.updateUser(res.data)
  }
}
