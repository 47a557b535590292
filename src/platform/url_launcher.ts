// Opening a URL outside the app: the phone dialler (tel:), text messages (sms:), mail and
// web links in the system browser. A native shell provides the platform's URL launcher
// (an intent per scheme); the browser hands tel:, sms: and mailto: to the document and
// opens web links in a new browsing context without an opener.

export type LaunchResult = { ok: true } | { ok: false; message: string }

const SCHEMES = new Set(['tel:', 'sms:', 'mailto:', 'http:', 'https:'])

export const LAUNCH_REFUSED = '无法打开该链接'

export interface UrlLauncherPlatform {
  canLaunch(url: string): boolean
  launch(url: string): Promise<LaunchResult>
}

function parse(url: string): URL | null {
  try {
    return new URL(url)
  } catch {
    return null
  }
}

export const urlLauncher: UrlLauncherPlatform = {
  canLaunch(url) {
    const u = parse(url)
    return !!u && SCHEMES.has(u.protocol)
  },

  async launch(url) {
    const u = parse(url)
    if (!u || !SCHEMES.has(u.protocol)) return { ok: false, message: LAUNCH_REFUSED }
    if (u.protocol === 'http:' || u.protocol === 'https:') {
      // with noopener the browser tells nothing back; a blocked popup goes unseen
      window.open(u.href, '_blank', 'noopener,noreferrer')
      return { ok: true }
    }
    const a = document.createElement('a')
    a.href = u.href
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return { ok: true }
  },
}
