import { reactive } from 'vue'
import { QXHttpPageResponse } from '@/shared/http/qx_http_response'

/** A page whose rows the view follows when a row changes in place (check marks, counts). */
export async function reactivePage<T extends object>(
  load: Promise<QXHttpPageResponse<T> | null>,
): Promise<QXHttpPageResponse<T> | null> {
  const page = await load
  return page && new QXHttpPageResponse(page.total, page.records?.map((r) => reactive(r) as T) ?? null)
}
