/*
 * Pins the size of the route table, its one repeated name and its special transitions, so that
 * adding, dropping or renaming a route has to be matched by a change here.
 */
import { describe, expect, it } from 'vitest'
import { AppPages } from './app_pages'

describe('AppPages', () => {
  it('holds 82 entries with 81 names, "/userSelectSkuCart" twice', () => {
    const names = AppPages.pages.map((p) => p.name)
    expect(names).toHaveLength(82)
    expect(new Set(names).size).toBe(81)
    expect(names.filter((n) => n === '/userSelectSkuCart')).toHaveLength(2)
  })

  it('fades "/root" in and shows the page under "/pointsExchangeDialog"', () => {
    const t = Object.fromEntries(AppPages.pages.map((p) => [p.name, p.transition]))
    expect(t['/root']).toBe('fade')
    expect(t['/pointsExchangeDialog']).toBe('fadeTransparent')
    // Undefined means the table sets no transition for the route.
    expect(t['/goodsInfo']).toBeUndefined()
  })
})
