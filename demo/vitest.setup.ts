import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { afterAll, afterEach, beforeAll, expect } from 'vitest'
import { server } from './node'
import { resetStores } from './store'
import { resetPreferences } from '../src/platform/preferences'

// The gateway turns every failure into a value, so an unhandled request would pass unseen.
const unhandled: string[] = []

beforeAll(() => {
  server.listen({
    onUnhandledRequest(request) {
      const url = new URL(request.url)
      if (url.hostname === 'localhost' || url.hostname === '127.0.0.1') return
      unhandled.push(`${request.method} ${request.url}`)
    },
  })
})

afterEach(() => {
  server.resetHandlers()
  resetStores()
  localStorage.clear()
  resetPreferences()
  globalThis.indexedDB = new IDBFactory()
  const seen = unhandled.splice(0)
  expect(seen, 'requests that no demo handler answered').toEqual([])
})

afterAll(() => server.close())
