// The native pay view: the host registers a view under PAY_VIEW_TYPE, created with the
// application id its payment SDK expects and the web payment page's address, and hands
// the payment over to the payment app. The browser shows the payment page in a sandboxed
// frame instead; a page that refuses to be framed is opened at the top level.

import { Settings, isMakerOrigin } from './settings'

export const PAY_VIEW_TYPE = 'tarnex_pay_view'

export interface PayViewParams {
  appId: string
  url: string
}

export interface PayViewPlatform {
  /** Shows the payment page inside `host`; the returned function removes it. */
  create(host: HTMLElement, params: PayViewParams): () => void
}

/** Only an https address of the payment provider (`Settings.payOrigins`) is shown as a payment page. */
export function isPaymentUrl(url: string | null | undefined): url is string {
  if (!url) return false
  try {
    return new URL(url).protocol === 'https:' && isMakerOrigin(url, Settings.payOrigins)
  } catch {
    return false
  }
}

export const browserPayView: PayViewPlatform = {
  create(host, { url }) {
    if (!isPaymentUrl(url)) return () => {}
    const frame = document.createElement('iframe')
    frame.className = 'pay-view__frame'
    frame.title = '支付'
    frame.src = url
    frame.referrerPolicy = 'no-referrer'
    frame.setAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-same-origin allow-top-navigation-by-user-activation allow-popups',
    )
    frame.style.cssText = 'width:100%;height:100%;border:0;display:block'
    host.appendChild(frame)
    return () => frame.remove()
  },
}

let current: PayViewPlatform = browserPayView

export const payView: PayViewPlatform = {
  create: (host, params) => current.create(host, params),
}

/** A shell (or the demo build) puts its pay view in place before the app starts. */
export function installPayView(platform: PayViewPlatform): void {
  current = platform
}
