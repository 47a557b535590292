import { HttpResponse } from 'msw'
import { Settings } from '../src/platform/settings'

/** Full URL of a house back-end path ("goods/goods/selectByApp"). */
export function houseUrl(path: string): string {
  return new URL(path.replace(/^\//, ''), Settings.houseApiUrl).href
}

/** Full URL of a device-cloud path. */
export function monitorUrl(path: string): string {
  return new URL(path.replace(/^\//, ''), Settings.monitorApiUrl).href
}

/** The house envelope: code 0 is success. */
export function ok(data: unknown = null, tip = '操作成功'): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json({ code: 0, data, tip })
}

export function fail(code: number, tip: string, data: unknown = null): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json({ code, data, tip })
}

/** The device cloud's envelope: status 1 is success. */
export function result(data: unknown = '', message = '成功'): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json({ status: 1, message, data })
}

export function resultFail(status: number, message: string): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json({ status, message, data: '' })
}

/** The JSON body of a request, or {} when it has none or it is not JSON. */
export async function body<T = Record<string, unknown>>(request: Request): Promise<T> {
  try {
    return (await request.clone().json()) as T
  } catch {
    return {} as T
  }
}

/** A paged list in the house form ({records, total}); `pageNum` counts from 1. */
export function page<T>(rows: readonly T[], pageNum: unknown, pageSize: unknown) {
  const num = Math.max(1, Number(pageNum) || 1)
  const size = Math.max(1, Number(pageSize) || 10)
  const records = rows.slice((num - 1) * size, num * size)
  return { records, total: rows.length, current: num, size, pages: Math.ceil(rows.length / size) }
}
