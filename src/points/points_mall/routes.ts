/*
 * Declares the points mall's pages as routes, each pairing a path name with a page that is
 * imported on demand. Where a page takes arguments, readArgs turns an unknown value into the typed
 * shape, with "", null or a default standing in for what is absent. The mall's controllers open
 * these routes and take the same argument shapes in their constructors.
 */
import { defineRoute } from '@/platform/nav'
import { asJsonMap, readBool, readText } from '@/shared/utils/json'

// The points mall's pages and their typed arguments, read tolerantly from raw maps.

const textArg = (raw: unknown, key: string): string => readText(asJsonMap(raw)[key]) ?? ''

export const pointsMallHomeRoute = defineRoute({
  name: '/pointsMallHome',
  // A dynamic import, so the page's module loads when this function is called and not together
  // with the route table.
  page: () => import('./ui/points_mall_home/points_mall_home_page.vue'),
})

export interface PointsGoodsArgs {
  /**
   * Empty when the caller gave none; the goods page's controller then shows a toast instead of
   * requesting the goods.
   */
  keyGoodsId: string
}

/**
 * Shared by the goods page and the order submit page, so a change to it affects both.
 */
const readGoodsArgs = (raw: unknown): PointsGoodsArgs => ({ keyGoodsId: textArg(raw, 'keyGoodsId') })

export const pointsGoodsInfoRoute = defineRoute<PointsGoodsArgs>({
  name: '/pointsGoodsInfo',
  page: () => import('./ui/points_goods_info/points_goods_info_page.vue'),
  readArgs: readGoodsArgs,
})

export const pointsOrderSubmitRoute = defineRoute<PointsGoodsArgs>({
  name: '/pointsOrderSubmit',
  page: () => import('./ui/points_order_submit/points_order_submit_page.vue'),
  readArgs: readGoodsArgs,
})

export interface PointsExchangeResultArgs {
  /** points spent */
  keyNum: string | null
  /** the new order's number */
  keyOrderNo: string | null
}

export const pointsExchangeResultRoute = defineRoute<PointsExchangeResultArgs>({
  name: '/pointsExchangeResult',
  page: () => import('./ui/points_exchange_result/points_exchange_result_page.vue'),
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    // Absent values stay null here, unlike the ids, which fall back to "".
    return { keyNum: readText(m.keyNum), keyOrderNo: readText(m.keyOrderNo) }
  },
})

export interface PointsOrderListArgs {
  /** the tab to open first: "0" all, "1" 备货中, "2" 待收货, "3" 已完成 */
  orderType?: string
}

export const pointsOrderListRoute = defineRoute<PointsOrderListArgs | void>({
  name: '/pointsOrderList',
  page: () => import('./ui/points_order_list/points_order_list_page.vue'),
  // Only an absent value becomes "0". An unknown one such as "9" passes through, and the list
  // controller, finding no such tab, opens the first.
  readArgs: (raw) => ({ orderType: readText(asJsonMap(raw).orderType) ?? '0' }),
})

export interface PointsOrderInfoArgs {
  keyOrderId: string
}

export const pointsOrderInfoRoute = defineRoute<PointsOrderInfoArgs>({
  name: '/pointsOrderInfo',
  page: () => import('./ui/points_order_info/points_order_info_page.vue'),
  // An absent id becomes "", which the order page's controller answers with a toast and no
  // request.
  readArgs: (raw) => ({ keyOrderId: textArg(raw, 'keyOrderId') }),
})

export interface UserPointsArgs {
  /** false: a read-only points detail without recharge */
  isUser?: boolean
}

export const userPointsRoute = defineRoute<UserPointsArgs | void>({
  name: '/userPoints',
  page: () => import('./ui/user_points/user_points_page.vue'),
  // The ?? keeps an explicit false, which the mall's home page passes; || would turn it into true
  // and bring the recharge back.
  readArgs: (raw) => ({ isUser: readBool(asJsonMap(raw).isUser) ?? true }),
})

export const pointsBillRoute = defineRoute({
  name: '/pointsBill',
  page: () => import('./ui/user_points/points_bill_route_page.vue'),
})

export const pointsExchangeBillRoute = defineRoute({
  name: '/pointsExchangeBill',
  page: () => import('./ui/user_points/points_exchange_bill_page_wrap.vue'),
})

/** The card-code dialog; its argument is a code to put into the field (typed or scanned). */
export const pointsExchangeDialogRoute = defineRoute<string | void>({
  name: '/pointsExchangeDialog',
  page: () => import('./ui/points_exchange_dialog/points_exchange_dialog.vue'),
  // The argument is the bare string, not a map. Anything else opens the dialog with an empty
  // field.
  readArgs: (raw) => (typeof raw === 'string' ? raw : ''),
  transition: 'fadeTransparent',
})

/**
 * Holds every route declared above; a new one has to be added by hand.
 */
export const pointsMallRoutes = [
  pointsMallHomeRoute,
  pointsGoodsInfoRoute,
  pointsOrderSubmitRoute,
  pointsExchangeResultRoute,
  pointsOrderListRoute,
  pointsOrderInfoRoute,
  userPointsRoute,
  pointsBillRoute,
  pointsExchangeBillRoute,
  pointsExchangeDialogRoute,
]
