/*
 * Declares the ERP order pages as typed routes, each loading its component through a dynamic
 * import once `page` is called. The lookup pages open without arguments, while the detail and
 * logistics pages are handed model objects.
 */
import { defineRoute } from '@/platform/nav'
import type { K3LogisticsInfoModel, K3OrderInfoModel } from './model/k3_order_models'

/** "1" from the company lookup (the goods show expected arrival dates), "2" from the order lookup. */
export type K3OrderSource = '1' | '2'

/**
 * `source` records which lookup found the order, since the order itself does not hold it.
 */
export interface K3OrderDetailArgs {
  order: K3OrderInfoModel
  source: K3OrderSource
}

export const k3OrderRoute = defineRoute<void, void>({
  name: '/k3Order',
  page: () => import('./ui/k3_order/k3_order_page.vue'),
})

export const k3OrderCompanyRoute = defineRoute<void, void>({
  name: '/k3OrderCompany',
  page: () => import('./ui/company/k3_order_company_query_page.vue'),
})

export const k3OrderDetailRoute = defineRoute<K3OrderDetailArgs, void>({
  name: '/k3OrderDetail',
  page: () => import('./ui/detail/k3_order_detail_page.vue'),
  outsideTable: true,
})

export const k3OrderLogisticsRoute = defineRoute<K3LogisticsInfoModel, void>({
  name: '/k3OrderLogistics',
  page: () => import('./ui/logistics/k3_order_logistics_page.vue'),
  outsideTable: true,
})

/**
 * A new route has to be added to this list as well as defined.
 */
export const k3OrderRoutes = [k3OrderRoute, k3OrderCompanyRoute, k3OrderDetailRoute, k3OrderLogisticsRoute]
