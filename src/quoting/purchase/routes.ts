/*
 * Declares the routes of the purchase form and the purchase list; each view loads through its own
 * dynamic import.
 */
import { defineRoute } from '@/platform/nav'

export const purchaseRoute = defineRoute<void, void>({
  name: '/purchase',
  page: () => import('./ui/add/purchase_add_page.vue'),
})

export const purchaseListRoute = defineRoute<void, void>({
  name: '/purchaseList',
  page: () => import('./ui/list/purchase_list.vue'),
})

export const purchaseRoutes = [purchaseRoute, purchaseListRoute]
