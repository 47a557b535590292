/*
 * Declares the pages of the order area, each as a path name, a page loaded on demand and, where
 * needed, a `readArgs` that turns untyped input into typed arguments. Missing values become null,
 * the empty text or a default there, so pages must expect those. `mallOrderRoutes` gathers the
 * routes into one table.
 */
import { defineRoute } from '@/platform/nav'
import { asJsonMap, readInt, readText } from '@/shared/utils/json'

export type OrderSubmitType = 'cart' | 'buyNow'

export interface OrderSubmitArgs {
  /**
   * A plain string rather than `OrderSubmitType`, since `readArgs` passes on whatever text
   * arrives, the empty one included.
   */
  keyType: string
  /** cart line ids joined by ",", in the cart's row order */
  keyCartId?: string | null
  keyGoodsId?: string | null
  keySkuId?: string | null
  /**
   * A number here, while the order preview takes its quantity as text, so it has to be converted
   * on the way.
   */
  keyNum?: number | null
}

export interface OrderInfoArgs {
  keyOrderId: string
}

export const orderSubmitRoute = defineRoute<OrderSubmitArgs>({
  name: '/orderSubmit',
  // The import sits inside a function, so the page's module is loaded when the function is called,
  // not together with this table.
  page: () => import('./ui/order_submit/order_submit_page.vue'),
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    return {
      keyType: readText(m.keyType) ?? '',
      keyCartId: readText(m.keyCartId),
      keyGoodsId: readText(m.keyGoodsId),
      keySkuId: readText(m.keySkuId),
      keyNum: readInt(m.keyNum),
    }
  },
})

/** The order id of an order page's arguments; the empty text without them. */
function readOrderId(raw: unknown): OrderInfoArgs {
  // An empty id is passed on rather than refused, so the page opens and has to cope with it.
  return { keyOrderId: readText(asJsonMap(raw).keyOrderId) ?? '' }
}

export interface OrderListArgs {
  /** the list filter of the tab to open */
  keyOrderType: string
}

export const orderInfoRoute = defineRoute<OrderInfoArgs>({
  name: '/orderInfo',
  page: () => import('./ui/info/order_info_page.vue'),
  readArgs: readOrderId,
})

/**
 * `void` allows opening the list without arguments; `readArgs` then supplies the filter.
 */
export const orderListRoute = defineRoute<OrderListArgs | void>({
  name: '/orderList',
  page: () => import('./ui/list/order_list_page.vue'),
  // `??` replaces only a missing text, so a filter that was given is kept even if no tab has that
  // value.
  readArgs: (raw) => ({ keyOrderType: readText(asJsonMap(raw).keyOrderType) ?? '1' }),
})

/**
 * Takes an order id although tracking is asked per parcel: `getOrderPackageList` leads from the
 * order to the `packageId` that the tracking request needs.
 */
export const orderLogisticRoute = defineRoute<OrderInfoArgs>({
  name: '/orderLogistic',
  page: () => import('./ui/logistic/order_logistic_page.vue'),
  readArgs: readOrderId,
})

/** Resolves "refresh" after an application went in. */
export const orderAfterSaleApplyRoute = defineRoute<OrderInfoArgs, 'refresh'>({
  name: '/orderAfterSaleApply',
  page: () => import('./ui/after_sale/order_after_sale_apply_page.vue'),
  readArgs: readOrderId,
})

/**
 * Has no `readArgs`, as the after-sale list request needs nothing but a page number.
 */
export const orderAfterSaleListRoute = defineRoute({
  name: '/orderAfterSaleList',
  page: () => import('./ui/after_sale/order_after_sale_list_page.vue'),
})

/** `keyOrderId` is the after-sale request's id. */
export const orderAfterSaleInfoRoute = defineRoute<OrderInfoArgs>({
  name: '/orderAfterSaleInfo',
  page: () => import('./ui/after_sale/order_after_sale_info_page.vue'),
  readArgs: readOrderId,
})

/** Resolves "refresh" after the reviews went in. */
export const orderCommentSubmitRoute = defineRoute<OrderInfoArgs, 'refresh'>({
  name: '/orderCommentSubmit',
  page: () => import('./ui/comment/order_comment_submit_page.vue'),
  readArgs: readOrderId,
})

export const orderOfflinePayImageRoute = defineRoute<OrderInfoArgs>({
  name: '/orderOfflinePayImage',
  page: () => import('./ui/offline_pay/order_offline_pay_image_page.vue'),
  readArgs: readOrderId,
})

/**
 * Declaring a route does not enter it here; a new one must be added by hand to be part of the
 * table.
 */
export const mallOrderRoutes = [
  orderSubmitRoute,
  orderListRoute,
  orderInfoRoute,
  orderLogisticRoute,
  orderAfterSaleApplyRoute,
  orderAfterSaleListRoute,
  orderAfterSaleInfoRoute,
  orderCommentSubmitRoute,
  orderOfflinePayImageRoute,
]
