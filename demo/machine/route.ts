import { http, HttpResponse, type HttpHandler } from 'msw'
import { body as bodyOf, monitorUrl } from '../http'
import { requestToken, TOKEN_INVALID_TIP, userByToken, type DemoUser } from '../users'
import { machineState, type MachineUserState } from './store'

export type JsonBody = Record<string, unknown>

/** The account behind a device-cloud request's "token" header; the one place that looks it up. */
export function machineUser(request: Request): DemoUser | undefined {
  return userByToken(requestToken(request))
}

export interface MachineContext {
  request: Request
  body: JsonBody
  params: JsonBody
  user: DemoUser
  state: MachineUserState
}

/** A device-cloud operation: the token is checked and the account's state handed over. */
export function machinePost(
  path: string,
  handle: (ctx: MachineContext) => Response | Promise<Response>,
): HttpHandler {
  return http.post(monitorUrl(path), async ({ request }) => {
    const user = machineUser(request)
    if (!user)
      return HttpResponse.json({ status: 401, message: TOKEN_INVALID_TIP, data: '' }, { status: 401 })
    const body = await bodyOf<JsonBody>(request)
    const params = typeof body.params === 'object' && body.params !== null ? (body.params as JsonBody) : {}
    return handle({ request, body, params, user, state: machineState(user.id, user.phone) })
  })
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A page in the device cloud's form; a page size of -1 (or less than 1) asks for every row. */
export function monitorPage<T>(rows: readonly T[], pageNum: unknown, pageSize: unknown) {
  const size = Number(pageSize) >= 1 ? Math.trunc(Number(pageSize)) : rows.length || 1
  const current = Math.max(1, Math.trunc(Number(pageNum)) || 1)
  return {
    records: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    size,
    current,
    pages: Math.max(1, Math.ceil(rows.length / size)),
  }
}
