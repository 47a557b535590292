/*
 * Declares the personal page, which closes with a boolean, and the nickname page, which closes
 * with a string; both load on demand.
 */
import { defineRoute } from '@/platform/nav'

export const personalInfoRoute = defineRoute<void, boolean>({
  name: '/personalInfo',
  page: () => import('./personal_info_page.vue'),
})

/** Closes with the new nickname. */
export const nickNameRoute = defineRoute<void, string>({
  name: '/nickName',
  page: () => import('./nick_name/nick_name_page.vue'),
})

export const personalInfoRoutes = [personalInfoRoute, nickNameRoute]
