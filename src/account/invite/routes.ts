/*
 * Defines the two invitation routes; each page module is imported only when its page function
 * runs.
 */
import { defineRoute } from '@/platform/nav'

export const inviteRoute = defineRoute<void, void>({
  name: '/invite',
  page: () => import('./invite_page.vue'),
})

export const inviteListRoute = defineRoute<void, void>({
  name: '/inviteList',
  page: () => import('./list/invite_list_page.vue'),
})

export const inviteRoutes = [inviteRoute, inviteListRoute]
