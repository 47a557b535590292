/*
 * Declares the message page's route, whose component is imported on demand.
 */
import { defineRoute } from '@/platform/nav'

export const msgCenterRoute = defineRoute<void, void>({
  name: '/msgCenter',
  page: () => import('./msg_center_page.vue'),
})

export const messagesRoutes = [msgCenterRoute]
