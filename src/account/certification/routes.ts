/*
 * Defines the certification page's route; its component is imported only when needed.
 */
import { defineRoute } from '@/platform/nav'

export const companyIdentifyRoute = defineRoute<void, void>({
  name: '/companyIdentify',
  page: () => import('./company_identify_page.vue'),
})

export const companyIdentificationRoutes = [companyIdentifyRoute]
