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
