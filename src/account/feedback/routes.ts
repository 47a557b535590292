/*
 * Defines the feedback page's route, importing its component only when needed.
 */
import { defineRoute } from '@/platform/nav'

export const feedbackRoute = defineRoute<void, void>({
  name: '/feedback',
  page: () => import('./feedback_page.vue'),
})

export const feedbackRoutes = [feedbackRoute]
