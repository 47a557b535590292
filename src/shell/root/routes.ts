import { defineRoute } from '@/platform/nav'
import { RootBinding } from './root_controller'

const rootPage = () => import('./root_page.vue')

/** The five tabs; the app's start under either name. */
export const rootRoute = defineRoute({ name: '/root', page: rootPage, binding: RootBinding })
export const startRoute = defineRoute({ name: '/', page: rootPage, binding: RootBinding })

export const rootRoutes = [startRoute, rootRoute]
