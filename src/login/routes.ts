import { defineRoute } from '@/platform/nav'

/** Closes with {"keyRefresh": true} after a first password was set. */
export const setLoginPasswordRoute = defineRoute<void, { keyRefresh?: boolean }>({
  name: '/setLoginPassword',
  page: () => import('./ui/set_password/set_password_page.vue'),
})

export const modifyLoginPasswordRoute = defineRoute<void, void>({
  name: '/modifyLoginPassword',
  page: () => import('./ui/modify_password/modify_password_page.vue'),
})
