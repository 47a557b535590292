/*
 * Opens one SQLite database lazily and shares the handle through static fields. A caller gets the
 * finished handle if there is one, otherwise the pending opening, which works out the path, tries
 * to make sure the directory exists and creates the table in a new file.
 */
import {
  ensureDirectory,
  getDatabasesPath,
  joinPath,
  openDatabase,
  resetDatabases,
  type SqlDatabase,
} from '@/platform/sqlite'

export const DB_NAME = 'WRPNQX.db'
export const DB_VERSION = 1

/** The local database of the device cloud: one table of warning ids. */
export class DBHelper {
  static readonly shared = new DBHelper()
  private static _database: SqlDatabase | null = null
  private static _opening: Promise<SqlDatabase> | null = null

  readonly createWarnTable =
    '  CREATE TABLE warn (\n    id INTEGER PRIMARY KEY AUTOINCREMENT,\n    warnId TEXT,\n    status integer not null default 1\n  )\n'

  private path: string | null = null

  /** The open database, opened on first use. */
  get database(): Promise<SqlDatabase> {
    if (DBHelper._database) return Promise.resolve(DBHelper._database)
    return this.initDatabase()
  }

  async getDBBasePath(): Promise<string> {
    return getDatabasesPath()
  }

  async getDBPath(): Promise<string> {
    if (this.path) return this.path
    const base = await this.getDBBasePath()
    const path = joinPath(base, DB_NAME)
    console.log('QX>>>>>>>>>>数据库路径>>>', path)
    try {
      await ensureDirectory(base)
    } catch (err) {
      // The failure is only logged: the path is still cached and returned, and the open that
      // follows is attempted anyway.
      console.log('数据库目录创建失败', err)
    }
    this.path = path
    return path
  }

  /** Opens the file, creating it with table `warn` when new. */
  initDatabase(): Promise<SqlDatabase> {
    // Kept as a promise so that callers arriving during the open share it instead of opening the
    // file twice.
    DBHelper._opening ??= (async () => {
      const db = await openDatabase(await this.getDBPath(), {
        version: DB_VERSION,
        onCreate: (created) => created.execute(this.createWarnTable),
      })
      DBHelper._database = db
      console.log('QX>>>>>>>>>>初始化数据库成功>>>', db.isOpen)
      return db
    })()
    // Clears a failed attempt so the next call can try again; the caller of this one still sees
    // the rejection.
    DBHelper._opening.catch(() => (DBHelper._opening = null))
    return DBHelper._opening
  }

  /** Forgets the open database (tests). */
  static reset(): void {
    DBHelper._database = null
    DBHelper._opening = null
    DBHelper.shared.path = null
    resetDatabases()
  }
}
