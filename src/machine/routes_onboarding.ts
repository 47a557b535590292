import { defineRoute, type AnyPageRoute, type PageRoute } from '@/platform/nav'
import {
  accountNewPhoneRoute,
  addDeviceCustRoute,
  addDeviceRoute,
  bindingInfoAddRoute,
  bindingInfoRoute,
  createSceneRoute,
  createScenesRoute,
  sceneSettingRoute,
  warnListEditRoute,
  warnListRoute,
  warnSettingRoute,
} from './routes'

// The pages of adding devices, warnings and places on the device cloud's routes: each
// keeps the shared route's name and argument reader and brings its page.

function built<A, R>(route: PageRoute<A, R>, page: () => Promise<unknown>): PageRoute<A, R> {
  return defineRoute<A, R>({
    name: route.name,
    page,
    readArgs: (raw) => route.read(raw),
    canPop: route.def.canPop,
    transition: route.def.transition,
    outsideTable: true,
  })
}

export const onboardingRoutes: readonly AnyPageRoute[] = [
  built(addDeviceRoute, () => import('./ui/page/add_device_scan/add_device_scan_page.vue')),
  built(addDeviceCustRoute, () => import('./ui/page/add_device_cust/add_device_cust_page.vue')),
  built(bindingInfoRoute, () => import('./ui/page/add_device_preview/add_device_preview_page.vue')),
  built(bindingInfoAddRoute, () => import('./ui/page/av4/add_device/add_device_preview_v4_page.vue')),
  built(warnListRoute, () => import('./ui/page/warn_list/warn_list_page_v3.vue')),
  built(warnListEditRoute, () => import('./ui/page/warn_list/warn_list_edit_page.vue')),
  built(warnSettingRoute, () => import('./ui/page/warn_setting/warn_setting_page_v2.vue')),
  built(accountNewPhoneRoute, () => import('./ui/page/warn_setting/account_new_phone_page.vue')),
  built(createSceneRoute, () => import('./ui/page/create_scenes/create_scene_page.vue')),
  // without arguments the places list creates a place; with a place's fields the older page edits it
  built(createScenesRoute, () => import('./ui/page/create_scenes/create_scenes_entry.vue')),
  built(sceneSettingRoute, () => import('./ui/page/create_scenes/create_scene_page.vue')),
]
