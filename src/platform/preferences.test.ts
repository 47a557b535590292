/*
 * Exercises the preference store against real localStorage and either a working or a failing
 * protected store. A restart is imitated by building a second PreferenceStore over the same
 * storage and loading it, so what it returns must have come from storage and not from the first
 * instance's memory. The migration cases seed localStorage before load() runs, because load() is
 * what sorts keys between the two stores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { IndexedDbProtectedStore, MemoryProtectedStore, type ProtectedStore } from './protected_store'
import { PreferenceStore, openPreferences, resetPreferences } from './preferences'

// openPreferences returns the shared store once it exists and ignores its arguments, so without
// this a later test would get the earlier instance. Stored data is not touched.
afterEach(() => resetPreferences())

describe('PreferenceStore', () => {
  it('keeps the token out of localStorage, encrypted, and reads it back after a restart', async () => {
    const secure = new IndexedDbProtectedStore()
    const prefs = await openPreferences(secure)
    await prefs.set('QX_USER_INFO_TOKEN', 'tok-secret-1')
    await prefs.set('QX_GUIDE_SHOW', true)
    await prefs.set('user_id', '42')
    expect(JSON.stringify({ ...localStorage })).not.toContain('tok-secret-1')
    expect(localStorage.getItem('flutter.QX_GUIDE_SHOW')).toBe('true')

    // Built directly because openPreferences would hand back the same instance, with the token
    // still in memory.
    const again = new PreferenceStore(localStorage, new IndexedDbProtectedStore())
    await again.load()
    expect(again.getString('QX_USER_INFO_TOKEN')).toBe('tok-secret-1')
    expect(again.getBool('QX_GUIDE_SHOW')).toBe(true)
    expect(again.getString('user_id')).toBe('42')
    await again.remove('QX_USER_INFO_TOKEN')
    const third = new PreferenceStore(localStorage, new IndexedDbProtectedStore())
    await third.load()
    expect(third.getString('QX_USER_INFO_TOKEN')).toBeUndefined()
  })

  it('makes a write visible at once and answers the wrong type as missing', async () => {
    const prefs = await openPreferences()
    // Not awaited on purpose: set() updates the map before its first await, so the next line
    // already sees the value.
    void prefs.set('QX_SUPER_GREY', true)
    expect(prefs.getBool('QX_SUPER_GREY')).toBe(true)
    expect(prefs.getString('QX_SUPER_GREY')).toBeUndefined()
    expect(prefs.getString('never')).toBeUndefined()
  })

  // the personal data that travels with the session: phone, user id, nickname, company
  const PERSONAL: [string, string][] = [
    ['user_phone', '13812345678'],
    ['user_id', '1730001001'],
    ['user_nick_name', '张工'],
    ['user_company_name', '苏州仪表科技有限公司'],
  ]

  it('keeps the personal data out of localStorage and reads it back at once after a restart', async () => {
    const prefs = await openPreferences(new IndexedDbProtectedStore())
    for (const [k, v] of PERSONAL) await prefs.set(k, v)
    const plain = JSON.stringify({ ...localStorage })
    for (const [, v] of PERSONAL) expect(plain).not.toContain(v)

    const again = new PreferenceStore(localStorage, new IndexedDbProtectedStore())
    await again.load()
    expect(PERSONAL.map(([k]) => again.getString(k))).toEqual(PERSONAL.map(([, v]) => v))
  })

  it('moves personal data an earlier version left in the clear into the protected store', async () => {
    // Values are seeded as JSON because load() parses them; a bare 13812345678 would parse as a
    // number and getString would answer undefined.
    for (const [k, v] of PERSONAL) localStorage.setItem(`flutter.${k}`, JSON.stringify(v))
    localStorage.setItem('flutter.QX_GUIDE_SHOW', 'true')
    const secure = new MemoryProtectedStore()
    const prefs = new PreferenceStore(localStorage, secure)
    await prefs.load()
    expect(PERSONAL.map(([k]) => prefs.getString(k))).toEqual(PERSONAL.map(([, v]) => v))
    expect(Object.keys(localStorage)).toEqual(['flutter.QX_GUIDE_SHOW'])
    // The array comparison also checks order, so entries must reach the store in the order of
    // PERSONAL.
    expect([...secure.values]).toEqual(PERSONAL)
  })

  it('keeps the old copy for the run when the protected store cannot be read', async () => {
    localStorage.setItem('flutter.user_phone', JSON.stringify('13812345678'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The rejected loadAll leaves load() without a secured map, so it keeps the value in memory
    // and skips both set and the removal from localStorage.
    const broken: ProtectedStore = {
      loadAll: () => Promise.reject(new Error('no keystore')),
      set: () => Promise.reject(new Error('no keystore')),
      remove: () => Promise.resolve(),
    }
    const prefs = new PreferenceStore(localStorage, broken)
    await prefs.load()
    expect(prefs.getString('user_phone')).toBe('13812345678')
    expect(localStorage.getItem('flutter.user_phone')).not.toBeNull()
  })
})
