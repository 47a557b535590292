import { ToastUtils } from './toast_utils'
import { NO_RIGHT_VIEW, UserUtil, type PermissionList } from '@/device_cloud/data/user_util'

/**
 * Every gated opener goes through here: without the right it toasts and opens nothing,
 * and `open` is not even called.
 */
export function openGated<T>(
  rights: PermissionList | readonly PermissionList[],
  open: () => Promise<T>,
  message = NO_RIGHT_VIEW,
): Promise<T | undefined> | null {
  const any = Array.isArray(rights) ? rights : [rights as PermissionList]
  if (!any.some((r) => UserUtil.has(r))) {
    ToastUtils.show(message)
    return null
  }
  return open()
}
