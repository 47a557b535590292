import type { RequestHandler, WebSocketHandler } from 'msw'

type Handler = RequestHandler | WebSocketHandler

// Each file under services/ serves one back-end service (its first path segments)
// and exports `handlers`; new services need no change here.
const modules = import.meta.glob<{ handlers?: Handler[] }>('./services/*.ts', { eager: true })

export const handlers: Handler[] = Object.keys(modules)
  .sort()
  .flatMap((k) => modules[k].handlers ?? [])
