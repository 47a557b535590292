import { defineRoute, type AnyPageRoute } from '@/platform/nav'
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

function optionalInt(m: JsonMap, key: string): number | undefined {
  return readIntTrunc(m[key]) ?? undefined
}

/** A device's page: `type` (the sub-type) only for the multi-channel page. */
export interface DeviceDetailArgs {
  deviceNum: string
  deviceID: string
  type?: number
  /** the page object's title */
  title: string
}

export const deviceDetailRoute = defineRoute<DeviceDetailArgs>({
  name: '/deviceDetail',
  outsideTable: true,
  page: coming,
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    return {
      deviceNum: text(m, 'deviceNum'),
      deviceID: text(m, 'deviceID'),
      type: optionalInt(m, 'type'),
      title: text(m, 'title'),
    }
  },
})

export interface DeviceHistoryDataArgs {
  deviceNum: string
  deviceID: string
  /** the device's channels */
  tabs: unknown[]
  index: number
}

export const deviceHistoryDataRoute = defineRoute<DeviceHistoryDataArgs>({
  name: '/deviceHistoryData',
  outsideTable: true,
  page: coming,
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    return {
      deviceNum: text(m, 'deviceNum'),
      deviceID: text(m, 'deviceID'),
      tabs: Array.isArray(m.tabs) ? m.tabs : [],
      index: readIntTrunc(m.index) ?? 0,
    }
  },
})

export interface LogListArgs {
  deviceNum: string
  deviceID?: string
}

export const logListRoute = defineRoute<LogListArgs>({
  name: '/logList',
  outsideTable: true,
  page: coming,
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    return { deviceNum: text(m, 'deviceNum'), deviceID: optionalText(m, 'deviceID') }
  },
})

/** A device's settings; `tag` is the opening list's tag, fired back in `DeviceSettingUpdateEvent`. */
export interface DeviceSettingArgs {
  deviceNum: string
  deviceID: string
  subType?: number
  tag: string
  /** no value when the device has no title */
  isChannel?: boolean
}

export const deviceSettingRoute = defineRoute<DeviceSettingArgs>({
  name: '/deviceSetting',
  outsideTable: true,
  page: coming,
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    return {
      deviceNum: text(m, 'deviceNum'),
      deviceID: text(m, 'deviceID'),
      subType: optionalInt(m, 'subType'),
      tag: text(m, 'tag'),
      isChannel: optionalBool(m, 'isChannel'),
    }
  },
})

/** The configuration form: its argument is the device's `CfgParamsModel`. */
export const cfgParmasPageRoute = defineRoute<unknown>({
  name: '/cfgParmasPage',
  outsideTable: true,
  page: coming,
})

export interface CfgSingleParamsArgs {
  title: string
  isChannel: boolean
  name: string
  unit: string
}

export const cfgSingleParamsRoute = defineRoute<CfgSingleParamsArgs, { name: string; unit: string }>({
  name: '/cfgSingleParams',
  outsideTable: true,
  page: coming,
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    return {
      title: text(m, 'title'),
      isChannel: readBool(m.isChannel) ?? false,
      name: text(m, 'name'),
      unit: text(m, 'unit'),
    }
  },
})

/** A device id and whether it is a recorder (none when the model has no title). */
export interface DeviceCfgArgs {
  id: string
  isChannel?: boolean
}

function readDeviceCfg(raw: unknown): DeviceCfgArgs {
  const m = asJsonMap(raw)
  return { id: text(m, 'id'), isChannel: optionalBool(m, 'isChannel') }
}

export const cfgParamsEndRoute = defineRoute<DeviceCfgArgs>({
  name: '/cfgParamsEnd',
  outsideTable: true,
  page: coming,
  readArgs: readDeviceCfg,
})

export const cfgWarnRoute = defineRoute<DeviceCfgArgs>({
  name: '/cfgWarn',
  outsideTable: true,
  page: coming,
  readArgs: readDeviceCfg,
})

export interface CfgWarnSingleArgs {
  name: string
  unit: string
  hight: number | null
  low: number | null
}

export const cfgWarnSinglePageRoute = defineRoute<
  CfgWarnSingleArgs,
  { hight: number | null; low: number | null }
>({
  name: '/cfgWarnSinglePage',
  outsideTable: true,
  page: coming,
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null)
    return { name: text(m, 'name'), unit: text(m, 'unit'), hight: num(m.hight), low: num(m.low) }
  },
})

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
    return { imageUrl: optionalText(m, 'imageUrl'), title: optionalText(m, 'title'), id: optionalText(m, 'id') }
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
  deviceDetailRoute,
  deviceHistoryDataRoute,
  logListRoute,
  deviceSettingRoute,
  cfgParmasPageRoute,
  cfgSingleParamsRoute,
  cfgParamsEndRoute,
  cfgWarnRoute,
  cfgWarnSinglePageRoute,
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
