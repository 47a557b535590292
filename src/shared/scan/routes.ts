import { defineRoute } from '@/platform/nav'

/** Settles with the scanned text; undefined when the user left without a code. */
export const scanRoute = defineRoute<void, string>({
  name: '/scan',
  page: () => import('./tarnex_scan_view.vue'),
})

export const scanRoutes = [scanRoute]
