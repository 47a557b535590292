import { defineRoute } from '@/platform/nav'
import { asJsonMap, isJsonMap, readText } from '@/shared/utils/json'
import { mallSearchRoute, mallShopRoute } from './routes'

export { mallSearchRoute, mallShopRoute }

// The browsing pages of the mall: goods lists, sub-categories, search and shops. Raw maps
// (banner links, the selection tab) are read tolerantly.

const textOf = (m: Record<string, unknown>, key: string, fallback = ''): string =>
  readText(m[key]) ?? fallback

export interface GoodsListArgs {
  keyTitle: string
  keyCategoryId: string
  keySort: string
  keySortType: string
}

export const goodsListRoute = defineRoute<Partial<GoodsListArgs> | void>({
  name: '/goodsList',
  page: () => import('./ui/goods_list/goods_list_page.vue'),
})

/** The list's keys; a map fills what it lacks with the route's defaults, no map keeps the controller's. */
export function readGoodsListArgs(raw: unknown): GoodsListArgs {
  if (!isJsonMap(raw)) return { keyTitle: '商品列表', keyCategoryId: '', keySort: '', keySortType: '' }
  return {
    keyTitle: textOf(raw, 'keyTitle', '商品列表'),
    keyCategoryId: textOf(raw, 'keyCategoryId'),
    keySort: textOf(raw, 'keySort'),
    keySortType: textOf(raw, 'keySortType', 'desc'),
  }
}

export interface SubCategoryArgs {
  keyTitle: string
  /** JSON text of the sibling categories as written by MallCategoryModel.toJson */
  keySubCategoryList: string
  keySubCategoryId: string
}

export const subCategoryRoute = defineRoute<SubCategoryArgs>({
  name: '/subCategory',
  page: () => import('./ui/sub_category/subcategory_page.vue'),
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    return {
      keyTitle: textOf(m, 'keyTitle'),
      keySubCategoryList: textOf(m, 'keySubCategoryList', '[]'),
      keySubCategoryId: textOf(m, 'keySubCategoryId'),
    }
  },
})

export interface MallShopSearchArgs {
  keyShopId: string
  keyBrandId?: string
  keyCategoryId?: string
}

export const mallShopSearchRoute = defineRoute<MallShopSearchArgs>({
  name: '/mallShopSearch',
  page: () => import('./ui/shop_search/mall_shop_search_page.vue'),
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    return {
      keyShopId: textOf(m, 'keyShopId'),
      keyBrandId: textOf(m, 'keyBrandId'),
      keyCategoryId: textOf(m, 'keyCategoryId'),
    }
  },
})

export const mallBrowseRoutes = [
  goodsListRoute,
  subCategoryRoute,
  mallSearchRoute,
  mallShopSearchRoute,
  mallShopRoute,
]
