import { defineRoute, Nav } from '@/platform/nav'
import { isMap, readInt, readText } from './util/json_read'
import { DevicePreviewModel } from './model/catalogue_models'

// Pages of adding devices, warnings, places and the factory cameras.

export interface BindFormArgs {
  /** the cloud code as the user gave it */
  code: string | null
}

export interface WarnListEditArgs {
  /** 0 over-limit warnings, 1 offline warnings */
  warnType: number
}

/** The place to edit: its id, name and cover picture. */
export interface SceneSettingArgs {
  id: string
  title: string
  imageUrl: string
}

/** The older place page's own fields; an empty id creates a place. */
export interface CreateScenesArgs {
  imageUrl: string
  title: string
  id: string
}

function textArg(raw: unknown, key: string): string | null {
  return isMap(raw) ? readText(raw[key]) : null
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

export const warnListRoute = defineRoute({
  name: '/warnList',
  page: () => import('./ui/page/warn_list/warn_list_page_v3.vue'),
  outsideTable: true,
})

export const warnListEditRoute = defineRoute<WarnListEditArgs, boolean>({
  name: '/warnListEdit',
  page: () => import('./ui/page/warn_list/warn_list_edit_page.vue'),
  readArgs: (raw) => ({ warnType: isMap(raw) ? (readInt(raw.warnType) ?? 0) : 0 }),
  outsideTable: true,
})

export const warnSettingRoute = defineRoute({
  name: '/warnSetting',
  page: () => import('./ui/page/warn_setting/warn_setting_page_v2.vue'),
  outsideTable: true,
})

export const accountNewPhoneRoute = defineRoute({
  name: '/accountNewPhone',
  page: () => import('./ui/page/warn_setting/account_new_phone_page.vue'),
  outsideTable: true,
})

/** Creates a place (the device-cloud drawer). */
export const createSceneRoute = defineRoute({
  name: '/createScene',
  page: () => import('./ui/page/create_scenes/create_scene_page.vue'),
  outsideTable: true,
})

/** Creates a place (the places list). */
export const createScenesRoute = defineRoute({
  name: '/createScenes',
  page: () => import('./ui/page/create_scenes/create_scene_page.vue'),
  outsideTable: true,
})

/** Edits a place in place of its detail page. */
export const sceneSettingRoute = defineRoute<SceneSettingArgs>({
  name: '/sceneSetting',
  page: () => import('./ui/page/create_scenes/create_scene_page.vue'),
  readArgs: (raw) => ({
    id: textArg(raw, 'id') ?? '',
    title: textArg(raw, 'title') ?? '',
    imageUrl: textArg(raw, 'imageUrl') ?? '',
  }),
  outsideTable: true,
})

/**
 * The older place page, under the same name "/createScenes" as the newer one: its entry
 * carries the place's fields. Settles with the cover picture's address after a create or save.
 */
export async function openCreateScenesOlder(args: CreateScenesArgs): Promise<string | undefined> {
  const { default: page } = await import('./ui/page/create_scenes/create_scenes_page.vue')
  return Nav.push<string>(page, { name: createScenesRoute.name, args })
}

export const onboardingRoutes = [
  addDeviceRoute,
  addDeviceCustRoute,
  bindingInfoRoute,
  bindingInfoAddRoute,
  warnListRoute,
  warnListEditRoute,
  warnSettingRoute,
  accountNewPhoneRoute,
  createSceneRoute,
  createScenesRoute,
  sceneSettingRoute,
]
