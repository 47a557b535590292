import { defineRoute } from '@/platform/nav'
import { DevicePreviewModel } from './model/catalogue_models'
import { isJsonMap, readText } from '@/tarnex_utils/json'

// Pages of adding devices, warnings, places and the factory cameras.

export interface BindFormArgs {
  /** the cloud code as the user gave it */
  code: string | null
}

function textArg(raw: unknown, key: string): string | null {
  return isJsonMap(raw) ? readText(raw[key]) : null
}

export const addDeviceRoute = defineRoute({
  name: '/addDevice',
  page: () => import('./ui/page/add_device_scan/add_device_scan_page.vue'),
  outsideTable: true,
})

export const addDeviceCustRoute = defineRoute({
  name: '/addDeviceCust',
  page: () => import('./ui/page/add_device_cust/add_device_cust_page.vue'),
  outsideTable: true,
})

export const bindingInfoRoute = defineRoute<DevicePreviewModel | null>({
  name: '/bindingInfo',
  page: () => import('./ui/page/add_device_preview/add_device_preview_page.vue'),
  readArgs: (raw) => (raw instanceof DevicePreviewModel ? raw : null),
  outsideTable: true,
})

export const bindingInfoAddRoute = defineRoute<BindFormArgs>({
  name: '/bindingInfoAdd',
  page: () => import('./ui/page/av4/add_device/add_device_preview_v4_page.vue'),
  readArgs: (raw) => ({ code: textArg(raw, 'code') }),
  outsideTable: true,
})

export const onboardingRoutes = [addDeviceRoute, addDeviceCustRoute, bindingInfoRoute, bindingInfoAddRoute]
