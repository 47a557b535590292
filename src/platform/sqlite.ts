import type { Database, SqlJsStatic } from 'sql.js'

// SQLite databases by path. In the browser the engine is sql.js (loaded with its wasm only
// when a database is first opened) and each database file is kept in IndexedDB, written
// back after every change. A native shell provides the platform's SQLite behind the same
// interface.

export type SqlValue = number | string | Uint8Array | null
export type SqlRow = Record<string, SqlValue>

export interface SqlDatabase {
  readonly path: string
  readonly isOpen: boolean
  /** Rows of a query, as column → value maps. */
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>
  /** Runs a changing statement and stores the file. */
  execute(sql: string, params?: SqlValue[]): Promise<void>
  /** Runs an insert, stores the file and gives the new row's id. */
  insert(sql: string, params?: SqlValue[]): Promise<number>
}

export interface OpenOptions {
  version: number
  /** Runs once, when the file is new. */
  onCreate?: (db: SqlDatabase, version: number) => Promise<void> | void
  onUpgrade?: (db: SqlDatabase, oldVersion: number, newVersion: number) => Promise<void> | void
}

const IDB_NAME = 'lumeno-sqlite'
const IDB_STORE = 'files'
const DATABASES_DIR = '/databases'

function isNode(): boolean {
  const p = (globalThis as { process?: { versions?: { node?: string } } }).process
  return !!p?.versions?.node
}

let engine: Promise<SqlJsStatic> | null = null

function loadEngine(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    const { default: initSqlJs } = await import('sql.js')
    // Node reads the wasm beside the module; a browser fetches the file Vite emitted.
    if (isNode()) return initSqlJs()
    const { default: wasmUrl } = await import('sql.js/dist/sql-wasm-browser.wasm?url')
    return initSqlJs({ locateFile: () => wasmUrl })
  })()
  engine.catch(() => (engine = null))
  return engine
}

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function openFileStore(): Promise<IDBDatabase> {
  const req = indexedDB.open(IDB_NAME, 1)
  req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE)
  return idbRequest(req)
}

async function readFile(path: string): Promise<Uint8Array | null> {
  const idb = await openFileStore()
  try {
    const v = await idbRequest(idb.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(path))
    return v instanceof Uint8Array ? v : v instanceof ArrayBuffer ? new Uint8Array(v) : null
  } finally {
    idb.close()
  }
}

async function writeFile(path: string, bytes: Uint8Array): Promise<void> {
  const idb = await openFileStore()
  try {
    const tx = idb.transaction(IDB_STORE, 'readwrite')
    tx.objectStore(IDB_STORE).put(bytes, path)
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve()
      tx.onerror = () => reject(tx.error)
      tx.onabort = () => reject(tx.error)
    })
  } finally {
    idb.close()
  }
}

class BrowserDatabase implements SqlDatabase {
  private saving: Promise<void> = Promise.resolve()

  constructor(
    readonly path: string,
    private readonly db: Database,
  ) {}

  get isOpen(): boolean {
    return true
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    const stmt = this.db.prepare(sql, params)
    try {
      const rows: SqlRow[] = []
      while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow)
      return rows
    } finally {
      stmt.free()
    }
  }

  async execute(sql: string, params: SqlValue[] = []): Promise<void> {
    this.db.run(sql, params)
    await this.save()
  }

  async insert(sql: string, params: SqlValue[] = []): Promise<number> {
    this.db.run(sql, params)
    const id = Number(this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0)
    await this.save()
    return id
  }

  get userVersion(): number {
    return Number(this.db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0)
  }

  setUserVersion(v: number): void {
    this.db.run(`PRAGMA user_version = ${Math.trunc(v)}`)
  }

  save(): Promise<void> {
    const bytes = this.db.export()
    this.saving = this.saving.catch(() => undefined).then(() => writeFile(this.path, bytes))
    return this.saving
  }
}

const open = new Map<string, Promise<SqlDatabase>>()

async function openAt(path: string, opts: OpenOptions): Promise<SqlDatabase> {
  const [SQL, stored] = await Promise.all([loadEngine(), readFile(path)])
  const db = new BrowserDatabase(path, stored ? new SQL.Database(stored) : new SQL.Database())
  if (!stored) {
    await opts.onCreate?.(db, opts.version)
    db.setUserVersion(opts.version)
    await db.save()
  } else if (db.userVersion < opts.version) {
    await opts.onUpgrade?.(db, db.userVersion, opts.version)
    db.setUserVersion(opts.version)
    await db.save()
  }
  return db
}

/** Opens (creating when new) the database at `path`; one connection per path. */
export function openDatabase(path: string, opts: OpenOptions): Promise<SqlDatabase> {
  let db = open.get(path)
  if (!db) {
    db = openAt(path, opts)
    open.set(path, db)
    db.catch(() => open.delete(path))
  }
  return db
}

/** The platform's directory for application databases. */
export async function getDatabasesPath(): Promise<string> {
  return DATABASES_DIR
}

/** Creates a directory with its parents; the browser's store needs none. */
export async function ensureDirectory(_path: string): Promise<void> {}

export function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name}`
}

/** Forgets the open connections (tests). */
export function resetDatabases(): void {
  open.clear()
}
