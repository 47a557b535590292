import { DBHelper } from '../local/db_helper'
import { asJsonMap, readIntTrunc, readText, type JsonMap } from '@/shared/utils/json'

/** One row of the local `warn` table. */
export class WarnDBModel {
  id: number | null = null
  warnId: string | null = null
  /** 1 when the row was stored without one */
  status = 1

  static fromJson(json: unknown): WarnDBModel {
    const m = asJsonMap(json)
    const w = new WarnDBModel()
    w.id = readIntTrunc(m.id)
    w.warnId = readText(m.warnId)
    w.status = readIntTrunc(m.status) ?? 1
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
