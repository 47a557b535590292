/*
 * Declares the argument-free questions route, whose page module is imported on demand.
 */
import { defineRoute } from '@/platform/nav'

export const questionsRoute = defineRoute<void>({
  name: '/questions',
  page: () => import('./questions_page.vue'),
  readArgs: () => undefined,
})

export const questionsRoutes = [questionsRoute]
