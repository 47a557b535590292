/*
 * Puts one lazily loaded root page, with its binding, on two routes and adds the guide page.
 */
import { RootBinding } from '@/qxroot/root_controller'
import { setPage } from './app_pages'

export function installShellPages(): void {
  const root = () => import('@/qxroot/root_page.vue')
  setPage('/', root, RootBinding)
  setPage('/root', root, RootBinding)
  setPage('/guide', () => import('@/guide/guide_page.vue'))
}
