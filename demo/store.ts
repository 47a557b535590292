// One in-memory store for the demo back end: each service seeds its own slice,
// and resetStores() puts every slice back to its seed (between tests).
const seeds = new Map<string, () => unknown>()
const slices = new Map<string, unknown>()

/** Returns a getter for the slice `key`, seeded by `seed` on first use and after each reset. */
export function defineStore<T>(key: string, seed: () => T): () => T {
  seeds.set(key, seed)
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

/** The slices as text; those that can't be written are left out. */
export function saveStores(): string {
  const out: Record<string, string> = {}
  for (const [key, value] of slices) {
    try {
      out[key] = JSON.stringify(value, encode)
    } catch {
      // kept in memory only
    }
  }
  return JSON.stringify(out)
}

/** Puts back slices saved by saveStores; unreadable ones start from their seed. */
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
      slices.set(key, JSON.parse(json, decode))
    } catch {
      slices.delete(key)
    }
  }
}

const STORAGE_KEY = 'lumeno-demo-store'

/**
 * The browser demo keeps its store across a reload: read back at start, written after each
 * answered request and when the page goes away. A fresh browser profile starts from the seed.
 */
export function persistStores(storage: Storage, onAnswered: (save: () => void) => void): void {
  loadStores(storage.getItem(STORAGE_KEY))
  const save = () => {
    try {
      storage.setItem(STORAGE_KEY, saveStores())
    } catch {
      // storage full or refused: the demo carries on in memory
    }
  }
  onAnswered(save)
  addEventListener('pagehide', save)
  document.addEventListener('visibilitychange', () => void (document.visibilityState === 'hidden' && save()))
}
