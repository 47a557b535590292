import { Settings } from '@/platform/settings'

// The demo build serves stand-ins of the maker's web pages itself (build/demo_plugin.ts). They must
// come from another origin than the app: the web container gives pages of the app's own origin no
// origin of their own (they could lift their sandbox otherwise), and pages without an origin are
// not heard on the JavaScript channels. The same server under its other loopback name is such an
// origin, so `.env.demo` names the stand-ins on "localhost" and the app runs on 127.0.0.1; when
// the demo is served elsewhere (the preview's port, a test server), the settings follow it.

const OTHER_NAME: Record<string, string> = {
  '127.0.0.1': 'localhost',
  localhost: '127.0.0.1',
  '[::1]': 'localhost',
}

function parse(url: string): URL | null {
  try {
    return new URL(url)
  } catch {
    return null
  }
}

/** The app's server under its other loopback name; null when it has none (a LAN address). */
export function peerOrigin(app: { protocol: string; hostname: string; port: string }): string | null {
  const other = OTHER_NAME[app.hostname]
  return other ? `${app.protocol}//${other}${app.port ? `:${app.port}` : ''}` : null
}

/** `url` moved to `origin` when it names a loopback server; the maker's real hosts stay. */
export function onServer(url: string, origin: string): string {
  const u = parse(url)
  if (!u || !(u.hostname in OTHER_NAME)) return url
  const rest = url.slice(u.origin.length)
  return `${origin}${rest}`
}

/** Points the maker's web-page settings at the stand-ins of the server that serves this page. */
export function followServer(app: Location): void {
  const origin = peerOrigin(app) ?? app.origin
  Object.assign(Settings, {
    houseWebUrl: onServer(Settings.houseWebUrl, origin),
    aboutUrl: onServer(Settings.aboutUrl, origin),
    webOrigins: Settings.webOrigins.map((o) => onServer(o, origin)),
  })
}
