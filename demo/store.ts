// One in-memory store for the demo back end: each service seeds its own slice,
// and resetStores() puts every slice back to its seed (between tests).
const seeds = new Map<string, () => unknown>()
const savers = new Map<string, (slice: never) => unknown>()
const slices = new Map<string, unknown>()

export interface StoreOptions<T> {
  /** what a reload keeps of the slice (a copy; the slice itself stays as it is) */
  saved?: (slice: T) => T
}

/** Returns a getter for the slice `key`, seeded by `seed` on first use and after each reset. */
export function defineStore<T>(key: string, seed: () => T, options: StoreOptions<T> = {}): () => T {
  seeds.set(key, seed)
  if (options.saved) savers.set(key, options.saved)
  return () => readStore(key) as T
}

/** The slice `key`, seeded on first use. */
export function readStore(key: string): unknown {
  if (!slices.has(key)) slices.set(key, seeds.get(key)?.())
  return slices.get(key)
}

export function resetStores(): void {
  slices.clear()
}

/** The keys of every slice defined so far. */
export function storeKeys(): string[] {
  return [...seeds.keys()]
}

// Slices are saved as JSON with Maps, Sets and Dates tagged; a slice holding anything else that
// JSON can't carry back (class instances, files) stays in memory only.
const MAP = '__demoMap'
const SET = '__demoSet'
const DATE = '__demoDate'

// `this[key]` is the value before JSON.stringify has called a Date's toJSON
function encode(this: Record<string, unknown>, key: string, value: unknown): unknown {
  const raw = this[key]
  if (raw instanceof Date) return { [DATE]: raw.getTime() }
  if (value instanceof Map) return { [MAP]: [...value] }
  if (value instanceof Set) return { [SET]: [...value] }
  if (value !== null && typeof value === 'object') {
    const proto = Object.getPrototypeOf(value) as unknown
    if (proto !== Object.prototype && proto !== Array.prototype && proto !== null)
      throw new TypeError('not plain data')
  }
  return value
}

function decode(_key: string, value: unknown): unknown {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const v = value as Record<string, unknown>
    if (Array.isArray(v[MAP])) return new Map(v[MAP] as [unknown, unknown][])
    if (Array.isArray(v[SET])) return new Set(v[SET] as unknown[])
    if (typeof v[DATE] === 'number') return new Date(v[DATE])
  }
  return value
}

/** The slices as text, as much of each as a reload keeps; those that can't be written are left out. */
export function saveStores(): string {
  const out: Record<string, string> = {}
  for (const [key, value] of slices) {
    try {
      const saver = savers.get(key) as ((slice: unknown) => unknown) | undefined
      out[key] = JSON.stringify(saver ? saver(value) : value, encode)
    } catch {
      // kept in memory only
    }
  }
  return JSON.stringify(out)
}

type Kind = 'none' | 'map' | 'set' | 'date' | 'list' | 'object' | 'string' | 'number' | 'boolean' | 'other'

function kindOf(value: unknown): Kind {
  if (value === null || value === undefined) return 'none'
  if (value instanceof Map) return 'map'
  if (value instanceof Set) return 'set'
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'other' : 'date'
  if (Array.isArray(value)) return 'list'
  const t = typeof value
  return t === 'object' || t === 'string' || t === 'number' || t === 'boolean' ? t : 'other'
}

/** The saved slice has its seed's make: the same kind, and an object the seed's fields of their kinds. */
function readsAsSeed(value: unknown, seed: unknown): boolean {
  const kind = kindOf(seed)
  if (kind === 'none') return true
  if (kindOf(value) !== kind) return false
  if (kind !== 'object') return true
  const fields = value as Record<string, unknown>
  return Object.entries(seed as Record<string, unknown>).every(
    ([name, s]) => kindOf(s) === 'none' || kindOf(fields[name]) === kindOf(s),
  )
}

/** Puts back slices saved by saveStores; one that doesn't read as its seed's make starts from its seed. */
export function loadStores(text: string | null): void {
  if (!text) return
  let saved: unknown
  try {
    saved = JSON.parse(text)
  } catch {
    return
  }
  if (saved === null || typeof saved !== 'object') return
  for (const [key, json] of Object.entries(saved as Record<string, unknown>)) {
    if (typeof json !== 'string') continue
    try {
      const slice: unknown = JSON.parse(json, decode)
      const seed = seeds.get(key)
      if (seed && !readsAsSeed(slice, seed())) throw new TypeError(`${key} is not what its seed makes`)
      slices.set(key, slice)
    } catch {
      slices.delete(key)
    }
  }
}

const STORAGE_KEY = 'lumeno-demo-store'

export interface StoreEvents {
  /** calls `save` after each answered request */
  answered(save: () => void): void
  /** calls `drop` when a request's handler threw */
  failed(drop: () => void): void
}

/**
 * The browser demo keeps its store across a reload: read back at start, written after each
 * answered request and when the page goes away. A fresh browser profile starts from the seed,
 * and so does a store that the handlers can't read (one of them threw on it). The store is
 * plain localStorage, no secure store: it keeps only what the demo needs across a reload.
 */
export function persistStores(storage: Storage, events: StoreEvents): void {
  loadStores(storage.getItem(STORAGE_KEY))
  const save = () => {
    try {
      storage.setItem(STORAGE_KEY, saveStores())
    } catch {
      // storage full or refused: the demo carries on in memory
    }
  }
  events.answered(save)
  events.failed(() => {
    resetStores()
    save()
  })
  addEventListener('pagehide', save)
  document.addEventListener('visibilitychange', () => void (document.visibilityState === 'hidden' && save()))
}
