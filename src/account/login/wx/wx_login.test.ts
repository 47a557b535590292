/*
 * Plays WeChat sign-in from the consent sheet to a stored user, with a scripted WeChat in place of
 * the SDK and the demo back end behind it. Agreeing on the sheet records an authorisation with a
 * fresh state; the test then sends a response with `answer`, which the sign-in page either takes
 * up or ignores. The attempt's state lives in the process-wide `WXAuthCodeUtils.shared`, so each
 * test installs its own fake and puts the real platform back afterwards.
 */
import { server } from '@demo/node'
import { DEMO_SMS_CODE, DEMO_WX_OPENID, issueWxCode } from '@demo/services/account_center'
import { findUser } from '@demo/users'
import { Nav } from '@/platform/nav'
import { openPreferences } from '@/platform/preferences'
import { browserWechat, wechat, type WechatPlatform, type WechatResponse } from '@/platform/wechat'
import { EventBusUtil, QXUpdateTencentIMEvent } from '@/shared/common/event_bus_util'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import {
  flush,
  mountLoginOutlet,
  open,
  sent,
  settle,
  submitButton,
  tapText,
  topPage,
  type,
  type LoginHarness,
} from '../testing/login_test_kit'
import { WXAuthCodeUtils } from './wx_auth_code_utils'

/**
 * Records the authorisations asked for and lets a test decide when and how they are answered;
 * calls unrelated to sign-in go to the browser implementation.
 */
