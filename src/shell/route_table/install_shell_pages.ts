import { installRoutes } from './app_pages'
import { webRoutes } from '@/app_web/routes'
import { guideRoutes } from '@/guide/routes'
import { loginRoutes } from '@/login/routes'
import { pickerMediaRoutes } from '@/picker_media/routes'
import { rootRoutes } from '@/qxroot/routes'
import { scanRoutes } from '@/tarnex_scan/routes'

/** The pages of the first screen and of signing in, installed before the app starts. */
export function installShellPages(): void {
  installRoutes(rootRoutes)
  installRoutes(guideRoutes)
  installRoutes(webRoutes)
  installRoutes(scanRoutes)
  installRoutes(pickerMediaRoutes)
  installRoutes(loginRoutes)
}
