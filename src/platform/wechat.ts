// The WeChat Open SDK. A native shell provides the SDK (app registration, sign-in
// authorisation, shares, mini-program launch, WeChat Work customer service and the
// stream of SDK responses) behind this interface; a browser has no WeChat, so every
// call answers plainly that WeChat is not available.

export type WechatResult = { ok: true } | { ok: false; message: string }

export type WechatScene = 'session' | 'timeline'

export interface WechatWebPageShare {
  url: string
  title: string
  description?: string
  /** image bytes, sent as ".jpeg" and compressed by WeChat */
  thumbnail?: Uint8Array | Blob | null
  scene: WechatScene
}

export interface WechatVideoShare {
  videoUrl: string
  title: string
  thumbnail?: Uint8Array | Blob | null
  scene: WechatScene
}

export interface WechatImageShare {
  image: Uint8Array | Blob
  scene: WechatScene
}

export type MiniProgramType = 'release' | 'test' | 'preview'

/** What the SDK reports after a call has gone to WeChat and back. */
export type WechatResponse =
  | { kind: 'auth'; errCode: number; errStr?: string; code?: string; state?: string }
  | { kind: 'share'; errCode: number; errStr?: string }
  | { kind: 'launchMiniProgram'; errCode: number; errStr?: string; extMsg?: string }
  | { kind: 'openCustomerService'; errCode: number; errStr?: string }

export interface WechatPlatform {
  register(opts: { appId: string; universalLink: string }): Promise<WechatResult>
  isInstalled(): Promise<boolean>
  sendAuth(opts: { scope: string; state: string }): Promise<WechatResult>
  shareWebPage(message: WechatWebPageShare): Promise<WechatResult>
  shareVideo(message: WechatVideoShare): Promise<WechatResult>
  shareImage(message: WechatImageShare): Promise<WechatResult>
  launchMiniProgram(opts: {
    userName: string
    path?: string
    miniProgramType?: MiniProgramType
  }): Promise<WechatResult>
  /** A WeChat Work customer-service chat. */
  openCustomerServiceChat(opts: { corpId: string; url: string }): Promise<WechatResult>
  /** Subscribes to the SDK's responses; returns the unsubscribe. */
  onResponse(listener: (response: WechatResponse) => void): () => void
}

export const WECHAT_NOT_INSTALLED = '未安装微信'

const notAvailable = async (): Promise<WechatResult> => ({ ok: false, message: WECHAT_NOT_INSTALLED })

export const browserWechat: WechatPlatform = {
  register: notAvailable,
  async isInstalled() {
    return false
  },
  sendAuth: notAvailable,
  shareWebPage: notAvailable,
  shareVideo: notAvailable,
  shareImage: notAvailable,
  launchMiniProgram: notAvailable,
  openCustomerServiceChat: notAvailable,
  onResponse() {
    return () => {}
  },
}

export let wechat: WechatPlatform = browserWechat

/** A shell (or the demo build) puts its WeChat in place before the app starts. */
export function installWechat(platform: WechatPlatform): void {
  wechat = platform
}
