import { openPreferences, preferences, type PreferenceStore } from '@/platform/preferences'
import { UserEntity } from '../model/user_entity'

export const USER_INFO_KEY = 'QX_USER_INFO_DATA'

function store(): PreferenceStore | null {
  try {
    return preferences()
  } catch {
    return null
  }
}

/** The device cloud's reading of the preference store (the same store as the house's). */
export class SpUtil {
  /** Opens the store (once per process) when nothing has yet. */
  static async init(): Promise<void> {
    await openPreferences()
  }

  /** The text under `key`; "" when none is stored or the store is not open yet. */
  static getStringInfo(key: string): string {
    return store()?.getString(key) ?? ''
  }

  /** Stores a text without waiting for the write. */
  static putStringInfo(key: string, value: string): void {
    const s = store()
    if (!s) {
      console.warn(`preferences are not open: ${key} not stored`)
      return
    }
    void s.set(key, value)
  }

  /** The signed-in user's record, or null when there is none or it is no JSON. */
  static getUserInfo(): UserEntity | null {
    const text = store()?.getString(USER_INFO_KEY)
    if (!text) return null
    try {
      return UserEntity.fromJson(JSON.parse(text))
    } catch (err) {
      console.log(String(err))
      return null
    }
  }
}
