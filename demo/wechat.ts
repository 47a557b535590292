import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import { browserWechat, type WechatPlatform, type WechatResponse } from '../src/platform/wechat'
import { DEMO_WX_OPENID, issueWxCode } from './services/account_center'
import { miniProgramAmount, payInMiniProgram } from './order/outside_payment'

// The demo build's WeChat: sign-in authorisation only, answered by a stand-in of WeChat's
// own consent screen. Everything else stays "not installed", as in any browser.

const listeners = new Set<(response: WechatResponse) => void>()

function emit(response: WechatResponse): void {
  for (const l of [...listeners]) l(response)
}

async function askUser(): Promise<boolean> {
  try {
    await showConfirmDialog({
      title: '微信授权（演示）',
      message: 'Lumeno 申请获得你的公开信息（昵称、头像）',
      confirmButtonText: '允许',
      cancelButtonText: '拒绝',
      confirmButtonColor: '#07c160',
      closeOnPopstate: false,
    })
    return true
  } catch {
    return false
  }
}

async function askPayment(amount: string | null): Promise<boolean> {
  try {
    await showConfirmDialog({
      title: '微信支付（演示）',
      message: amount ? `Lumeno 支付小程序\n需付款 ¥${amount}` : '支付单已失效',
      confirmButtonText: '确认支付',
      cancelButtonText: '取消',
      confirmButtonColor: '#07c160',
      closeOnPopstate: false,
    })
    return amount !== null
  } catch {
    return false
  }
}

export const demoWechat: WechatPlatform = {
  ...browserWechat,
  async register() {
    return { ok: true }
  },
  async isInstalled() {
    return true
  },
  async sendAuth({ state }) {
    // WeChat answers later, on the response stream, with the state echoed back
    void askUser().then((allowed) =>
      emit(
        allowed
          ? { kind: 'auth', errCode: 0, code: issueWxCode(DEMO_WX_OPENID), state }
          : { kind: 'auth', errCode: -4, errStr: '用户拒绝授权', state },
      ),
    )
    return { ok: true }
  },
  async launchMiniProgram({ path = '' }) {
    // the payment mini program: the user pays (or not) in WeChat and comes back to the app
    const amount = miniProgramAmount(path)
    void askPayment(amount).then((agreed) => {
      const paid = payInMiniProgram(path, agreed)
      emit({ kind: 'launchMiniProgram', errCode: 0, extMsg: paid ? 'paid' : 'cancelled' })
    })
    return { ok: true }
  },
  onResponse(listener) {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
}
