import { defineRoute } from '@/platform/nav'
import type { BaseWebArgs } from './index'

/** The web page container: `url` loads unchanged, a "data:" page included. */
export const webRoute = defineRoute<BaseWebArgs, void>({
  name: '/web',
  page: () => import('./base_web_page.vue'),
})
