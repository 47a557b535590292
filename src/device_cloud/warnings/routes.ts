import { defineRoute, type AnyPageRoute } from '@/platform/nav'
import { asJsonMap, readIntTrunc } from '@/shared/utils/json'

// The warnings: the warning lists, their batch edit, the warning settings and phones.

export const warnListRoute = defineRoute({
  name: '/warnList',
  outsideTable: true,
  page: () => import('./warn_list/warn_list_page_v3.vue'),
})

/** Batch edit of one warning list (0 over-limit, 1 offline); true when something changed. */
export const warnListEditRoute = defineRoute<{ warnType: number }, boolean>({
  name: '/warnListEdit',
  outsideTable: true,
  page: () => import('./warn_list/warn_list_edit_page.vue'),
  readArgs: (raw) => ({ warnType: readIntTrunc(asJsonMap(raw).warnType) ?? 0 }),
})

export const warnSettingRoute = defineRoute({
  name: '/warnSetting',
  outsideTable: true,
  page: () => import('./warn_setting/warn_setting_page_v2.vue'),
})

export const accountNewPhoneRoute = defineRoute({
  name: '/accountNewPhone',
  outsideTable: true,
  page: () => import('./warn_setting/account_new_phone_page.vue'),
})

export const warningsRoutes: readonly AnyPageRoute[] = [
  warnListRoute,
  warnListEditRoute,
  warnSettingRoute,
  accountNewPhoneRoute,
]