class FakeWechat implements WechatPlatform {
  installed = true
  auths: { scope: string; state: string }[] = []
  readonly listeners = new Set<(r: WechatResponse) => void>()
  register = browserWechat.register
  shareWebPage = browserWechat.shareWebPage
  shareVideo = browserWechat.shareVideo
  shareImage = browserWechat.shareImage
  launchMiniProgram = browserWechat.launchMiniProgram
  openCustomerServiceChat = browserWechat.openCustomerServiceChat
  isInstalled = async () => this.installed
  /**
   * The ok only means that the request was taken; the code comes later, through `answer`.
   */
  sendAuth = async (opts: { scope: string; state: string }) => {
    this.auths.push(opts)
    return { ok: true } as const
  }
  onResponse(listener: (r: WechatResponse) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
  /**
   * Without a `state` it answers the latest attempt, so at least one must have been made. A
   * missing code becomes error -2, any other a success with 0.
   */
  async answer(code: string | undefined, state = this.auths.at(-1)!.state): Promise<void> {
    // Walks a copy, so a listener added or removed during delivery does not change who hears this
    // response.
    for (const l of [...this.listeners]) l({ kind: 'auth', errCode: code ? 0 : -2, code, state })
    await settle()
  }
}

let app: LoginHarness
let wx: FakeWechat
let imEvents: number

beforeEach(async () => {
  await openPreferences()
  wx = new FakeWechat()
  // Set before any page opens, because the sign-in page subscribes to whichever platform it finds
  // here.
  WXAuthCodeUtils.shared.wechat = wx
  app = await mountLoginOutlet(server.events)
  imEvents = 0
  const sub = EventBusUtil.listen(QXUpdateTencentIMEvent, () => imEvents++)
  onTestFinished(() => sub.cancel())
})
afterEach(() => {
  app.unmount()
  // The holder outlives the test, so both the fake and the attempt's state have to be removed from
  // it.
  WXAuthCodeUtils.shared.wechat = wechat
  WXAuthCodeUtils.shared.reset()
})

async function openSheet(): Promise<void> {
  await topPage(app.outlet).find('.wx-login-widget__icon').trigger('click')
  await vi.waitFor(() => expect(Nav.top?.kind).toBe('bottomSheet'))
  await flush()
}

const sheet = () => app.outlet.find('.wx-auth-protocol')
/**
 * Page and sheet each have an agreement row; these helpers keep the two apart.
 */
const pageTicked = () => app.outlet.find('.login-page .user-read-row').attributes('aria-checked')

async function agreeAndContinue(): Promise<void> {
  await openSheet()
  // The sheet starts with the page's tick, so on a second attempt it is already set, and another
  // tap would clear it.
  if (sheet().find('.user-read-row').attributes('aria-checked') === 'false') {
    await sheet().find('.user-read-row').trigger('click')
  }
  await sheet().find('.wx-auth-protocol__go').trigger('click')
  await settle()
}

describe('WeChat sign-in: the consent sheet', () => {
  it('asks for the tick, mirrors it on the page, and only "继续" starts an authorisation', async () => {
    await open('/login')
    await openSheet()
    // Without the tick, "继续" only toasts and the sheet remains on top.
    await sheet().find('.wx-auth-protocol__go').trigger('click')
    expect(app.toasts).toEqual(['请先阅读并勾选用户协议'])
    expect(Nav.top?.kind).toBe('bottomSheet')

    await sheet().find('.user-read-row').trigger('click')
    await flush()
    expect(sheet().find('.user-read-row').attributes('aria-checked')).toBe('true')
    expect(pageTicked()).toBe('true')
    await sheet().find('.wx-auth-protocol__cancel').trigger('click')
    await settle()

    // the barrier closes it too; neither way asks WeChat
    await openSheet()
    // Cancelling did not undo the tick: the page kept it and the reopened sheet starts from it.
    expect(sheet().find('.user-read-row').attributes('aria-checked')).toBe('true')
    await app.outlet.find('.nav-barrier').trigger('click')
    await settle()
    // Covers both ways out so far, the cancel button and the barrier.
    expect(wx.auths).toEqual([])

    await agreeAndContinue()
    expect(Nav.current).toBe('/login')
    expect(wx.auths).toHaveLength(1)
    // The state is the fixed prefix, an underscore and 8 random bytes as two hex digits each,
    // hence 16 characters.
    expect(wx.auths[0]).toEqual({
      scope: 'snsapi_userinfo',
      state: expect.stringMatching(/^velmor_login_[0-9a-f]{16}$/),
    })
  })

  it('says so when WeChat is not installed', async () => {
    wx.installed = false
    await open('/login')
    await agreeAndContinue()
    expect(app.toasts).toEqual(['手机未安装微信'])
    expect(wx.auths).toEqual([])
  })

  it('in a plain browser, the platform module answers that WeChat is missing', async () => {
    // Replaces the fake from the setup with the real platform module, which in a browser finds no
    // WeChat.
    WXAuthCodeUtils.shared.wechat = wechat
    await open('/login')
    await agreeAndContinue()
    expect(app.toasts).toEqual(['手机未安装微信'])
  })
})

describe('WeChat sign-in: the authorisation response', () => {
  it('takes up one code per attempt, and only with the state of the current attempt', async () => {
    await open('/login')
    await agreeAndContinue()
    const first = wx.auths[0].state
    // A second attempt without an answer to the first; its new state makes the first one stale.
    await agreeAndContinue()
    const second = wx.auths[1].state
    expect(second).not.toBe(first)

    // an answer to the earlier attempt, or to the bare fixed state, is ignored
    await wx.answer(issueWxCode(), first)
    await wx.answer(issueWxCode(), 'velmor_login')
    expect(sent('loginByWx')).toEqual([])

    const code = issueWxCode()
    await wx.answer(code, second)
    // The state matches and the code is new, but this attempt has already taken one up, so no
    // second request follows.
    await wx.answer(issueWxCode(), second)
    expect(sent('loginByWx').map((r) => r.body)).toEqual([{ wxCode: code }])
    await vi.waitFor(() => expect(Nav.current).toBe('/bindPhone'))
    // an answer without a code is a failure even after the attempt's code was taken up
    await wx.answer(undefined, second)
    // The only toast of the whole test, so the ignored answers above were dropped silently.
    expect(app.toasts).toEqual(['微信授权失败,请重试'])
  })

  it('binds an unbound WeChat account to a phone, then signs in with it directly the next time', async () => {
    const { result } = await open('/login')
    await agreeAndContinue()
    // The code is tied to this openid, which lets the second sign-in below meet the same WeChat
    // account.
    await wx.answer(issueWxCode(DEMO_WX_OPENID))
    await vi.waitFor(() => expect(Nav.current).toBe('/bindPhone'))
    // The id handed to the binding page, which must come back unchanged as `thirdPartyId`.
    const keyId = (Nav.top!.args as { keyId: string }).keyId
    expect(keyId).toMatch(/^\d+$/)
    await flush()

    expect(submitButton(app.outlet).element.disabled).toBe(true)
    // The menu's entries are searched in the whole document, not in the app's outlet.
    await topPage(app.outlet).find('.international-code-menu').trigger('click')
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.van-popover__action')]
      .find((a) => a.textContent?.trim() === '+60')!
      .click()
    await settle()
    await type(app.outlet, '请输入您的手机号码', '123456789')
    await topPage(app.outlet).find('.sms-code-count-down .custom-count-down').trigger('click')
    await vi.waitFor(() => expect(app.toasts).toContain('验证码发送成功'))
    await type(app.outlet, '请输入验证码', DEMO_SMS_CODE)
    await submitButton(app.outlet).trigger('click')

    expect(await result).toBe(true)
    expect(Nav.stack.map((e) => e.name)).toEqual(['/opener'])
    // Compares the raw body, so the key order counts too; the phone goes out as one string, '+60'
    // joined to '123456789'.
    expect(sent('bindingPhoneByWx')[0].raw).toBe(
      JSON.stringify({ phone: '+60123456789', thirdPartyId: keyId, code: DEMO_SMS_CODE }),
    )
    expect(UserInfoUtil.isLogin).toBe(true)
    expect(UserInfoUtil.phone).toBe('+60123456789')
    expect(findUser((u) => u.openid === DEMO_WX_OPENID)?.phone).toBe('+60123456789')
    await flush()
    // Signing in by binding a phone sends no IM event, so the count starts the second half at 0.
    expect(imEvents).toBe(0)

    // Takes the promise out of the object without awaiting it, since it settles only after the
    // answer below.
    const again = (await open('/login')).result
    await agreeAndContinue()
    await wx.answer(issueWxCode(DEMO_WX_OPENID))
    // Now that the account is bound, the answer alone completes the sign-in, with no phone to
    // enter.
    expect(await again).toBe(true)
    await vi.waitFor(() => expect(imEvents).toBe(1))
  })

  it('stops listening when the sign-in page closes', async () => {
    await open('/login')
    expect(wx.listeners.size).toBe(1)
    await tapText(app.outlet, '注册')
    await vi.waitFor(() => expect(Nav.current).toBe('/register'))
    // The sign-in page is still open under the registration page, so it keeps its listener.
    expect(wx.listeners.size).toBe(1)
    // Closes the registration page and the sign-in page together, and with the latter its
    // subscription must go.
    Nav.close(2)
    await flush()
    expect(wx.listeners.size).toBe(0)
  })
})
