import { Nav, type RouteDef } from '../../src/platform/nav'

// Pages that only the demo build has: the harness's own pages and the component gallery.
// Each file adds its routes to this list.
export const demoRoutes: RouteDef[] = [
  { name: '/demoNavA', page: () => import('./nav_a.vue') },
  { name: '/demoNavB', page: () => import('./nav_b.vue') },
]

declare global {
  interface Window {
    __demo?: { Nav: typeof Nav }
  }
}

/** Adds the demo pages and lets the end-to-end tests reach the navigator. */
export function installDemoPages(): void {
  Nav.addRoutes(demoRoutes)
  window.__demo = { Nav }
}
