/*
 * Defines the camera list's route, with its page imported on demand.
 */
import { defineRoute } from '@/platform/nav'

export const checkFactoryRoute = defineRoute({
  name: '/check_factory',
  page: () => import('./factory_list_page.vue'),
})

export const checkFactoryRoutes = [checkFactoryRoute]
