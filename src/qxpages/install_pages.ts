import { ebookRoutes } from '@/ebook/routes'
import { findRoutes } from '@/qxroot/modules/find/routes'
import { questionsRoutes } from '@/qxroot/modules/home/questions/routes'
import { solutionRoutes } from '@/solution/routes'
import { userCollectionRoutes } from '@/user_collection/routes'
import { videoPlayRoutes } from '@/video_play/routes'
import { installRoutes } from './app_pages'
import { installShellPages } from './pages_shell'
import { installPlatformPages } from './pages_platform'
import { installLoginPages } from './pages_login'

/** Puts every package's pages on the route table. */
export function installPages(): void {
  installShellPages()
  installPlatformPages()
  installLoginPages()
  installRoutes(findRoutes)
  installRoutes(questionsRoutes)
  installRoutes(videoPlayRoutes)
  installRoutes(userCollectionRoutes)
  installRoutes(ebookRoutes)
  installRoutes(solutionRoutes)
}
