import { defineRoute } from '@/platform/nav'
import {
  asJsonMap,
  isJsonMap,
  readBool,
  readIntTrunc as readInt,
  readNum,
  readText,
  type JsonMap,
} from '@/shared/utils/json'
import type { CfgParamsModel } from '@/device_cloud/data/model/cfg_params_model'
import type { WebSocketMultiData } from '@/device_cloud/data/model/web_socket_data'

const readString = (v: unknown): string => readText(v) ?? ''

// The pages of one device: detail, history, log, settings and the configuration wizard.

/** The device a page is about: its number and its id. */
export interface DeviceKeys {
  deviceNum: string
  deviceID: string
}

const readDeviceKeys = (m: JsonMap): DeviceKeys => ({
  deviceNum: readString(m.deviceNum),
  deviceID: readString(m.deviceID),
})

export interface DeviceDetailArgs extends DeviceKeys {
  /** the app bar's title */
  title: string
  /** the sub-type for the multi-channel page; none opens the single-value page */
  type?: number | null
}

/** The sub-types whose devices open the multi-channel page. */
export function isMultiChannelType(subType: number | null | undefined): boolean {
  if (subType === null || subType === undefined) return false
  return [1, 13, 14, 15, 19, 22].includes(subType) || subType >= 23
}

/** The arguments that open a listed device's page by its sub-type. */
export function deviceDetailArgs(
  subType: number | null | undefined,
  deviceNum: string,
  deviceID: string,
  title = '',
): DeviceDetailArgs {
  return isMultiChannelType(subType)
    ? { deviceNum, deviceID, title, type: subType! }
    : { deviceNum, deviceID, title }
}

export const deviceDetailRoute = defineRoute<DeviceDetailArgs>({
  name: '/deviceDetail',
  page: () => import('@/device_cloud/devices/device_detail/device_detail_route_page.vue'),
  outsideTable: true,
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    return {
      ...readDeviceKeys(m),
      title: readString(m.title),
      type: m.type === undefined || m.type === null ? null : (readInt(m.type) ?? 0),
    }
  },
})

export interface DeviceHistoryArgs extends DeviceKeys {
  /** the channels in tab order (records or their maps; the page decodes them); null shows the older period card */
  tabs: readonly (WebSocketMultiData | Record<string, unknown>)[] | null
  index: number
}

export const deviceHistoryRoute = defineRoute<DeviceHistoryArgs>({
  name: '/deviceHistoryData',
  page: () => import('@/device_cloud/devices/history/device_history_data_page_v3.vue'),
  outsideTable: true,
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    const tabs = Array.isArray(m.tabs) ? (m.tabs as Record<string, unknown>[]) : null
    const index = readInt(m.index) ?? 0
    return {
      ...readDeviceKeys(m),
      tabs,
      index: tabs && index >= 0 && index < tabs.length ? index : 0,
    }
  },
})

export interface LogListArgs {
  deviceNum: string
}

export const logListRoute = defineRoute<LogListArgs>({
  name: '/logList',
  page: () => import('@/device_cloud/devices/log_list/log_list_page.vue'),
  outsideTable: true,
  readArgs: (raw) => ({ deviceNum: readString(asJsonMap(raw).deviceNum) }),
})

export interface DeviceSettingArgs extends DeviceKeys {
  /** the device's model number, for its control points */
  subType: number | null
  /** the opener's list tag, sent back with every settings event */
  tag: string
  isChannel: boolean
}

export const deviceSettingRoute = defineRoute<DeviceSettingArgs, boolean>({
  name: '/deviceSetting',
  page: () => import('./device_setting/device_setting_page_v3.vue'),
  outsideTable: true,
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    return {
      ...readDeviceKeys(m),
      subType: readInt(m.subType),
      tag: readString(m.tag),
      isChannel: readBool(m.isChannel) ?? false,
    }
  },
})

/** The device's parameter configuration, or its map (the page decodes it). */
export const cfgParamsRoute = defineRoute<CfgParamsModel | Record<string, unknown>>({
  name: '/cfgParmasPage',
  page: () => import('./config_wizard/cfg_begin_page.vue'),
  outsideTable: true,
  readArgs: (raw) => (isJsonMap(raw) ? raw : {}),
})

/** A parameter's name and unit, as the configuration pages pass them on. */
export interface CfgSingleParamsResult {
  name: string
  unit: string
}

const readNameUnit = (m: JsonMap): CfgSingleParamsResult => ({
  name: readString(m.name),
  unit: readString(m.unit),
})

export interface CfgSingleParamsArgs extends CfgSingleParamsResult {
  title: string
  isChannel: boolean
}

export const cfgSingleParamsRoute = defineRoute<CfgSingleParamsArgs, CfgSingleParamsResult>({
  name: '/cfgSingleParams',
  page: () => import('./config_wizard/cfg_params_list_page.vue'),
  outsideTable: true,
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    return {
      title: readString(m.title),
      isChannel: readBool(m.isChannel) ?? false,
      ...readNameUnit(m),
    }
  },
})

export interface CfgDeviceArgs {
  /** the device id; null loads nothing */
  id: string | null
  /** a recorder's entries are channels */
  isChannel: boolean | null
}

function readCfgDeviceArgs(raw: unknown): CfgDeviceArgs {
  const m = asJsonMap(raw)
  const id = m.id === undefined || m.id === null ? null : readString(m.id)
  return { id, isChannel: readBool(m.isChannel) }
}

export const cfgParamsEndRoute = defineRoute<CfgDeviceArgs>({
  name: '/cfgParamsEnd',
  page: () => import('./config_wizard/cfg_end_page.vue'),
  outsideTable: true,
  readArgs: readCfgDeviceArgs,
})

export const cfgWarnRoute = defineRoute<CfgDeviceArgs>({
  name: '/cfgWarn',
  page: () => import('./config_wizard/cfg_warn_page.vue'),
  outsideTable: true,
  readArgs: readCfgDeviceArgs,
})

export interface CfgWarnLimits {
  hight: number | null
  low: number | null
}

export interface CfgWarnSingleArgs extends CfgWarnLimits, CfgSingleParamsResult {}

export const cfgWarnSingleRoute = defineRoute<CfgWarnSingleArgs, CfgWarnLimits>({
  name: '/cfgWarnSinglePage',
  page: () => import('./config_wizard/cfg_warn_single_page.vue'),
  outsideTable: true,
  readArgs: (raw) => {
    const m = isJsonMap(raw) ? raw : {}
    return {
      ...readNameUnit(m),
      hight: readNum(m.hight),
      low: readNum(m.low),
    }
  },
})

export const deviceRoutes = [
  deviceDetailRoute,
  deviceHistoryRoute,
  logListRoute,
  deviceSettingRoute,
  cfgParamsRoute,
  cfgSingleParamsRoute,
  cfgParamsEndRoute,
  cfgWarnRoute,
  cfgWarnSingleRoute,
]
