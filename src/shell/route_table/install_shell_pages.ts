import { installRoutes } from './app_pages'
import { webRoutes } from '@/shared/web/routes'
import { guideRoutes } from '@/shell/guide/routes'
import { loginRoutes } from '@/account/login/routes'
import { pickerMediaRoutes } from '@/shared/media_picker/routes'
import { rootRoutes } from '@/shell/root/routes'
import { scanRoutes } from '@/shared/scan/routes'

/** The pages of the first screen and of signing in, installed before the app starts. */
export function installShellPages(): void {
  installRoutes(rootRoutes)
  installRoutes(guideRoutes)
  installRoutes(webRoutes)
  installRoutes(scanRoutes)
  installRoutes(pickerMediaRoutes)
  installRoutes(loginRoutes)
}
