import { DBHelper } from '../util/db_helper'
import { asMap, readInt, readText, type JsonMap } from '../util/json_read'

/** One row of the local `warn` table. */
export class WarnDBModel {
  id: number | null = null
  warnId: string | null = null
  /** 1 when the row was stored without one */
  status = 1

  static fromJson(json: unknown): WarnDBModel {
    const m = asMap(json)
    const w = new WarnDBModel()
    w.id = readInt(m.id)
    w.warnId = readText(m.warnId)
    w.status = readInt(m.status) ?? 1
    return w
  }

  toJson(): JsonMap {
    return { id: this.id, warnId: this.warnId, status: this.status }
  }

  /** Every row of `warn`, in the database's order. */
  static async getStudents(): Promise<WarnDBModel[]> {
    const db = await DBHelper.shared.database
    console.log('查询数据成功')
    const rows = await db.query('SELECT * FROM warn')
    return rows.map(WarnDBModel.fromJson)
  }
}
