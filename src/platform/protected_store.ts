// The protected store for secrets (the token and the user record): encrypted at rest.
// Browser: IndexedDB, values sealed with a non-extractable AES-GCM key kept in the same
// database. A native shell provides the platform keystore behind the same interface.

export interface ProtectedStore {
  /** Every stored key and value, decrypted. */
  loadAll(): Promise<Map<string, string>>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

const DB_NAME = 'lumeno-protected'
const STORE = 'kv'
const KEY_ID = '__key__'

interface Sealed {
  iv: Uint8Array
  data: ArrayBuffer
}

/** An IndexedDB request as a promise. */
export function idbRequest<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error)
  })
}

function openDb(): Promise<IDBDatabase> {
  const r = indexedDB.open(DB_NAME, 1)
  r.onupgradeneeded = () => r.result.createObjectStore(STORE)
  return idbRequest(r)
}

export class IndexedDbProtectedStore implements ProtectedStore {
  private ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    this.ready ??= (async () => {
      const db = await openDb()
      let key = (await idbRequest(db.transaction(STORE).objectStore(STORE).get(KEY_ID))) as
        CryptoKey | undefined
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
        await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID))
      }
      return { db, key }
    })()
    return this.ready
  }

  async loadAll(): Promise<Map<string, string>> {
    const { db, key } = await this.open()
    const store = db.transaction(STORE).objectStore(STORE)
    const keys = (await idbRequest(store.getAllKeys())) as string[]
    const values = (await idbRequest(store.getAll())) as unknown[]
    const out = new Map<string, string>()
    const decoder = new TextDecoder()
    for (let i = 0; i < keys.length; i++) {
      if (keys[i] === KEY_ID) continue
      const sealed = values[i] as Sealed
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: new Uint8Array(sealed.iv) },
          key,
          sealed.data,
        )
        out.set(keys[i], decoder.decode(plain))
      } catch {
        // unreadable entries are dropped: the reader then sees "not signed in"
      }
    }
    return out
  }

  async set(k: string, value: string): Promise<void> {
    const { db, key } = await this.open()
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value))
    await idbRequest(
      db
        .transaction(STORE, 'readwrite')
        .objectStore(STORE)
        .put({ iv, data } satisfies Sealed, k),
    )
  }

  async remove(k: string): Promise<void> {
    const { db } = await this.open()
    await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(k))
  }
}

/** Keeps values in memory only (tests, or a browser without IndexedDB). */
export class MemoryProtectedStore implements ProtectedStore {
  readonly values = new Map<string, string>()
  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.values)
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value)
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key)
  }
}
