import { wechat, type WechatPlatform } from '@/platform/wechat'

export const WX_AUTH_SCOPE = 'snsapi_userinfo'
export const WX_AUTH_STATE = 'velmor_login'

function randomSuffix(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8))
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * The process-wide state of WeChat sign-in: whether the current attempt's code has been
 * taken up, and the attempt's own authorisation state, which a response must echo exactly.
 */
export class WXAuthCodeUtils {
  static readonly shared = new WXAuthCodeUtils()

  isCodeHandled = false
  /** The WeChat SDK sign-in goes through; a demo build may put its stand-in here. */
  wechat: WechatPlatform = wechat
  private state: string | null = null

  /** A fresh state for a new attempt; responses to earlier attempts no longer match. */
  newState(): string {
    this.state = `${WX_AUTH_STATE}_${randomSuffix()}`
    return this.state
  }

  isCurrentState(state: string | null | undefined): boolean {
    return this.state !== null && state === this.state
  }

  /** Forgets the attempt (tests). */
  reset(): void {
    this.isCodeHandled = false
    this.state = null
  }
}
