import { afterEach, describe, expect, it } from 'vitest'
import { IndexedDbProtectedStore } from './protected_store'
import { PreferenceStore, openPreferences, resetPreferences } from './preferences'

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
    void prefs.set('QX_SUPER_GREY', true)
    expect(prefs.getBool('QX_SUPER_GREY')).toBe(true)
    expect(prefs.getString('QX_SUPER_GREY')).toBeUndefined()
    expect(prefs.getString('never')).toBeUndefined()
  })
})
