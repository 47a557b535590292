import { installRoutes } from './app_pages'
import { webRoutes } from '@/app_web/routes'
import { guideRoutes } from '@/guide/routes'
import { loginRoutes } from '@/login/routes'
import { pickerMediaRoutes } from '@/picker_media/routes'
import { rootRoutes } from '@/qxroot/routes'
import { scanRoutes } from '@/tarnex_scan/routes'
import { companyIdentificationRoutes } from '@/company_identification/routes'
import { machineRoutes } from '@/machine/routes'
import { onboardingRoutes } from '@/machine/routes_onboarding'
import { personalInfoRoutes } from '@/personal_info/routes'

/** Puts every package's pages on the route table. */
export function installPages(): void {
  installRoutes(rootRoutes)
  installRoutes(guideRoutes)
  installRoutes(webRoutes)
  installRoutes(scanRoutes)
  installRoutes(pickerMediaRoutes)
  installRoutes(loginRoutes)
  installRoutes(machineRoutes)
  // the built pages take over the shared placeholders of their names
  installRoutes(onboardingRoutes)
  installRoutes(personalInfoRoutes)
  installRoutes(companyIdentificationRoutes)
}
