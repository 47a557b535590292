import { defineRoute, type AnyPageRoute } from '@/platform/nav'

// The device cloud's home: its introduction page (the home itself is a tab of the root page).

export const introduceRoute = defineRoute({
  name: '/introduce',
  outsideTable: true,
  page: () => import('./machine_home/introduce_page.vue'),
})

export const homeRoutes: readonly AnyPageRoute[] = [introduceRoute]
