import { defineRoute } from '@/platform/nav'
import type { DeliveryAddressModel } from '@/mall/address/model/delivery_address_model'
import { asJsonMap, readBool, readText } from '@/shared/utils/json'

// The mall's pages and their typed arguments. Raw maps (banner links, pushes) are read
// tolerantly: a missing text reads as "".

const textArg = (raw: unknown, key: string): string => readText(asJsonMap(raw)[key]) ?? ''
export const mallHomeRoute = defineRoute({
  name: '/mallHome',
  page: () => import('./ui/mall_home/mall_page.vue'),
})

export interface GoodsInfoArgs {
  keyGoodsId: string
}

export const goodsInfoRoute = defineRoute<GoodsInfoArgs>({
  name: '/goodsInfo',
  page: () => import('./ui/goods_info/goods_info_page.vue'),
  readArgs: (raw) => ({ keyGoodsId: textArg(raw, 'keyGoodsId') }),
})

export const shoppingCartRoute = defineRoute({
  name: '/shoppingCart',
  page: () => import('./ui/shopping_cart/shopping_cart_page.vue'),
})

export interface AddressArgs {
  /** choose mode: a tap on an address closes the page with it */
  keyIsChoose?: boolean
  /** address type of the list and save requests; "1" when absent */
  keyType?: string | null
}

/** The delivery addresses; in choose mode it closes with the tapped address, else with nothing. */
export const addressRoute = defineRoute<AddressArgs | void, DeliveryAddressModel>({
  name: '/address',
  page: () => import('@/mall/address/ui/address_list/delivery_address_list_page.vue'),
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    return { keyIsChoose: readBool(m.keyIsChoose) ?? false, keyType: readText(m.keyType) }
  },
})

export interface MallSearchArgs {
  keyBrandId?: string
  keyCategoryId?: string
}

export const mallSearchRoute = defineRoute<MallSearchArgs | void>({
  name: '/mallSearch',
  page: () => import('./ui/search/mall_search_page.vue'),
  readArgs: (raw) => ({
    keyBrandId: textArg(raw, 'keyBrandId'),
    keyCategoryId: textArg(raw, 'keyCategoryId'),
  }),
})

export interface MallShopArgs {
  keyShopId: string
}

export const mallShopRoute = defineRoute<MallShopArgs>({
  name: '/mallShop',
  page: () => import('./ui/shop/shop_page.vue'),
  readArgs: (raw) => ({ keyShopId: textArg(raw, 'keyShopId') }),
})

/** The mall's catalogue, cart and address pages. */
export const mallRoutes = [mallHomeRoute, goodsInfoRoute, shoppingCartRoute, addressRoute]
