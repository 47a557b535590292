import { defineRoute } from '@/platform/nav'
import { asJsonMap, readInt, readText } from '@/tarnex_utils/json'

export type OrderSubmitType = 'cart' | 'buyNow'

export interface OrderSubmitArgs {
  keyType: string
  /** cart line ids joined by ",", in the cart's row order */
  keyCartId?: string | null
  keyGoodsId?: string | null
  keySkuId?: string | null
  keyNum?: number | null
}

export interface OrderInfoArgs {
  keyOrderId: string
}

export const orderSubmitRoute = defineRoute<OrderSubmitArgs>({
  name: '/orderSubmit',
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

/** A page still to come: left out of `mallOrderRoutes`, so the table's plain page answers it. */
const tablePlaceholder = () => Promise.reject(new Error('page still to come'))

export const orderInfoRoute = defineRoute<OrderInfoArgs>({
  name: '/orderInfo',
  page: tablePlaceholder,
  readArgs: (raw) => ({ keyOrderId: readText(asJsonMap(raw).keyOrderId) ?? '' }),
})

export const orderListRoute = defineRoute({
  name: '/orderList',
  page: tablePlaceholder,
})

/** The order routes whose pages are built. */
export const mallOrderRoutes = [orderSubmitRoute]
