/*
 * Exercises the database helper through its shared instance: the table it creates, the empty first
 * read, and rows that outlive a reset. Inserts use the open handle directly, while the rows are
 * read back through WarnDBModel.
 */
import { WarnDBModel } from '../model/warn_db_model'
import { DBHelper, DB_NAME } from './db_helper'

beforeEach(() => {
  DBHelper.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('DBHelper', () => {
  it('creates the warn table on first open, empty', async () => {
    const db = await DBHelper.shared.database
    expect(db.isOpen).toBe(true)
    expect(await DBHelper.shared.getDBPath()).toMatch(new RegExp(`/${DB_NAME}$`))
    const columns = await db.query('PRAGMA table_info(warn)')
    expect(columns.map((c) => [c.name, c.type, c.notnull, c.dflt_value, c.pk])).toEqual([
      ['id', 'INTEGER', 0, null, 1],
      ['warnId', 'TEXT', 0, null, 0],
      ['status', 'INTEGER', 1, '1', 0],
    ])
    expect(await WarnDBModel.getStudents()).toEqual([])
  })

  it('shares one open database and keeps its rows across a restart', async () => {
    // No database is stored yet, so the getter falls through to initDatabase and both calls wait
    // on the one pending opening.
    const [a, b] = await Promise.all([DBHelper.shared.database, DBHelper.shared.initDatabase()])
    expect(a).toBe(b)
    await a.insert('INSERT INTO warn (warnId) VALUES (?)', ['W5001'])
    await a.insert('INSERT INTO warn (warnId, status) VALUES (?, ?)', ['W5002', 0])

    // a new process opens the stored file and runs no creation statement
    DBHelper.reset()
    const reopened = await DBHelper.shared.database
    expect(reopened).not.toBe(a)
    const rows = await WarnDBModel.getStudents()
    // W5001 was inserted without a status, so it shows the column default of 1.
    expect(rows.map((r) => [r.id, r.warnId, r.status])).toEqual([
      [1, 'W5001', 1],
      [2, 'W5002', 0],
    ])
  })
})
