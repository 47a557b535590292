import { webUrlWithToken } from '@/shared/web/token_url'
import { QXHttpWebEnv } from '@/shared/http/http_env'
import { parseIntText } from '@/shared/utils/json'

export const BannerJump = Object.freeze({ route: '1', tab: '2', web: '3' })
const TAB_COUNT = 5

/** The root tab a banner names; 0 (home) when the text is not a tab's index. */
export function bannerTab(content: string | null): number {
  const n = content === null ? null : parseIntText(content)
  return n !== null && n >= 0 && n < TAB_COUNT ? n : 0
}

/** True when `url` is an https address on the mobile-web base: scheme, host, port and path compared. */
export function isOnMobileWeb(url: string, base: string = QXHttpWebEnv.url): boolean {
  let u: URL
  let b: URL
  try {
    u = new URL(url)
    b = new URL(base)
  } catch {
    return false
  }
  return (
    u.protocol === 'https:' &&
    u.protocol === b.protocol &&
    u.host === b.host &&
    u.username === '' &&
    u.pathname.startsWith(b.pathname)
  )
}

/** The activity address of a web banner: the token is appended only on the maker's mobile web. */
export function bannerWebUrl(content: string | null, token: string, base?: string): string {
  return webUrlWithToken(content ?? '', token, { accept: (url) => isOnMobileWeb(url.href, base) })
}
