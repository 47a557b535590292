import { defineRoute, type AnyPageRoute } from '@/platform/nav'
import { asJsonMap, readIntTrunc, readText, type JsonMap } from '@/shared/utils/json'
import { BrandModel } from '@/device_cloud/data/model/catalogue_models'
import type { AddSuccessArgs } from './preview/add_success'

// Adding a device: scanning or typing its code, the bind preview, the brand and type
// catalogue and the bind result.

function text(m: JsonMap, key: string): string {
  return readText(m[key]) ?? ''
}

function optionalText(m: JsonMap, key: string): string | undefined {
  return readText(m[key]) ?? undefined
}

export const addDeviceRoute = defineRoute({
  name: '/addDevice',
  outsideTable: true,
  page: () => import('./scan/add_device_scan_page.vue'),
})

export const addDeviceCustRoute = defineRoute({
  name: '/addDeviceCust',
  outsideTable: true,
  page: () => import('./manual_entry/add_device_cust_page.vue'),
})

/** The bind preview: its argument is the code's `DevicePreviewModel`. */
export const bindingInfoRoute = defineRoute<unknown>({
  name: '/bindingInfo',
  outsideTable: true,
  page: () => import('./preview/add_device_preview_page.vue'),
})

export const bindingInfoAddRoute = defineRoute<{ code: string }>({
  name: '/bindingInfoAdd',
  outsideTable: true,
  page: () => import('./preview/add_device_preview_v4_page.vue'),
  readArgs: (raw) => ({ code: text(asJsonMap(raw), 'code') }),
})

/** The brand sheet: {"code"} from the bind form (not read); only its close button closes it. */
export const brandRoute = defineRoute<{ code: string | null } | undefined>({
  name: '/brand',
  outsideTable: true,
  kind: 'bottomSheet',
  page: () => import('./catalogue/brand_category_page.vue'),
})

/** The type and model sheet of the chosen brand (a `BrandModel` or its map). */
export const deviceTypeRoute = defineRoute<BrandModel>({
  name: '/deviceType',
  outsideTable: true,
  kind: 'bottomSheet',
  page: () => import('./catalogue/device_type_page.vue'),
  readArgs: (raw) => (raw instanceof BrandModel ? raw : BrandModel.fromJson(raw)),
})

/** The bind result dialog: neither back nor a tap outside closes it. */
export const addSuccessRoute = defineRoute<AddSuccessArgs>({
  name: '/addSuccess',
  outsideTable: true,
  kind: 'dialog',
  page: () => import('./preview/add_device_success_page.vue'),
  canPop: false,
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    return {
      id: text(m, 'id'),
      state: readIntTrunc(m.state) ?? undefined,
      type: readIntTrunc(m.type) ?? undefined,
      rid: optionalText(m, 'rid'),
      subType: readIntTrunc(m.subType) ?? undefined,
      nick: optionalText(m, 'nick'),
    }
  },
})

export const onboardingRoutes: readonly AnyPageRoute[] = [
  addDeviceRoute,
  addDeviceCustRoute,
  bindingInfoRoute,
  bindingInfoAddRoute,
  brandRoute,
  deviceTypeRoute,
  addSuccessRoute,
]
