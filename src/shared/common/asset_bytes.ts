import { assetUrl } from '@/shared/theme'

/** The bytes of a picture of the app's own catalogue (a share thumbnail), or null. */
export async function readAssetBytes(path: string): Promise<Uint8Array | null> {
  try {
    const res = await fetch(assetUrl(path))
    return res.ok ? new Uint8Array(await res.arrayBuffer()) : null
  } catch {
    return null
  }
}
