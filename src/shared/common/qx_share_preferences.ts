import { openPreferences, preferences, type PreferenceStore } from '@/platform/preferences'

/**
 * The house packages' only way to the preference store. A missing text reads as "",
 * a missing boolean as false; writes are visible to every later read at once.
 */
export class QXSharePreferences {
  /** Opens the store; start-up awaits it before anything reads a preference. */
  static async init(): Promise<PreferenceStore> {
    return openPreferences()
  }

  static get sp(): PreferenceStore {
    return preferences()
  }

  static getStringInfo(key: string): string {
    return preferences().getString(key) ?? ''
  }

  static putStringInfo(key: string, value: string): Promise<boolean> {
    return preferences().set(key, value)
  }

  static getBool(key: string): boolean {
    return preferences().getBool(key) ?? false
  }

  static putBool(key: string, value: boolean): Promise<boolean> {
    return preferences().set(key, value)
  }

  static remove(key: string): Promise<boolean> {
    return preferences().remove(key)
  }
}

/** The preference keys the subsystems share. */
export const QXPreferenceKeys = {
  token: 'QX_USER_INFO_TOKEN',
  userInfo: 'QX_USER_INFO_DATA',
  geTuiCid: 'QX_USER_GT_CID',
  imConfig: 'QX_USER_IM_CONFIG_DATA',
  userId: 'user_id',
  userNickName: 'user_nick_name',
  userPhone: 'user_phone',
  userCompanyName: 'user_company_name',
  uuid: 'QX_UUID',
  initInstall: 'QX_ININT_INSTALL',
  guideShow: 'QX_GUIDE_SHOW',
  superGrey: 'QX_SUPER_GREY',
  isFirst: 'is_first_QX',
} as const
