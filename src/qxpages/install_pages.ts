import { installShellPages } from './pages_shell'
import { installPlatformPages } from './pages_platform'
import { installLoginPages } from './pages_login'
import { installRoutes } from './app_pages'
import { deviceRoutes } from '@/machine/routes_device'

/** Puts every package's pages on the route table. */
export function installPages(): void {
  installShellPages()
  installPlatformPages()
  installLoginPages()
  installRoutes(deviceRoutes)
}
