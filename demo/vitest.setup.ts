import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import nodeConsole from 'node:console'
import { afterAll, afterEach, beforeAll, expect } from 'vitest'
import { server } from './node'
import { resetStores } from './store'
import { resetPreferences } from '../src/platform/preferences'
import { takeStateGuardReports } from '../src/platform/state/controller'

// happy-dom loads no iframe page and says so on the console it was given for every frame
// the web container opens; that is the test environment's limit, not a finding.
const printError = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]) => {
  const first = args[0]
  if (first instanceof Error && first.message.includes('Iframe page loading is disabled')) return
  printError(...args)
}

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
  // a controller's plain field that a view read and that changed afterwards: the screen went stale
  expect(takeStateGuardReports(), 'controller fields read by a view and assigned afterwards').toEqual([])
})

afterAll(() => server.close())
