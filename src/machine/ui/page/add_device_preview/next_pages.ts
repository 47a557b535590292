import { Nav } from '@/platform/nav'
import type { CfgParamsModel } from '../../../model/cfg_params_model'
import { ToastUtils } from '../../../util/toast_utils'

// Pages of the device pages' and configuration's packages, reached by their route names.

export const DEVICE_DETAIL = '/deviceDetail'
export const CFG_PARAMS_PAGE = '/cfgParmasPage'
export const ROOT = '/root'
const NOT_READY = '页面暂未开放'

/** sub-types shown on the multi-channel page; 23 and above too */
const MULTI_CHANNEL_SUB_TYPES = new Set([1, 13, 14, 15, 19, 22])
const MULTI_CHANNEL_FROM = 23

export interface DevicePageTarget {
  subType: number | null
  deviceNum: string
  deviceID: string
  /** the page's title */
  title: string
}

export function isMultiChannel(subType: number | null): boolean {
  return subType !== null && (MULTI_CHANNEL_SUB_TYPES.has(subType) || subType >= MULTI_CHANNEL_FROM)
}

/** The arguments of the device page that the sub-type calls for. */
export function devicePageArgs(t: DevicePageTarget): Record<string, unknown> {
  const base = { deviceNum: t.deviceNum, deviceID: t.deviceID, title: t.title }
  return isMultiChannel(t.subType) ? { ...base, type: t.subType } : base
}

function opened(name: string): boolean {
  if (Nav.hasRoute(name)) return true
  ToastUtils.show(NOT_READY)
  return false
}

/** Opens the device page the sub-type calls for; `replace` puts it in place of the top entry. */
export function openDevicePage(t: DevicePageTarget, { replace = false } = {}): void {
  if (!opened(DEVICE_DETAIL)) return
  const args = devicePageArgs(t)
  void (replace ? Nav.offNamed(DEVICE_DETAIL, args) : Nav.toNamed(DEVICE_DETAIL, args))
}

/** Replaces the top entry by the configuration wizard's first page. */
export function replaceWithCfgParams(model: CfgParamsModel): void {
  if (opened(CFG_PARAMS_PAGE)) void Nav.offNamed(CFG_PARAMS_PAGE, model)
}

/** Closes every entry above the root page. */
export function backToRoot(): void {
  Nav.until((e) => e.name === ROOT)
}
