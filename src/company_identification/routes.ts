/*
 * Defines the company identification route, its page behind a dynamic import, and a call that
 * installs it.
 */
import { defineRoute, installRoutes } from '@/qxpages/route_stand_in'

export const companyIdentifyRoute = defineRoute<void, void>({
  name: '/companyIdentify',
  page: () => import('./company_identify_page.vue'),
})

export const companyIdentificationRoutes = [companyIdentifyRoute]

export function installCompanyIdentificationRoutes(): void {
  installRoutes(companyIdentificationRoutes)
}
