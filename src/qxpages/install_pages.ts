import { installShellPages } from './pages_shell'
import { installPlatformPages } from './pages_platform'
import { installLoginPages } from './pages_login'
import { installRoutes } from './app_pages'
import { onboardingRoutes } from '@/machine/routes_onboarding'
import { checkFactoryRoutes } from '@/check_factory/routes'

/** Puts every package's pages on the route table. */
export function installPages(): void {
  installShellPages()
  installPlatformPages()
  installLoginPages()
  installRoutes(onboardingRoutes)
  installRoutes(checkFactoryRoutes)
}
