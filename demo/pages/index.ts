import { Nav, type RouteDef } from '../../src/platform/nav'
import { AppPages } from '../../src/shell/route_table/app_pages'
import { SocketUtils } from '../../src/device_cloud/data/net/socket_utils'
import { preferences, type PrefValue } from '../../src/platform/preferences'
import { sanitizedFragment, sanitizeHtml } from '../../src/platform/web_view'

// Pages that only the demo build has: the harness's own pages and the component gallery.
// Each file adds its routes to this list.
export const demoRoutes: RouteDef[] = [
  { name: '/demoNavA', page: () => import('./nav_a.vue') },
  { name: '/demoNavB', page: () => import('./nav_b.vue') },
  { name: '/demoKit', page: () => import('./kit/demo_kit.vue') },
  { name: '/demoUpload', page: () => import('./upload_demo.vue') },
]

declare global {
  interface Window {
    __demo?: {
      Nav: typeof Nav
      routeNames: () => string[]
      liveFrame: (text: string) => void
      pref: (key: string) => PrefValue | undefined
      sanitize: (html: string) => { page: string | null; fragment: string }
    }
  }
}

/** Adds the demo pages and lets the end-to-end tests reach the navigator. */
export function installDemoPages(): void {
  Nav.addRoutes(demoRoutes)
  window.__demo = {
    Nav,
    routeNames: () => [...new Set(AppPages.tableNames)],
    // a websocket text frame, as the device cloud's client receives it (benchmarks)
    liveFrame: (text) => SocketUtils.instance.onData(text),
    // a stored preference, wherever the store keeps it
    pref: (key) => preferences().get(key),
    // back-end HTML as the pages sanitise it (DOMPurify needs a real browser)
    sanitize: (html) => ({ page: sanitizeHtml(html), fragment: sanitizedFragment(html) }),
  }
}
