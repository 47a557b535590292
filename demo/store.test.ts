/*
 * Checks that the demo's store survives a reload and falls back to its seeds when saved data is
 * unusable. A reload is imitated within one process: saveStores gives the text, resetStores
 * empties memory and loadStores reads the text back. Small slices with a t- prefix exercise the
 * mechanism alone; then the real services are registered by importing the handlers and questioned
 * through fetch. Slice definitions are module-wide and outlast the test that makes them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { houseUrl } from './http'
import { server } from './node'
import {
  defineStore,
  loadStores,
  persistStores,
  readStore,
  resetStores,
  saveStores,
  storeKeys,
} from './store'
import { DEMO_TOKENS, userById, userByToken } from './users'

/**
 * An instance has a prototype of its own, which the encoder refuses, so a slice holding one is
 * left out of the saved text.
 */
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
    // Moved away from the seed's 1, so that reading 1 after the reload proves the slice was seeded
    // again.
    live().live = new Live(2)
    const text = saveStores()

    resetStores()
    // Proves that memory was emptied before loading. The read seeds the slice anew, and loadStores
    // then replaces it.
    expect(users().next).toBe(1)
    loadStores(text)
    expect(carts().get('u1')).toEqual([
      { id: 'g1', tags: new Set(['热销']), at: new Date('2026-12-07T23:09:00+08:00') },
    ])
    // Calling a Date method shows that a real Date came back. The instant is 15:09 UTC on 7
    // December, so the year is 2026 in any time zone.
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

  // Four ways to fail: text that doesn't parse; an array whose entries are numbers and get
  // skipped; a valid outer object around a broken slice; and null, which storage returns for a key
  // it doesn't hold.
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
    // The slices are defined as the service modules load, so the keys can't be listed before this
    // import. Those left by the tests above are filtered out.
    await import('./handlers')
    const keys = storeKeys().filter((k) => !k.startsWith('t-'))
    // Keeps the loop below from passing because it had nothing to compare.
    expect(keys.length).toBeGreaterThan(10)
    resetStores()
    // Reading is what seeds a slice, and saveStores writes just the slices in memory; without this
    // step the text would be empty of them.
    const seeded = new Map(keys.map((k) => [k, readStore(k)]))
    const text = saveStores()
    const saved = JSON.parse(text) as Record<string, string>
    resetStores()
    loadStores(text)
    for (const k of keys) {
      // A slice absent from the text couldn't be written as JSON and is allowed to stay in memory.
      if (!(k in saved)) continue
      expect(readStore(k), k).toEqual(seeded.get(k))
    }
  })
})

