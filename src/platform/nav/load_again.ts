// A lazily loaded chunk that failed once must be fetched again on the next try. Browsers keep a
// failed module import for the life of the page (the chunk and the modules it preloaded), so the
// same import fails again at once without asking the network. So nothing is imported while the
// app's own files can't be reached (offline, unless a shell serves them from the device), and a
// chunk that failed anyway is asked for under a query of its own.

/** The chunk address a failed dynamic import names ("Failed to fetch dynamically imported module: …"). */
export function failedChunkUrl(err: unknown): string | null {
  const text = err instanceof Error ? err.message : String(err)
  const m = /\b(?:https?|file):\/\/[^\s'"]+?\.m?js(?:\?[^\s'"]*)?(?=$|[\s'"])/.exec(text)
  return m ? m[0] : null
}

/** How a chunk is imported by its address, and whether the app's own files answer (tests replace them). */
export const chunkImport = {
  load: (url: string): Promise<unknown> => import(/* @vite-ignore */ url),
  reachable: async (): Promise<boolean> => {
    try {
      await fetch(document.baseURI, { method: 'HEAD', cache: 'no-store' })
      return true
    } catch {
      return false
    }
  },
}

/** Offline as the device says, and the app's files are not served on the device either. */
async function cannotFetch(): Promise<boolean> {
  if (typeof navigator === 'undefined' || navigator.onLine !== false) return false
  return !(await chunkImport.reachable())
}

/** What a loader that is not tried while offline fails with. */
export class OfflineError extends Error {
  constructor() {
    super('offline: not fetched')
    this.name = 'OfflineError'
  }
}

/** loaders that have loaded: their module needs no network again */
let loaded = new WeakMap<() => Promise<unknown>, unknown>()
/** addresses whose import failed, with the number of fresh tries made */
const failed = new Map<string, number>()
/** a chunk that came in under a fresh address: every later try gets this one module */
const fetchedAgain = new Map<string, Promise<unknown>>()

/**
 * Runs `loader` (once it has loaded, its module again); offline, fails without importing; when its
 * chunk failed before and fails again, imports the chunk afresh under a query. A failure is
 * passed on (and remembered), so the caller can tell the user.
 */
export async function loadAgain<T>(loader: () => Promise<T>): Promise<T> {
  if (loaded.has(loader)) return loaded.get(loader) as T
  if (await cannotFetch()) throw new OfflineError()
  const mod = await loader().catch((err: unknown) => fetchAgain(err) as Promise<T>)
  loaded.set(loader, mod)
  return mod
}

/** The failed chunk of `err` under a fresh address, when it failed before; otherwise `err` again. */
async function fetchAgain(err: unknown): Promise<unknown> {
  const url = failedChunkUrl(err)
  if (url === null) throw err
  const again = fetchedAgain.get(url)
  if (again) return again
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
  mod.catch(() => fetchedAgain.delete(url))
  return mod
}

/** Forgets every load and failure (tests). */
export function resetLoadAgain(): void {
  loaded = new WeakMap()
  failed.clear()
  fetchedAgain.clear()
}
