import { installShellPages } from './pages_shell'
import { installPlatformPages } from './pages_platform'
import { installLoginPages } from './pages_login'
import { installRoutes } from './app_pages'
import { companyIdentificationRoutes } from '@/company_identification/routes'
import { machineRoutes } from '@/machine/routes'
import { onboardingRoutes } from '@/machine/routes_onboarding'
import { personalInfoRoutes } from '@/personal_info/routes'
import { mallRoutes } from '@/mall/routes'
import { addressRoutes } from '@/address/routes'
import { feedbackRoutes } from '@/feedback/routes'
import { inviteRoutes } from '@/invite/routes'
import { k3OrderRoutes } from '@/k3_order/routes'
import { logoutRoutes } from '@/logout/routes'
import { messagesRoutes } from '@/messages/routes'
import { purchaseRoutes } from '@/purchase/routes'
import { settingRoutes } from '@/setting/routes'

/** Puts every package's pages on the route table. */
export function installPages(): void {
  installShellPages()
  installPlatformPages()
  installLoginPages()
  installRoutes(machineRoutes)
  // the built pages take over the shared placeholders of their names
  installRoutes(onboardingRoutes)
  installRoutes(personalInfoRoutes)
  installRoutes(companyIdentificationRoutes)
  installRoutes(mallRoutes)
  installRoutes(addressRoutes)
  installRoutes(settingRoutes)
  installRoutes(logoutRoutes)
  installRoutes(inviteRoutes)
  installRoutes(messagesRoutes)
  installRoutes(feedbackRoutes)
  installRoutes(k3OrderRoutes)
  installRoutes(purchaseRoutes)
}
