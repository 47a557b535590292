import { QXSharePreferences } from './qx_share_preferences'

/** Whether the user lets the app show notifications (settings' "通知消息"); on until switched off. */
export const NOTIFICATION_SWITCH_KEY = 'QX_NOTIFICATION_ENABLED'

export const NotificationSwitch = {
  get enabled(): boolean {
    try {
      return QXSharePreferences.sp.getBool(NOTIFICATION_SWITCH_KEY) ?? true
    } catch {
      return true
    }
  },
  set(enabled: boolean): Promise<boolean> {
    return QXSharePreferences.putBool(NOTIFICATION_SWITCH_KEY, enabled)
  },
}
