// Build settings: hosts and outside ids come from the .env files, never from literals in the code.
const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** The device cloud's socket sits on its API host: "wss://" + host (with port) + "/meterMonitoring/websocket/". */
export function monitorWsUrlFor(apiUrl: string): string {
  return `wss://${new URL(apiUrl).host}/meterMonitoring/websocket/`
}

const monitorApiUrl = withSlash(text(env.VITE_MONITOR_API_URL, 'https://monitor.lumeno.invalid/'))

function seconds(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value && Number.isFinite(n) && n > 0 ? n : fallback
}

export const Settings = {
  houseApiUrl: withSlash(text(env.VITE_HOUSE_API_URL, 'https://api.lumeno.invalid/')),
  houseWebUrl: withSlash(text(env.VITE_HOUSE_WEB_URL, 'https://m.lumeno.invalid/')),
  monitorApiUrl,
  /** VITE_MONITOR_WS_URL, or else derived from the device cloud's API host */
  monitorWsUrl: withSlash(text(env.VITE_MONITOR_WS_URL, monitorWsUrlFor(monitorApiUrl))),
  /** Origins (scheme://host[:port]) of the maker's web pages: the only ones given the token or heard on the JS channels. */
  webOrigins: list(env.VITE_WEB_ORIGINS ?? 'https://m.lumeno.invalid'),
  webUserAgent: text(env.VITE_WEB_USER_AGENT, 'TarnexFlutter'),
  /** hosts whose https pages may be framed inside back-end HTML (news articles) */
  htmlFrameHosts: list(env.VITE_HTML_FRAME_HOSTS ?? 'player.lumeno.invalid'),
  /** address prefixes the web container refuses to open */
  webBlockedUrlPrefixes: list(env.VITE_WEB_BLOCKED_URL_PREFIXES),
  wechatAppId: text(env.VITE_WECHAT_APP_ID, 'wx-placeholder-app-id'),
  wechatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK, 'https://m.lumeno.invalid/app/'),
  wechatMiniProgramId: text(env.VITE_WECHAT_MINI_PROGRAM_ID, 'gh_placeholder'),
  wecomCorpId: text(env.VITE_WECOM_CORP_ID, 'ww-placeholder-corp-id'),
  wecomKfUrl: text(env.VITE_WECOM_KF_URL, 'https://work.weixin.qq.invalid/kfid/placeholder'),
  /** the brand's own customer-service corp id; the maker's when unset */
  wecomBrandCorpId: text(
    env.VITE_WECOM_BRAND_CORP_ID,
    text(env.VITE_WECOM_CORP_ID, 'ww-placeholder-corp-id'),
  ),
  getuiAppId: text(env.VITE_GETUI_APP_ID, 'getui-placeholder-app-id'),
  getuiAppKey: text(env.VITE_GETUI_APP_KEY, 'getui-placeholder-app-key'),
  /** origins of the payment provider's pages: the only addresses the pay view opens */
  payOrigins: list(env.VITE_PAY_ORIGINS ?? 'https://pay.lumeno.invalid'),
  payViewAppId: text(env.VITE_PAY_VIEW_APP_ID, 'pay-placeholder-app-id'),
  /** the customer-service telephone of the bank-transfer tips */
  payServicePhone: text(env.VITE_PAY_SERVICE_PHONE, '400-000-0000'),
  cameraAccessCode: text(env.VITE_CAMERA_ACCESS_CODE, '000000'),
  cameraStreams: list(env.VITE_CAMERA_STREAMS),
  /** the device cloud's picture for a warning whose instrument has none */
  warnFallbackPicture: text(
    env.VITE_WARN_FALLBACK_PICTURE,
    'https://static.lumeno.invalid/device-cloud/warn_default.png',
  ),
  /** the object-storage service's domain: buckets are https://<bucket>.<region>.<domain> */
  ossDomain: text(env.VITE_OSS_DOMAIN, 'aliyuncs.com'),
  /** how long after an upload starts its signed policy stays valid */
  ossPolicyLifetimeSeconds: seconds(env.VITE_OSS_POLICY_LIFETIME_SECONDS, 600),
  /** the home's four hot-sales pictures, comma separated (placeholders when empty) */
  homeHotSalesImages: text(env.VITE_HOME_HOT_SALES_IMAGES, ''),
  appBuildNumber: text(env.VITE_APP_BUILD_NUMBER, '1'),
  /** ERP material-code prefixes hidden from customers in SKU names; a code before any shorter code it begins with */
  materialPrefixes: list(env.VITE_MATERIAL_PREFIXES ?? 'QXR,QX,QR,Q,M'),
  appStoreId: text(env.VITE_APP_STORE_ID, 'com.lumeno.app'),
  /** the tracking configuration's key of the device-cloud tab */
  machineTabTrackKey: text(env.VITE_TRACK_MACHINE_TAB_KEY, 'machineHome'),
  /** the settings page's "关于我们" web page */
  aboutUrl: text(env.VITE_ABOUT_URL, 'https://m.lumeno.invalid/about.html'),
  /** the cancellation notice's web view refuses addresses that begin with this (an outside video site) */
  noticeBlockedUrlPrefix: text(env.VITE_NOTICE_BLOCKED_URL_PREFIX, 'https://v.video.invalid/'),
  /** the device cloud's introduction video (an MP4 on the maker's object storage) */
  machineIntroVideoUrl: text(
    env.VITE_MACHINE_INTRO_VIDEO_URL,
    'https://oss.lumeno.invalid/20220923/1573249471645618176.mp4',
  ),
  demo: env.VITE_DEMO === '1',
} as const

/** True when `url` parses to one of the maker's web origins (scheme, host and port compared). */
export function isMakerOrigin(url: string, origins: readonly string[] = Settings.webOrigins): boolean {
  let origin: string
  try {
    origin = new URL(url).origin
  } catch {
    return false
  }
  return origins.some((o) => {
    try {
      return new URL(o).origin === origin
    } catch {
      return false
    }
  })
}
