import { SyncUserInfo } from '@/shared/sync/sync_user_info'
import { pointsText } from '../model/points_rules'

/** The signed-in user's points from a fresh record; null when signed out or the refresh failed. */
export async function freshPoints(): Promise<string | null> {
  const user = await SyncUserInfo.updateUserInfo()
  return pointsText(user?.totalIntegral)
}
