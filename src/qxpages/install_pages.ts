import { installShellPages } from './pages_shell'
import { installPlatformPages } from './pages_platform'
import { installLoginPages } from './pages_login'
import { companyIdentificationRoutes } from '@/company_identification/routes'
import { feedbackRoutes } from '@/feedback/routes'
import { inviteRoutes } from '@/invite/routes'
import { logoutRoutes } from '@/logout/routes'
import { messagesRoutes } from '@/messages/routes'
import { personalInfoRoutes } from '@/personal_info/routes'
import { settingRoutes } from '@/setting/routes'
import { installRoutes } from './app_pages'

/** Puts every package's pages on the route table. */
export function installPages(): void {
  installShellPages()
  installPlatformPages()
  installLoginPages()
  installRoutes(personalInfoRoutes)
  installRoutes(companyIdentificationRoutes)
  installRoutes(settingRoutes)
  installRoutes(logoutRoutes)
  installRoutes(inviteRoutes)
  installRoutes(messagesRoutes)
  installRoutes(feedbackRoutes)
}
