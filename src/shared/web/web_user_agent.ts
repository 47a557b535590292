import { Settings } from '@/platform/settings'

/** The two whole user-agent texts the app's web pages are opened with; a native shell applies them. */
export const WebUserAgent = Object.freeze({
  /** the maker's own pages: agreements, mall banners, after-sales, prizes, points rules */
  general: Settings.webUserAgent,
  /** home activity banners and the points-mall rules */
  android: 'TarnexAndroid',
})
