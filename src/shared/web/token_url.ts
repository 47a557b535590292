import { isMakerOrigin } from '@/platform/settings'

/**
 * The address `address` + `token` + `suffix` for a web page that is given the user's token, or the same
 * without the token when it isn't on the maker's web origins. The token is appended to the
 * parsed address (an address without a path gets "/" first, so the token can't become part of the host,
 * whatever the case of the text), and the origin of the address that is actually opened is checked again.
 * `accept` narrows the addresses that may carry the token further.
 */
export function webUrlWithToken(
  address: string,
  token: string,
  { suffix = '', accept = () => true }: { suffix?: string; accept?: (url: URL) => boolean } = {},
): string {
  const without = `${address}${suffix}`
  if (!token) return without
  let base: URL
  try {
    base = new URL(address)
  } catch {
    return without
  }
  if (!accept(base) || !isMakerOrigin(base.href)) return without
  const opened = `${base.href}${token}${suffix}`
  let openedUrl: URL
  try {
    openedUrl = new URL(opened)
  } catch {
    return without
  }
  return openedUrl.origin === base.origin && isMakerOrigin(opened) ? opened : without
}
