import { defineRoute, type AnyPageRoute } from '@/platform/nav'
import { asJsonMap, readIntTrunc as readInt, readText, type JsonMap } from '@/shared/utils/json'
import type { WebSocketMultiData } from '@/device_cloud/data/model/web_socket_data'

const readString = (v: unknown): string => readText(v) ?? ''

// The pages of the devices: a device's live page, its history and log, the device manager
// and the monitoring centre.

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
  page: () => import('./device_detail/device_detail_route_page.vue'),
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
  page: () => import('./history/device_history_data_page_v3.vue'),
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
  page: () => import('./log_list/log_list_page.vue'),
  outsideTable: true,
  readArgs: (raw) => ({ deviceNum: readString(asJsonMap(raw).deviceNum) }),
})

/** A listed device's page arguments by its sub-type; a missing sub-type opens the single page. */
export function devicePageArgs(
  device: { deviceNum: string | null; id: string | null; subType: number | null },
  title: string,
): DeviceDetailArgs {
  return deviceDetailArgs(device.subType, device.deviceNum ?? '', device.id ?? '', title)
}

export function openDevicePage(
  device: { deviceNum: string | null; id: string | null; subType: number | null },
  title: string,
): Promise<unknown> {
  return deviceDetailRoute.open(devicePageArgs(device, title))
}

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

export const deviceRoutes: readonly AnyPageRoute[] = [
  deviceDetailRoute,
  deviceHistoryRoute,
  logListRoute,
  monitoringCenterRoute,
  deviceManagerRoute,
]
