/*
 * Describes the navigation targets for one device's settings page and for the wizard pages that
 * set its parameters and warning limits. A route pairs a name with a page that is imported when
 * its loader runs, and with a decoder that turns untyped arguments into the shape the page works
 * with. The decoders share the small readers below, so the same field is read the same way from
 * route to route. The array at the end gathers the routes into one list.
 */
import { defineRoute, type AnyPageRoute } from '@/platform/nav'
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
import type { DeviceKeys } from '@/device_cloud/devices/routes'

/**
 * Turns a null from readText into an empty text, so the fields read through it are plain strings.
 */
const readString = (v: unknown): string => readText(v) ?? ''

const readDeviceKeys = (m: JsonMap): DeviceKeys => ({
  deviceNum: readString(m.deviceNum),
  deviceID: readString(m.deviceID),
})

// A device's settings and control, and the configuration wizard of its parameters and warnings.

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
  // A missing isChannel becomes false here, while subType may stay null because no default is put
  // in for it.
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
  // Passes a map through undecoded; anything else becomes an empty map, so the page has a map to
  // work on in either case.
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
  // An absent id stays null instead of turning into the empty text readString would give, because
  // null is the value that tells the page to load nothing.
  const id = m.id === undefined || m.id === null ? null : readString(m.id)
  // Unlike the settings route, this keeps a null isChannel, so an unset flag stays distinct from
  // false.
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
    // The limits get no default: one that cannot be read is null, which keeps "no limit" apart
    // from a limit of 0.
    return {
      ...readNameUnit(m),
      hight: readNum(m.hight),
      low: readNum(m.low),
    }
  },
})

/**
 * A route added above must also be entered here to be part of the list.
 */
export const settingsRoutes: readonly AnyPageRoute[] = [
  deviceSettingRoute,
  cfgParamsRoute,
  cfgSingleParamsRoute,
  cfgParamsEndRoute,
  cfgWarnRoute,
  cfgWarnSingleRoute,
]
