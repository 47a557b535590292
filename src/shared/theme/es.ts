/** Text helpers of the assets package. */
export const ES = Object.freeze({
  /** The asset path of a file of this package: "packages/app_assets/" + path. */
  assetsName(path: string): string {
    return `packages/app_assets/${path}`
  },
})

/**
 * The URL an <img> needs for an asset path, resolved against the build's base URL.
 * Full URLs, data and blob URLs and absolute paths pass through unchanged.
 */
export function assetUrl(path: string): string {
  if (!path || /^([a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path
  return `${import.meta.env.BASE_URL}${path}`
}
