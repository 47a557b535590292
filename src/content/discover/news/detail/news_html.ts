import { isMakerOrigin, Settings } from '@/platform/settings'
import type { HtmlPolicy, NavigationDecision } from '@/platform/web_view'

const IMG_OPEN = /<img\s+/g
const FIT_IMG = "<img style='width:100%; height:auto; '"
const FRAME_SRC = '<iframe src="'
const FRAME_HTTPS = '<iframe src="https:'

/** Fits pictures to the phone's width and completes frame sources written without a scheme. */
export function adjustNewsHtml(html: string): string {
  const fitted = html.replace(IMG_OPEN, FIT_IMG)
  if (fitted.includes(FRAME_HTTPS)) return fitted
  return fitted.split(FRAME_SRC).join(FRAME_HTTPS)
}

/** What an article may keep: frames of the allowed video hosts and plain videos. */
export const NEWS_HTML_POLICY: HtmlPolicy = { frameHosts: Settings.htmlFrameHosts, video: true }

export type NewsLinkDecision = NavigationDecision | 'outside'

/** The article itself loads; the maker's pages open inside; other addresses open outside the app. */
export function decideNewsNavigation(
  url: string,
  blocked = Settings.webBlockedUrlPrefixes,
): NewsLinkDecision {
  if (/^data:/i.test(url) || url === 'about:blank') return 'navigate'
  if (blocked.some((prefix) => url.startsWith(prefix))) return 'prevent'
  if (isMakerOrigin(url)) return 'navigate'
  return /^https?:/i.test(url) ? 'outside' : 'prevent'
}
