import { Nav } from '@/platform/nav'
import type { CfgParamsModel } from '@/device_cloud/data/model/cfg_params_model'
import { cfgParamsPageRoute, deviceDetailRoute } from '@/device_cloud/devices/routes'
import { devicePageArgs } from '@/device_cloud/devices/device_page_opener'

export const ROOT = '/root'

export interface DevicePageTarget {
  subType: number | null
  deviceNum: string
  deviceID: string
  /** the page's title */
  title: string
}

/** Opens the device page the sub-type calls for (`replace`: in place of the top entry); settles when it closes. */
export async function openDevicePage(t: DevicePageTarget, { replace = false } = {}): Promise<void> {
  const args = devicePageArgs({ deviceNum: t.deviceNum, id: t.deviceID, subType: t.subType }, t.title)
  await (replace ? deviceDetailRoute.replace(args) : deviceDetailRoute.open(args))
}

/** Replaces the top entry by the configuration wizard's first page. */
export function replaceWithCfgParams(model: CfgParamsModel): void {
  void cfgParamsPageRoute.replace(model)
}

/** Closes every entry above the root page. */
export function backToRoot(): void {
  Nav.until((e) => e.name === ROOT)
}
