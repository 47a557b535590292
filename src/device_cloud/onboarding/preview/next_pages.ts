import { Nav } from '@/platform/nav'
import type { CfgParamsModel } from '@/device_cloud/data/model/cfg_params_model'
import { cfgParamsRoute } from '@/device_cloud/settings/routes'

export const ROOT = '/root'

/** Replaces the top entry by the configuration wizard's first page. */
export function replaceWithCfgParams(model: CfgParamsModel): void {
  void cfgParamsRoute.replace(model)
}

/** Closes every entry above the root page. */
export function backToRoot(): void {
  Nav.until((e) => e.name === ROOT)
}
