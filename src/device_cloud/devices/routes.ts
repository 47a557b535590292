import { defineRoute, type AnyPageRoute, type PageRoute } from '@/platform/nav'
import { deviceDetailRoute as deviceDetailPage, type DeviceDetailArgs } from '@/device_cloud/settings/routes'
import { asJsonMap, readBool, readText, type JsonMap } from '@/shared/utils/json'

// The device cloud's pages, each under its own name outside the app's route table.

function text(m: JsonMap, key: string): string {
  return readText(m[key]) ?? ''
}

function optionalBool(m: JsonMap, key: string): boolean | undefined {
  return readBool(m[key]) ?? undefined
}

// The pages of one device are declared with them; the names stay importable from here.
export {
  cfgParamsEndRoute,
  cfgParamsRoute as cfgParamsPageRoute,
  cfgSingleParamsRoute,
  cfgWarnRoute,
  cfgWarnSingleRoute as cfgWarnSinglePageRoute,
  deviceHistoryRoute as deviceHistoryDataRoute,
  deviceSettingRoute,
  logListRoute,
} from '@/device_cloud/settings/routes'
export type { DeviceDetailArgs, DeviceSettingArgs } from '@/device_cloud/settings/routes'

// Adding devices, warnings and editing places are declared with them; importable from here too.
export {
  accountNewPhoneRoute,
  addDeviceCustRoute,
  addDeviceRoute,
  addSuccessRoute,
  bindingInfoAddRoute,
  bindingInfoRoute,
  brandRoute,
  createSceneRoute,
  createScenesRoute,
  deviceTypeRoute,
  sceneSettingRoute,
  warnListEditRoute,
  warnListRoute,
  warnSettingRoute,
} from '@/device_cloud/onboarding/routes'
export type { CreateScenesArgs, SceneSettingArgs } from '@/device_cloud/onboarding/routes'

/**
 * A device page's argument map as the lists pass it: "type" (the sub-type) only for the
 * multi-channel page; the page reads a map without it as the single-value page.
 */
export type DevicePageArgs = Omit<DeviceDetailArgs, 'type'> & { type?: number }

export const deviceDetailRoute = deviceDetailPage as unknown as PageRoute<DevicePageArgs>

export const monitoringCenterRoute = defineRoute({
  name: '/monitoringCenter',
  outsideTable: true,
  page: () => import('./monitoring_center/monitoring_center_page.vue'),
})

export const deviceManagerRoute = defineRoute({
  name: '/deviceManager',
  outsideTable: true,
  page: () => import('./device_manager/device_manager_page_v2.vue'),
})

export const scenesManagerRoute = defineRoute({
  name: '/scenesManager',
  outsideTable: true,
  page: () => import('@/device_cloud/places/places_manager/scenes_manager_page.vue'),
})

/** A place's page; `older` opens the older page, which takes only the place id from its map. */
export interface ScenesDetailArgs {
  placeId: string
  coverImgUrl: string
  title: string
  older?: boolean
}

export const scenesDetailRoute = defineRoute<ScenesDetailArgs>({
  name: '/scenesDetail',
  outsideTable: true,
  page: () => import('@/device_cloud/places/place_detail/scenes_detail_route_page.vue'),
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    return {
      placeId: text(m, 'placeId'),
      coverImgUrl: text(m, 'coverImgUrl'),
      title: text(m, 'title'),
      older: optionalBool(m, 'older'),
    }
  },
})

export const introduceRoute = defineRoute({
  name: '/introduce',
  outsideTable: true,
  page: () => import('@/device_cloud/home/machine_home/introduce_page.vue'),
})

export const machineRoutes: readonly AnyPageRoute[] = [
  monitoringCenterRoute,
  deviceManagerRoute,
  scenesManagerRoute,
  scenesDetailRoute,
  introduceRoute,
]
