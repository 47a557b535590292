/*
 * Declares the quotation pages: the salesman's cart, the customer's cart and confirmation, the
 * lists, the goods search and the detail. Views load through dynamic imports. Routes that work on
 * one quotation share a reader that turns raw arguments into an id.
 */
import { defineRoute } from '@/platform/nav'
import { asJsonMap, readText } from '@/shared/utils/json'

/** A quotation id; an empty text when the opener gave none. */
export interface QuotationArgs {
  keyOrderId: string
}

function quotationArgs(raw: unknown): QuotationArgs {
  // A missing id becomes an empty text, so pages can rely on a string but still have to expect an
  // empty one.
  return { keyOrderId: readText(asJsonMap(raw).keyOrderId) ?? '' }
}

export const salesmanSelectSkuCartRoute = defineRoute<void, void>({
  name: '/salesmanSelectSkuCart',
  page: () => import('./ui/cart/salesman_select_sku_page.vue'),
})

export const userSelectSkuCartRoute = defineRoute<QuotationArgs, void>({
  name: '/userSelectSkuCart',
  page: () => import('./ui/user_cart/user_select_sku_cart_page.vue'),
  readArgs: quotationArgs,
})

/**
 * One loader serves both list routes, so the salesman's and the customer's lists open the same
 * view under different names.
 */
const listPage = () => import('./ui/list/select_sku_list_page.vue')

export const salesmanSelectSkuListRoute = defineRoute<void, void>({
  name: '/salesmanSelectSkuList',
  page: listPage,
})

export const userSelectSkuListRoute = defineRoute<void, void>({ name: '/userSelectSkuList', page: listPage })

export const selectSkuOrderSubmitConfirmRoute = defineRoute<QuotationArgs, void>({
  name: '/selectSkuOrderSubmitConfirm',
  page: () => import('./ui/confirm/select_sku_order_submit_confirm_page.vue'),
  readArgs: quotationArgs,
})

/** Always closes with "refresh", on which the cart reloads. */
export const userSelectSkuSearchRoute = defineRoute<void, 'refresh'>({
  name: '/userSelectSkuSearch',
  page: () => import('./ui/search/select_sku_search_page.vue'),
})

export const selectSkuInfoRoute = defineRoute<QuotationArgs, void>({
  name: '/selectSkuInfo',
  page: () => import('./ui/info/select_sku_info_page.vue'),
  readArgs: quotationArgs,
})

/**
 * A route added above must be entered here too to be part of the exported set.
 */
export const selectSkuRoutes = [
  salesmanSelectSkuCartRoute,
  userSelectSkuCartRoute,
  salesmanSelectSkuListRoute,
  userSelectSkuListRoute,
  selectSkuOrderSubmitConfirmRoute,
  userSelectSkuSearchRoute,
  selectSkuInfoRoute,
]
