import { defineRoute } from '@/platform/nav'
import { asJsonMap, readString } from '@/shared/utils/json'

export interface BindPhoneArgs {
  /** the WeChat account to bind a phone to */
  keyId: string
}

/** Settles with true once the user has signed in (also through registration or phone binding). */
export const loginRoute = defineRoute<void, boolean>({
  name: '/login',
  page: () => import('./ui/login/login_page.vue'),
})

export const registerRoute = defineRoute<void, boolean>({
  name: '/register',
  page: () => import('./ui/register/register_account_page.vue'),
})

export const bindPhoneRoute = defineRoute<BindPhoneArgs, boolean>({
  name: '/bindPhone',
  page: () => import('./ui/bind_phone/bind_phone_page.vue'),
  // a WeChat account's id
  keep: 'none',
  readArgs: (raw) => ({ keyId: readString(asJsonMap(raw).keyId) }),
})

export const forgotPasswordRoute = defineRoute({
  name: '/forgotLoginPassword',
  page: () => import('./ui/forgot_password/forgot_password_page.vue'),
})

/** Closes with {"keyRefresh": true} after a first password was set. */
export const setPasswordRoute = defineRoute<void, { keyRefresh?: boolean }>({
  name: '/setLoginPassword',
  page: () => import('./ui/set_password/set_password_page.vue'),
})

export const modifyPasswordRoute = defineRoute({
  name: '/modifyLoginPassword',
  page: () => import('./ui/modify_password/modify_password_page.vue'),
})

// the names the account pages open them by
export const setLoginPasswordRoute = setPasswordRoute
export const modifyLoginPasswordRoute = modifyPasswordRoute

export const loginRoutes = [
  loginRoute,
  registerRoute,
  bindPhoneRoute,
  forgotPasswordRoute,
  setPasswordRoute,
  modifyPasswordRoute,
]
