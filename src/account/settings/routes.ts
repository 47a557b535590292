/*
 * Declares the settings page and the permission page, neither of which takes arguments or returns
 * a result; both load on demand.
 */
import { defineRoute } from '@/platform/nav'

export const settingRoute = defineRoute<void, void>({
  name: '/setting',
  page: () => import('./setting_page.vue'),
})

export const permissionRoute = defineRoute<void, void>({
  name: '/permission',
  page: () => import('./permission/permission_page.vue'),
})

export const settingRoutes = [settingRoute, permissionRoute]
