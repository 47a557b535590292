import { deviceDetailRoute, type DevicePageArgs } from './routes'
import { isMultiChannelType } from '@/device_cloud/settings/routes'
import { ToastUtils } from '@/device_cloud/kit/toast_utils'
import { NO_RIGHT_VIEW, UserUtil, type PermissionList } from '@/device_cloud/data/user_util'

export const isMultiChannel = isMultiChannelType

/** The device page's arguments by the sub-type rule; a missing sub-type opens the single page. */
export function devicePageArgs(
  device: { deviceNum: string | null; id: string | null; subType: number | null },
  title: string,
): DevicePageArgs {
  const args: DevicePageArgs = { deviceNum: device.deviceNum ?? '', deviceID: device.id ?? '', title }
  if (isMultiChannelType(device.subType)) args.type = device.subType!
  return args
}

export function openDevicePage(
  device: { deviceNum: string | null; id: string | null; subType: number | null },
  title: string,
): Promise<unknown> {
  return deviceDetailRoute.open(devicePageArgs(device, title))
}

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
