import { defineRoute, type AnyPageRoute } from '@/platform/nav'
import { asJsonMap, readIntTrunc, readText, type JsonMap } from '@/shared/utils/json'
import { BrandModel } from '@/device_cloud/data/model/catalogue_models'
import type { AddSuccessArgs } from './preview/add_success'

// The pages of adding devices, warnings and places.

function text(m: JsonMap, key: string): string {
  return readText(m[key]) ?? ''
}

function optionalText(m: JsonMap, key: string): string | undefined {
  return readText(m[key]) ?? undefined
}

/** Creating a place (no arguments). */
export const createSceneRoute = defineRoute({
  name: '/createScene',
  outsideTable: true,
  page: () => import('@/device_cloud/places/place_edit/create_scene_page.vue'),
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
  // without arguments the places list creates a place; with a place's fields the older page edits it
  page: () => import('@/device_cloud/places/place_edit/create_scenes_entry.vue'),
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
  page: () => import('@/device_cloud/places/place_edit/create_scene_page.vue'),
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    return { id: text(m, 'id'), title: text(m, 'title'), imageUrl: text(m, 'imageUrl') }
  },
})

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

export const warnListRoute = defineRoute({
  name: '/warnList',
  outsideTable: true,
  page: () => import('@/device_cloud/warnings/warn_list/warn_list_page_v3.vue'),
})

/** Batch edit of one warning list (0 over-limit, 1 offline); true when something changed. */
export const warnListEditRoute = defineRoute<{ warnType: number }, boolean>({
  name: '/warnListEdit',
  outsideTable: true,
  page: () => import('@/device_cloud/warnings/warn_list/warn_list_edit_page.vue'),
  readArgs: (raw) => ({ warnType: readIntTrunc(asJsonMap(raw).warnType) ?? 0 }),
})

export const warnSettingRoute = defineRoute({
  name: '/warnSetting',
  outsideTable: true,
  page: () => import('@/device_cloud/warnings/warn_setting/warn_setting_page_v2.vue'),
})

export const accountNewPhoneRoute = defineRoute({
  name: '/accountNewPhone',
  outsideTable: true,
  page: () => import('@/device_cloud/warnings/warn_setting/account_new_phone_page.vue'),
})

export const onboardingRoutes: readonly AnyPageRoute[] = [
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
  createSceneRoute,
  createScenesRoute,
  sceneSettingRoute,
]
