// A lazily loaded chunk that failed once must be fetched again on the next try. Older WebViews
// keep a failed module import for the life of the page, so the same import fails again at once
// without asking the network: the next try then asks for the chunk under a query of its own.

/** The chunk address a failed dynamic import names ("Failed to fetch dynamically imported module: …"). */
export function failedChunkUrl(err: unknown): string | null {
  const text = err instanceof Error ? err.message : String(err)
  const m = /\b(?:https?|file):\/\/[^\s'"]+?\.m?js(?:\?[^\s'"]*)?(?=$|[\s'"])/.exec(text)
  return m ? m[0] : null
}

/** How a chunk is imported by its address (tests replace it). */
export const chunkImport = {
  load: (url: string): Promise<unknown> => import(/* @vite-ignore */ url),
}

/** addresses whose import failed, with the number of fresh tries made */
const failed = new Map<string, number>()
/** a chunk that came in under a fresh address: every later try gets this one module */
const fetchedAgain = new Map<string, Promise<unknown>>()

/**
 * Runs `loader`; when its chunk failed before and fails again, imports the chunk afresh under
 * a query. A failure is passed on (and remembered), so the caller can tell the user.
 */
export async function loadAgain<T>(loader: () => Promise<T>): Promise<T> {
  try {
    return await loader()
  } catch (err) {
    const url = failedChunkUrl(err)
    if (url === null) throw err
    const again = fetchedAgain.get(url)
    if (again) return (await again) as T
    const tries = failed.get(url)
    if (tries === undefined) {
      failed.set(url, 0)
      throw err
    }
    failed.set(url, tries + 1)
    const fresh = new URL(url)
    fresh.searchParams.set('retry', String(tries + 1))
    const mod = chunkImport.load(fresh.href)
    fetchedAgain.set(url, mod)
    try {
      return (await mod) as T
    } catch (again) {
      fetchedAgain.delete(url)
      throw again
    }
  }
}

/** Forgets every failure (tests). */
export function resetLoadAgain(): void {
  failed.clear()
  fetchedAgain.clear()
}
