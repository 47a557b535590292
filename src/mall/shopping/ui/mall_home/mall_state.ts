import { computed, shallowRef } from 'vue'
import { QXImages } from '@/shared/theme'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import type { BannerModel } from '../../model/banner_model'
import type { GoodsListModel } from '../../model/goods_list_model'
import { MallBrandModel } from '../../model/mall_brand_model'
import { MallCategoryModel } from '../../model/mall_category_model'
import type { GridMenuModel } from '../../model/mall_page_models'

/** The id of the grid cells that lead to the selection tab ("所有分类", "更多"). */
export const MORE_ITEM_ID = '-1'
export const GRID_CELL_COUNT = 8
const BLANK_CELLS = GRID_CELL_COUNT

export const MALL_GRID_MENUS: readonly GridMenuModel[] = Object.freeze([
  {
    name: '积分商城',
    subtitle: '好礼兑换',
    route: '/pointsMallHome',
    needLogin: false,
    icon: QXImages.mallGridMenuPoints,
  },
  {
    name: '省心采购',
    subtitle: '省时省力',
    route: '/purchase',
    needLogin: true,
    icon: QXImages.mallGridMenuPurchase,
  },
  {
    name: '领券中心',
    subtitle: '现金直减',
    route: '/couponCenter',
    needLogin: true,
    icon: QXImages.mallGridMenuCoupon,
  },
])

/** The mall home's data; the blank cells stand in until the first replies. */
export class MallState {
  readonly bannerList = shallowRef<BannerModel[]>([])
  readonly categoryList = shallowRef<MallCategoryModel[]>(
    Array.from({ length: BLANK_CELLS }, () => new MallCategoryModel()),
  )
  readonly gridMenuList = shallowRef<readonly GridMenuModel[]>(MALL_GRID_MENUS)
  readonly brandList = shallowRef<MallBrandModel[]>(
    Array.from({ length: BLANK_CELLS }, () => new MallBrandModel()),
  )
  readonly goodsList = shallowRef<GoodsListModel[]>([])
  readonly serviceTextList: readonly string[] = ['品质保证', '专业选型', '售后无忧', '增票速开']
  readonly allCategoryItem = new MallCategoryModel({
    id: MORE_ITEM_ID,
    name: '所有分类',
    imageUrl: '',
    hide: false,
  })
  readonly moreBrandItem = new MallBrandModel({ id: MORE_ITEM_ID, name: '更多' })
  /** follows a sign-in or sign-out on any page */
  readonly isCompany = computed(() => UserInfoUtil.isCompany)
  /** the next page of recommended goods */
  pageNum = 1
}
