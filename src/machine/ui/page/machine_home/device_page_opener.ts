import { deviceDetailRoute, type DeviceDetailArgs } from '../../../routes'
import { ToastUtils } from '../../../util/toast_utils'
import { NO_RIGHT_VIEW, UserUtil, type PermissionList } from '../../../util/user_util'

/** Sub-types shown on the multi-channel page: these and every one from 23 on. */
const MULTI_SUB_TYPES = new Set([1, 13, 14, 15, 19, 22])
const MULTI_FROM = 23

export function isMultiChannel(subType: number | null | undefined): boolean {
  if (subType === null || subType === undefined) return false
  return MULTI_SUB_TYPES.has(subType) || subType >= MULTI_FROM
}

/** The device page's arguments by the sub-type rule; a missing sub-type opens the single page. */
export function devicePageArgs(
  device: { deviceNum: string | null; id: string | null; subType: number | null },
  title: string,
): DeviceDetailArgs {
  const args: DeviceDetailArgs = { deviceNum: device.deviceNum ?? '', deviceID: device.id ?? '', title }
  if (isMultiChannel(device.subType)) args.type = device.subType!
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