describe('a crafted store', () => {
  // Sends a request as the seeded customer unless told otherwise. A reply other than 200 has its
  // HTTP status returned as the code, so a handler that throws can be told from an ordinary
  // refusal.
  const post = async (path: string, token: string = DEMO_TOKENS.customer, body: unknown = {}) => {
    const res = await fetch(houseUrl(path), {
      method: 'POST',
      headers: { token, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    return res.status === 200 ? ((await res.json()) as { code: number; data: unknown }) : { code: res.status }
  }
  // one request per slice below, each answered from it
  const requests: [string, unknown][] = [
    ['userCenter/appUser/selectByToken', {}],
    ['order--v2023-4/shopCart/queryTotalCount', {}],
    ['userCenter/appUserAddress/queryListByApp', {}],
    ['order--v2023-4/order/queryListByApp', { pageNum: 1, pageSize: 10, params: { type: '1' } }],
    ['integral/integralProduct/selectPage', { pageNum: 1, pageSize: 10, params: {} }],
  ]
  // Passing undefined selects the default token, and the codes keep the order of the requests.
  const answers = async () => Promise.all(requests.map(async ([p, b]) => (await post(p, undefined, b)).code))

  beforeAll(() => import('./handlers'))

  // The first four rows are of another kind than the seed's object; the next lacks its fields.
  // Further down single fields are wrong: an empty __demoMap decodes to a proper Map, so that row
  // fails because users is an object and not a list.
  it.each([
    ['users', 'null'],
    ['users', '5'],
    ['users', '"13812345678"'],
    ['users', '[]'],
    ['users', '{}'],
    ['users', '{"users":{},"tokens":{"__demoMap":[]}}'],
    ['users', '{"users":[],"tokens":[]}'],
    ['shopCart', '[]'],
    ['addresses', '{"next":"A1","rows":null}'],
    ['mallOrders', '{"coupons":5,"orders":[],"tickets":[],"lastCartIds":[],"nextId":1}'],
    ['pointsMall', '{"goods":null,"orders":[],"bill":[],"cards":[],"nextId":1}'],
  ])('with %s as %s is seeded anew when loaded', async (key, slice) => {
    loadStores(JSON.stringify({ [key]: slice }))
    expect(await answers()).toEqual([0, 0, 0, 0, 0])
  })

  it('that a handler can’t read is dropped, in memory and saved, at its first failure', async () => {
    const storage = window.localStorage
    // Passes the check on loading, which compares the kinds of the fields but not the entries of a
    // list. The failure comes when the token's user is searched for and the id of null is read.
    const users = { users: [null], tokens: { __demoMap: [[DEMO_TOKENS.customer, '1730001001']] } }
    storage.setItem('lumeno-demo-store', JSON.stringify({ users: JSON.stringify(users) }))
    const listeners: [string, () => void][] = []
    // The saved text has to be in storage by now, because persistStores loads it at once. The
    // callbacks are collected rather than attached directly, so the same functions can be removed
    // at the end.
    persistStores(storage, {
      answered: (save) => listeners.push(['response:mocked', save]),
      failed: (drop) => listeners.push(['unhandledException', drop]),
    })
    for (const [event, fn] of listeners) server.events.on(event as 'response:mocked', fn)
    try {
      // The handler throws, msw answers 500 and reports the exception, and that drops the store;
      // the repeated request is then served from the seed.
      expect((await post('order--v2023-4/shopCart/queryTotalCount')).code).toBe(500)
      expect(await post('order--v2023-4/shopCart/queryTotalCount')).toMatchObject({
        code: 0,
        data: { totalCount: 3 },
      })
      // A second reload shows that the stored text was replaced too, not just the slices in
      // memory.
      resetStores()
      loadStores(storage.getItem('lumeno-demo-store'))
      expect(await answers()).toEqual([0, 0, 0, 0, 0])
    } finally {
      // The server is shared, so listeners left on it would go on saving and dropping stores
      // during later tests.
      for (const [event, fn] of listeners) server.events.removeListener(event as 'response:mocked', fn)
    }
  })
})

describe('what the demo keeps across a reload', () => {
  beforeAll(() => import('./handlers'))

  it('no password typed in the demo and, of the sign-ins made, only the last', async () => {
    const signIn = async (password: string) =>
      (await (
        await fetch(houseUrl('account_center/account/app/loginByPassword'), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ phone: '13812345678', password }),
        })
      ).json()) as { code: number; data: { token: string } | null }
    const wang = userById('1730001001')!
    // Differs from the seeded password, which is what makes the save blank it.
    wang.password = 'Gauge#2024'
    const first = (await signIn('Gauge#2024')).data!.token
    // A second token for the same account; issued tokens are kept in order, so this is the one
    // that survives the save.
    const last = (await signIn('Gauge#2024')).data!.token
    const text = saveStores()
    expect(text).not.toContain('Gauge#2024')
    expect(text).not.toContain(first)
    // Still present through the other accounts, whose seeded passwords are kept.
    expect(text).toContain('Lumeno@2024')

    resetStores()
    loadStores(text)
    expect(userByToken(last)?.id).toBe('1730001001')
    expect(userByToken(first)).toBeUndefined()
    // Seeded sign-ins are kept apart from issued ones, so the limit of one doesn't touch them.
    expect(userByToken(DEMO_TOKENS.company)?.id).toBe('1730001002')
    // after the reload that account signs in by SMS code and sets a password again
    expect((await signIn('Gauge#2024')).code).not.toBe(0)
    expect(userById('1730001001')).toMatchObject({ password: '', needSetPassword: true })
  })
})
