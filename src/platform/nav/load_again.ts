// A lazily loaded chunk that failed once must load on the next try, whichever file of it failed.
// A browser may keep a failed module for the life of the page: a chunk cut off mid-download
// (it throws as it runs), and in some engines a failed fetch, with every chunk importing it. So
// nothing is imported while the app's own files can't be reached (offline, unless a shell serves
// them from the device); a loader that fails a second time imports its chunk afresh under a query
// of its own when the failure names it, and otherwise (or when that fails too) the document is
// loaded again, which starts with no module kept (the page stack survives a reload).

/** How an engine words a dynamic import whose fetch failed: the chunk's address ends the text. */
const FETCH_FAILED =
  /^(?:Failed to fetch dynamically imported module|error loading dynamically imported module): (\S+)$/

/** Where the app's own chunks live: the build's base, beside the document. */
function appBase(): string {
  return new URL(import.meta.env.BASE_URL, document.baseURI).href
}

/**
 * The chunk a failed dynamic import names, when the failure is the engine's own fetch failure of
 * one of the app's scripts; null for anything else (an error a chunk threw, another origin).
 */
export function failedChunkUrl(err: unknown): string | null {
  if (!(err instanceof TypeError)) return null
  const named = FETCH_FAILED.exec(err.message)?.[1]
  if (!named) return null
  try {
    const url = new URL(named)
    if (url.username || url.password || url.hash || !/\.m?js$/.test(url.pathname)) return null
    return url.href.startsWith(appBase()) ? url.href : null
  } catch {
    return null
  }
}

/** How a chunk is imported by its address, whether the app's own files answer, and a reload (tests replace them). */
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
  reload: (): void => location.reload(),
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
/** loaders that have failed in this document, with the number of fresh addresses tried */
let failed = new WeakMap<() => Promise<unknown>, number>()

/**
 * Runs `loader` (once it has loaded, its module again); offline, fails without importing. A
 * first failure is passed on, so the caller can tell the user. A later one imports the named
 * chunk afresh, else calls `beforeReload` and loads the document again (the returned promise
 * then never settles: the document goes away); where the app's files can't be reached, the
 * failure is passed on instead.
 */
export async function loadAgain<T>(loader: () => Promise<T>, beforeReload?: () => void): Promise<T> {
  if (loaded.has(loader)) return loaded.get(loader) as T
  if (await cannotFetch()) throw new OfflineError()
  const mod = await loader().catch((err: unknown) => retry(loader, err, beforeReload) as Promise<T>)
  loaded.set(loader, mod)
  return mod
}

async function retry(
  loader: () => Promise<unknown>,
  err: unknown,
  beforeReload: (() => void) | undefined,
): Promise<unknown> {
  const tries = failed.get(loader)
  if (tries === undefined) {
    failed.set(loader, 0)
    throw err
  }
  const url = failedChunkUrl(err)
  if (url !== null) {
    failed.set(loader, tries + 1)
    const fresh = new URL(url)
    fresh.searchParams.set('retry', String(tries + 1))
    try {
      return await chunkImport.load(fresh.href)
    } catch {
      // a chunk it imports is kept failed too: only a new document fetches that one again
    }
  }
  if (!(await chunkImport.reachable())) throw err
  beforeReload?.()
  chunkImport.reload()
  return new Promise<never>(() => {})
}

/** Forgets every load and failure (tests). */
export function resetLoadAgain(): void {
  loaded = new WeakMap()
  failed = new WeakMap()
}
