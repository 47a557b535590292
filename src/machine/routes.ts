import { defineRoute, type AnyPageRoute, type PageRoute } from '@/platform/nav'
import { deviceDetailRoute as deviceDetailPage, type DeviceDetailArgs } from './routes_device'
import { asJsonMap, readBool, readIntTrunc, readText, type JsonMap } from '@/tarnex_utils/json'

// The device cloud's pages, each under its own name outside the app's route table. A page
// still to come shows the shared "coming" page until its package fills in the loader.

const coming = () => import('./widget/coming_page.vue')

function text(m: JsonMap, key: string): string {
  return readText(m[key]) ?? ''
}

function optionalText(m: JsonMap, key: string): string | undefined {
  return readText(m[key]) ?? undefined
}

function optionalBool(m: JsonMap, key: string): boolean | undefined {
  return readBool(m[key]) ?? undefined
}

// The pages of one device are declared with them; the names stay importable from here.
export {
  cfgParamsEndRoute,
  cfgParmasRoute as cfgParmasPageRoute,
  cfgSingleParamsRoute,
  cfgWarnRoute,
  cfgWarnSingleRoute as cfgWarnSinglePageRoute,
  deviceHistoryRoute as deviceHistoryDataRoute,
  deviceSettingRoute,
  logListRoute,
} from './routes_device'
export type { DeviceDetailArgs, DeviceSettingArgs } from './routes_device'

/**
 * A device page's argument map as the lists pass it: "type" (the sub-type) only for the
 * multi-channel page; the page reads a map without it as the single-value page.
 */
export type DevicePageArgs = Omit<DeviceDetailArgs, 'type'> & { type?: number }

export const deviceDetailRoute = deviceDetailPage as unknown as PageRoute<DevicePageArgs>

export const monitoringCenterRoute = defineRoute({
  name: '/monitoringCenter',
  outsideTable: true,
  page: () => import('./ui/page/monitoring_center/monitoring_center_page.vue'),
})

export const deviceManagerRoute = defineRoute({
  name: '/deviceManager',
  outsideTable: true,
  page: () => import('./ui/page/device_manager/device_manager_page_v2.vue'),
})

export const scenesManagerRoute = defineRoute({
  name: '/scenesManager',
  outsideTable: true,
  page: () => import('./ui/page/scenes_manager/scenes_manager_page.vue'),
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
  page: () => import('./ui/page/scenes_detail/scenes_detail_route_page.vue'),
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

/** Creating a place (no arguments). */
export const createSceneRoute = defineRoute({
  name: '/createScene',
  outsideTable: true,
  page: coming,
})

/**
 * Creating a place from the places list (no arguments), or the older page editing a place:
 * `imageUrl` with the place's title and id; that page hands back the saved picture URL.
 */
export interface CreateScenesArgs {
  imageUrl?: string
  title?: string
  id?: string
}

export const createScenesRoute = defineRoute<CreateScenesArgs | undefined, string>({
  name: '/createScenes',
  outsideTable: true,
  page: coming,
  readArgs: (raw) => {
    if (raw === undefined || raw === null) return undefined
    const m = asJsonMap(raw)
    return {
      imageUrl: optionalText(m, 'imageUrl'),
      title: optionalText(m, 'title'),
      id: optionalText(m, 'id'),
    }
  },
})

export interface SceneSettingArgs {
  id: string
  title: string
  imageUrl: string
}

export const sceneSettingRoute = defineRoute<SceneSettingArgs>({
  name: '/sceneSetting',
  outsideTable: true,
  page: coming,
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    return { id: text(m, 'id'), title: text(m, 'title'), imageUrl: text(m, 'imageUrl') }
  },
})

export const addDeviceRoute = defineRoute({ name: '/addDevice', outsideTable: true, page: coming })

export const addDeviceCustRoute = defineRoute({ name: '/addDeviceCust', outsideTable: true, page: coming })

/** The bind preview: its argument is the code's `DevicePreviewModel`. */
export const bindingInfoRoute = defineRoute<unknown>({
  name: '/bindingInfo',
  outsideTable: true,
  page: coming,
})

export const bindingInfoAddRoute = defineRoute<{ code: string }>({
  name: '/bindingInfoAdd',
  outsideTable: true,
  page: coming,
  readArgs: (raw) => ({ code: text(asJsonMap(raw), 'code') }),
})

/** The brand sheet: {"code"} from the bind form (not read). */
export const brandRoute = defineRoute<unknown>({ name: '/brand', outsideTable: true, page: coming })

/** The type and model sheet: its argument is the chosen `BrandModel`. */
export const deviceTypeRoute = defineRoute<unknown>({ name: '/deviceType', outsideTable: true, page: coming })

/** The bind result dialog. */
export const addSuccessRoute = defineRoute<unknown>({
  name: '/addSuccess',
  outsideTable: true,
  page: coming,
  canPop: false,
})

export const warnListRoute = defineRoute({ name: '/warnList', outsideTable: true, page: coming })

/** Batch edit of one warning list (0 over-limit, 1 offline); true when something changed. */
export const warnListEditRoute = defineRoute<{ warnType: number }, boolean>({
  name: '/warnListEdit',
  outsideTable: true,
  page: coming,
  readArgs: (raw) => ({ warnType: readIntTrunc(asJsonMap(raw).warnType) ?? 0 }),
})

export const warnSettingRoute = defineRoute({ name: '/warnSetting', outsideTable: true, page: coming })

export const accountNewPhoneRoute = defineRoute({
  name: '/accountNewPhone',
  outsideTable: true,
  page: coming,
})

export const introduceRoute = defineRoute({
  name: '/introduce',
  outsideTable: true,
  page: () => import('./ui/page/machine_home/introduce_page.vue'),
})

export const machineRoutes: readonly AnyPageRoute[] = [
  monitoringCenterRoute,
  deviceManagerRoute,
  scenesManagerRoute,
  scenesDetailRoute,
  createSceneRoute,
  createScenesRoute,
  sceneSettingRoute,
  addDeviceRoute,
  addDeviceCustRoute,
  bindingInfoRoute,
  bindingInfoAddRoute,
  brandRoute,
  deviceTypeRoute,
  addSuccessRoute,
  warnListRoute,
  warnListEditRoute,
  warnSettingRoute,
  accountNewPhoneRoute,
  introduceRoute,
]
