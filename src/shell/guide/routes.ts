/*
 * Defines the `/guide` route; its page's code is imported on demand.
 */
import { defineRoute } from '@/platform/nav'

export const guideRoute = defineRoute({
  name: '/guide',
  page: () => import('./guide_page.vue'),
})

export const guideRoutes = [guideRoute]
