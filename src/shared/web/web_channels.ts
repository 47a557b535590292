import { Settings } from '@/platform/settings'
import { urlLauncher } from '@/platform/url_launcher'
import type { JavaScriptChannel } from '@/platform/web_view'

export type { JavaScriptChannel } from '@/platform/web_view'

const PHONE = /^\+?[\d\s()-]+$/
const MIN_DIGITS = 3
const MAX_DIGITS = 15

/** A dialable number: digits with the usual separators ("400-820-1234", "+86 138 0000 0000"). */
export function isPhoneNumber(text: string): boolean {
  const t = text.trim()
  if (!PHONE.test(t)) return false
  const digits = t.replace(/\D/g, '').length
  return digits >= MIN_DIGITS && digits <= MAX_DIGITS
}

function expectedServiceHost(): string {
  try {
    return new URL(Settings.wecomKfUrl).host
  } catch {
    return ''
  }
}

/** A customer-service chat address: https on the host of the configured customer-service link. */
/** The link as the checked, normalised address; null when it is no customer-service link. */
export function customerServiceHref(text: string): string | null {
  let u: URL
  try {
    u = new URL(text.trim())
  } catch {
    return null
  }
  return u.protocol === 'https:' && u.host !== '' && u.host === expectedServiceHost() ? u.href : null
}

export function isCustomerServiceLink(text: string): boolean {
  return customerServiceHref(text) !== null
}

export function javaScriptChannel(
  name: string,
  onMessageReceived: (message: string) => void,
): JavaScriptChannel {
  return { name, onMessageReceived }
}

/** Opens the phone dialler with the posted number; anything else is ignored. */
export function telChannel(name: string, onCall?: (number: string) => void): JavaScriptChannel {
  return javaScriptChannel(name, (message) => {
    if (!isPhoneNumber(message)) {
      console.debug(`${name}: ignored, not a phone number`)
      return
    }
    const number = message.trim().replace(/[\s()]/g, '')
    onCall?.(number)
    void urlLauncher.launch(`tel:${number}`)
  })
}

/** Hands the posted customer-service link to `open`; links to other hosts are ignored. */
export function customerServiceChannel(name: string, open: (link: string) => void): JavaScriptChannel {
  return javaScriptChannel(name, (message) => {
    // what is passed on is the address that was checked, not the text as given
    const href = customerServiceHref(message)
    if (href === null) {
      console.debug(`${name}: ignored, not a customer-service link`)
      return
    }
    open(href)
  })
}
