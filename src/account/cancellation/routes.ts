/*
 * Defines the routes of the cancellation flow and the arguments they carry from page to page.
 * Controllers open a route with typed arguments, and the receiving controller reads them back
 * through the same route's `readArgs`. Pages are given as dynamic imports, so a page's code is
 * fetched on demand.
 */
import { defineRoute } from '@/platform/nav'
import { asJsonMap, readString } from '@/shared/utils/json'

export interface LogoutNoteArgs {
  /** the notice as a data URL */
  keyHtml: string
}
export interface LogoutReasonArgs {
  keyPhone: string
}
export interface LogoutCodeVerifyArgs {
  keyPhone: string
  /** the reason text */
  keyName: string
}

/**
 * Goes through the JSON helpers because raw route arguments are of unknown type; the result is
 * typed as a string, so controllers need no null check.
 */
const text = (raw: unknown, key: string) => readString(asJsonMap(raw)[key])

export const logoutRoute = defineRoute<void, void>({
  name: '/logout',
  page: () => import('./begin/logout_begin_page.vue'),
})

export const logoutNoteRoute = defineRoute<LogoutNoteArgs, void>({
  name: '/logoutNote',
  page: () => import('./note/logout_note_page.vue'),
  readArgs: (raw) => ({ keyHtml: text(raw, 'keyHtml') }),
})

export const logoutReasonRoute = defineRoute<LogoutReasonArgs, void>({
  name: '/logoutReason',
  page: () => import('./reason/logout_reason_page.vue'),
  keep: 'none',
  readArgs: (raw) => ({ keyPhone: text(raw, 'keyPhone') }),
})

export const logoutCodeVerifyRoute = defineRoute<LogoutCodeVerifyArgs, void>({
  name: '/logoutCodeVerify',
  page: () => import('./code_verify/logout_code_verify_page.vue'),
  keep: 'none',
  readArgs: (raw) => ({ keyPhone: text(raw, 'keyPhone'), keyName: text(raw, 'keyName') }),
})

export const logoutSuccessRoute = defineRoute<void, void>({
  name: '/logoutSuccess',
  page: () => import('./success/logout_success_page.vue'),
})

/**
 * Listed in the order in which the user meets the pages.
 */
export const logoutRoutes = [
  logoutRoute,
  logoutNoteRoute,
  logoutReasonRoute,
  logoutCodeVerifyRoute,
  logoutSuccessRoute,
]
