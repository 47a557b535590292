import { Nav } from '@/platform/nav'
import { QXLog } from './qx_log'

// any base will do: a route address is only split into its path and query
const ROUTE_BASE = 'http://route.invalid'

/** A route address ("/goodsInfo?keyGoodsId=12") as the route's name and its query as arguments. */
export function routeOfAddress(address: string): { name: string; args: Record<string, string> } | null {
  let url: URL
  try {
    url = new URL(address, ROUTE_BASE)
  } catch {
    return null
  }
  let name: string
  try {
    name = decodeURIComponent(url.pathname)
  } catch {
    return null
  }
  return { name, args: Object.fromEntries(url.searchParams) }
}

const ROOT_ROUTE = '/root'

/**
 * Opens the route a banner link names. "/root" goes back to the root page rather than
 * stacking a second one; a name outside the route table is logged and ignored.
 */
export function openRouteAddress(address: string): void {
  const route = routeOfAddress(address)
  if (!route) return
  if (route.name === ROOT_ROUTE) return Nav.backTo(ROOT_ROUTE)
  void Nav.routesReady().then(() => {
    if (!Nav.hasRoute(route.name)) {
      QXLog.w(`banner route not in the table: ${route.name}`)
      return
    }
    void Nav.toNamed(route.name, route.args)
  })
}
