/*
 * Pins down the route table and the rules for adding pages to it. The first group checks the fixed
 * names and the transitions after installPages(); the second feeds probe routes to installRoutes()
 * and takes one typed route through the navigator and back. The table lives at module level, so
 * what one test installs is still there for the next, and only Nav is reset in between.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineRoute, Nav } from '@/platform/nav'
import { readInt, readString } from '@/shared/utils/json'
import { AppPages, installRoutes } from './app_pages'
import { installPages } from './install_pages'

describe('AppPages', () => {
  it('holds 82 entries with 81 names, "/userSelectSkuCart" twice', () => {
    const names = AppPages.tableNames
    expect(names).toHaveLength(82)
    // One fewer distinct name than entries means exactly one name is repeated once; the filter
    // below says which.
    expect(new Set(names).size).toBe(81)
    expect(names.filter((n) => n === '/userSelectSkuCart')).toHaveLength(2)
  })

  it('fades "/root" in and shows the page under "/pointsExchangeDialog"', () => {
    // Needed first, because tablePages leaves out rows that have no page yet.
    installPages()
    const t = Object.fromEntries(AppPages.tablePages.map((p) => [p.name, p.transition]))
    expect(t['/root']).toBe('fade')
    expect(t['/pointsExchangeDialog']).toBe('fadeTransparent')
    expect(t['/goodsInfo']).toBeUndefined()
  })
})

describe('route files', () => {
  const Page = { render: () => null }
  afterEach(() => Nav.reset())

  it.each([
    ['a name outside the table', defineRoute({ name: '/noSuchPage', page: async () => Page })],
    [
      'a table name declared outside it',
      defineRoute({ name: '/goodsInfo', page: async () => Page, outsideTable: true }),
    ],
  ])('refuses %s', (_, route) => {
    // Both mistakes throw: a name the table lacks without outsideTable, and a table name with it.
    expect(() => installRoutes([route])).toThrow()
  })

  it('puts a page outside the table beside it', () => {
    installRoutes([defineRoute({ name: '/routeFileProbe', page: async () => Page, outsideTable: true })])
    expect(AppPages.pages.some((p) => p.name === '/routeFileProbe')).toBe(true)
    expect(AppPages.tablePages.some((p) => p.name === '/routeFileProbe')).toBe(false)
  })

  it('reads raw map arguments into the typed form and hands back a typed result', async () => {
    const route = defineRoute<{ id: number; title: string }, string>({
      name: '/routeArgsProbe',
      page: async () => Page,
      outsideTable: true,
      readArgs: (raw) => {
        const m = (raw ?? {}) as Record<string, unknown>
        // keyId wins over id. The raw form uses keyId and the typed form id, so accepting both
        // lets read() also take arguments that are already typed, as the check on Nav.top below
        // needs.
        return { id: readInt(m.keyId ?? m.id) ?? 0, title: readString(m.title) }
      },
    })
    expect(route.read({ keyId: '12', title: 7 })).toEqual({ id: 12, title: '7' })
    expect(route.read(null)).toEqual({ id: 0, title: '' })
    Nav.setRoutes([{ name: '/', page: Page }, route.def])
    // Not awaited: the promise stands for the page's result, as opened does below, and nothing
    // closes this page.
    void Nav.offAllNamed('/')
    await Promise.resolve()
    const opened = route.open({ id: 3, title: 't' })
    // A timer runs after the pending promise callbacks, which gives the async page loader time to
    // finish before Nav.current is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(Nav.current).toBe('/routeArgsProbe')
    expect(route.read(Nav.top!.args)).toEqual({ id: 3, title: 't' })
    Nav.back('done')
    await expect(opened).resolves.toBe('done')
  })
})
