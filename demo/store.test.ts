import { describe, expect, it } from 'vitest'
import { defineStore, loadStores, readStore, resetStores, saveStores, storeKeys } from './store'

class Live {
  constructor(readonly at: number) {}
}

describe('demo store across a reload', () => {
  it('writes and reads back slices with Maps, Sets and Dates; one with a class instance stays in memory', () => {
    const carts = defineStore(
      't-carts',
      () => new Map<string, { id: string; tags: Set<string>; at?: Date }[]>(),
    )
    const users = defineStore('t-users', () => ({ next: 1, list: [{ phone: '13812345678', token: null }] }))
    const live = defineStore('t-live', () => ({ live: new Live(1) }))
    carts().set('u1', [{ id: 'g1', tags: new Set(['热销']), at: new Date('2026-12-07T23:09:00+08:00') }])
    users().next = 7
    users().list.push({ phone: '13655556666', token: null })
    live().live = new Live(2)
    const text = saveStores()

    resetStores()
    expect(users().next).toBe(1)
    loadStores(text)
    expect(carts().get('u1')).toEqual([
      { id: 'g1', tags: new Set(['热销']), at: new Date('2026-12-07T23:09:00+08:00') },
    ])
    expect(carts().get('u1')![0].at!.getFullYear()).toBe(2026)
    expect(users()).toEqual({
      next: 7,
      list: [
        { phone: '13812345678', token: null },
        { phone: '13655556666', token: null },
      ],
    })
    expect(live().live.at).toBe(1)
  })

  it.each([['not json'], ['[1,2]'], [JSON.stringify({ 't-broken': '{oops' })], [null]])(
    'starts from the seed when the saved text is %s',
    (text) => {
      const store = defineStore('t-broken', () => ({ seeded: true }))
      loadStores(text)
      expect(store()).toEqual({ seeded: true })
    },
  )
})

describe('every slice of the demo back end', () => {
  it('comes back from a reload with its types, or stays in memory as a whole', async () => {
    await import('./handlers')
    const keys = storeKeys().filter((k) => !k.startsWith('t-'))
    expect(keys.length).toBeGreaterThan(10)
    resetStores()
    const seeded = new Map(keys.map((k) => [k, readStore(k)]))
    const text = saveStores()
    const saved = JSON.parse(text) as Record<string, string>
    resetStores()
    loadStores(text)
    for (const k of keys) {
      if (!(k in saved)) continue
      expect(readStore(k), k).toEqual(seeded.get(k))
    }
  })
})
