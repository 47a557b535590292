import { IndexedDbProtectedStore, MemoryProtectedStore, type ProtectedStore } from './protected_store'

// The key-value preference store. Values are kept in memory and written through:
// plain keys to localStorage, the secret keys to the protected store.
// A native shell provides the platform's preference store behind the same interface.

/** Keys whose values live in the protected store: the session and the personal data it carries. */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set([
  'QX_USER_INFO_TOKEN',
  'QX_USER_INFO_DATA',
  'user_id',
  'user_nick_name',
  'user_phone',
  'user_company_name',
])

const PREFIX = 'flutter.'

export type PrefValue = string | boolean | number

export class PreferenceStore {
  private readonly values = new Map<string, PrefValue>()
  private loaded = false

  constructor(
    private readonly plain: Storage,
    private readonly secure: ProtectedStore,
  ) {}

  /** Loads both stores once; reads afterwards are synchronous. */
  async load(): Promise<void> {
    this.values.clear()
    // protected keys an earlier version kept in the clear: moved into the protected store below
    const clear = new Map<string, PrefValue>()
    for (let i = 0; i < this.plain.length; i++) {
      const k = this.plain.key(i)
      if (!k?.startsWith(PREFIX)) continue
      try {
        const v = JSON.parse(this.plain.getItem(k) ?? 'null') as unknown
        if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') {
          const key = k.slice(PREFIX.length)
          if (PROTECTED_KEYS.has(key)) clear.set(key, v)
          else this.values.set(key, v)
        }
      } catch {
        // a value that is not ours is ignored
      }
    }
    let secured: Map<string, string> | null = null
    try {
      secured = await this.secure.loadAll()
    } catch (err) {
      console.warn('protected store unavailable', err)
    }
    for (const [k, v] of secured ?? []) if (PROTECTED_KEYS.has(k)) this.values.set(k, v)
    for (const [k, v] of clear) {
      if (!secured) {
        // without the protected store the old copy is all there is: keep it for this run
        this.values.set(k, v)
        continue
      }
      try {
        if (!secured.has(k)) {
          this.values.set(k, v)
          await this.secure.set(k, String(v))
        }
        this.plain.removeItem(PREFIX + k)
      } catch {
        this.values.set(k, v)
      }
    }
    this.loaded = true
  }

  get isLoaded(): boolean {
    return this.loaded
  }

  get(key: string): PrefValue | undefined {
    return this.values.get(key)
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key)
    return typeof v === 'string' ? v : undefined
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key)
    return typeof v === 'boolean' ? v : undefined
  }

  containsKey(key: string): boolean {
    return this.values.has(key)
  }

  keys(): string[] {
    return [...this.values.keys()]
  }

  /** Visible to every later read at once; resolves when stored. */
  async set(key: string, value: PrefValue): Promise<boolean> {
    this.values.set(key, value)
    try {
      if (PROTECTED_KEYS.has(key)) await this.secure.set(key, String(value))
      else this.plain.setItem(PREFIX + key, JSON.stringify(value))
      return true
    } catch {
      return false
    }
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key)
    try {
      if (PROTECTED_KEYS.has(key)) await this.secure.remove(key)
      else this.plain.removeItem(PREFIX + key)
      return true
    } catch {
      return false
    }
  }
}

function defaultProtectedStore(): ProtectedStore {
  return typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle
    ? new IndexedDbProtectedStore()
    : new MemoryProtectedStore()
}

let shared: PreferenceStore | null = null

/** The process's preference store, loaded once. */
export async function openPreferences(
  secure: ProtectedStore = defaultProtectedStore(),
  plain: Storage = localStorage,
): Promise<PreferenceStore> {
  if (!shared) {
    const store = new PreferenceStore(plain, secure)
    await store.load()
    shared = store
  }
  return shared
}

/** The loaded store; throws when openPreferences has not run. */
export function preferences(): PreferenceStore {
  if (!shared) throw new Error('preferences are not open yet')
  return shared
}

/** Forgets the process's store (tests). */
export function resetPreferences(): void {
  shared = null
}
