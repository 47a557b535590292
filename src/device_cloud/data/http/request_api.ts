import { Settings } from '@/platform/settings'

/** The device cloud's environments; the app ships with PRO. */
export enum HttpMonitorEnv {
  DEV = 'DEV',
  DEV2 = 'DEV2',
  PRE = 'PRE',
  PRO = 'PRO',
}

// Only the production hosts are configured; the other environments fall back to them.
const API_URLS: Partial<Record<HttpMonitorEnv, string>> = { [HttpMonitorEnv.PRO]: Settings.monitorApiUrl }
const WS_URLS: Partial<Record<HttpMonitorEnv, string>> = { [HttpMonitorEnv.PRO]: Settings.monitorWsUrl }

export class API {
  static env: HttpMonitorEnv = HttpMonitorEnv.PRO

  /** The HTTP base of the current environment ("https://host[:port]/"). */
  static get apiBase(): string {
    return API_URLS[API.env] ?? Settings.monitorApiUrl
  }

  /** The host of the current environment, with its port when it has one. */
  static get url(): string {
    return new URL(API.apiBase).host
  }

  static get wsBase(): string {
    return WS_URLS[API.env] ?? Settings.monitorWsUrl
  }
}

export const Method = {
  get: 'get',
  post: 'post',
  delete: 'delete',
  put: 'put',
  patch: 'patch',
  head: 'head',
} as const

let baseurl: string | null = null
let webSocketBaseurl: string | null = null

export class RequestApi {
  /** Every request path is relative to it; ends in "/". */
  static get baseurl(): string {
    return (baseurl ??= API.apiBase)
  }

  /** "wss://host/meterMonitoring/websocket/"; the user id follows. */
  static get webSocketBaseurl(): string {
    return (webSocketBaseurl ??= API.wsBase)
  }

  static readonly v340 = {
    queryDeviceBindInfo: 'terminal--v1/terminal/queryDeviceBindInfo',
    queryDeviceParamInfo: 'meterMonitoring/device/queryDeviceParamInfo',
    queryDeviceWarnInfo: 'meterMonitoring/device/queryDeviceWarnInfo',
    modifyDeviceParamInfo: 'meterMonitoring/device/modifyDeviceParamInfo',
    modifyDeviceWarnInfo: 'meterMonitoring/device/modifyDeviceWarnInfo',
    createAndResultDetail: '/terminal--v1/terminal/createAndResultDetail',
  } as const

  static readonly v4 = {
    brandList: 'basicManagement/brand/queryAll',
    deviceTypeList: 'basicManagement/deviceType/queryAll',
    deviceModelList: 'basicManagement/deviceModel/queryByOmsAPP',
    queryByModelNumber: 'basicManagement/modelParameter/queryByModelNumber',
    queryPageDeviceRealTimeData: '/meterMonitoring/device/queryPageDeviceRealTimeData',
    bindAndDeviceResultDetail: '/terminal--v1/terminal/bindAndDeviceResultDetail',
  } as const
}
