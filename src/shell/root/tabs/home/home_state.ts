/*
 * Builds the fixed content of the home tab: menu entries, the ordered section list and four goods
 * cards. The menus and sections are the same for every instance, while the goods depend on the
 * constructor's argument. That text is split into picture addresses, gaps are filled from the
 * defaults, and the result is paired with the names by position.
 */
import { Settings } from '@/platform/settings'
import { QXImages } from '@/shared/theme/qx_images'
import {
  HomeGridMenuModel,
  HomeHotSalesGoodsModel,
  HomeModel,
  HomeSectionType as T,
} from './model/home_models'

export const MORE_TEXT = '查看更多'
export const ROOT_ROUTE = '/root'
const FIND_TAB = 3

// The hot-sales pictures live on the maker's object storage: a build setting, comma separated,
// in the order of the names below.
const HOT_SALES_NAMES = ['电磁流量计', '超声波液位计', '压力变送器', 'PH控制器'] as const
/**
 * One picture per entry of HOT_SALES_NAMES, in the same order. The length of this list sets how
 * many pictures hotSalesImages returns, so a name added without a picture here would get undefined
 * as its address.
 */
const HOT_SALES_DEFAULT_IMAGES = [
  'https://oss.lumeno.invalid/app/home/hot_sales_flowmeter.png',
  'https://oss.lumeno.invalid/app/home/hot_sales_level_meter.png',
  'https://oss.lumeno.invalid/app/home/hot_sales_pressure.png',
  'https://oss.lumeno.invalid/app/home/hot_sales_ph.png',
]

/**
 * Replaces defaults by position: "a, b" gives a, b, then the third and fourth defaults. An
 * undefined or empty setting gives the four defaults, and a fifth address is ignored.
 */
function hotSalesImages(setting: string | undefined): string[] {
  const given = (setting ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  return HOT_SALES_DEFAULT_IMAGES.map((url, i) => given[i] ?? url)
}

/** The home's constants: the menus, the section templates and the hot-sales goods. */
export class HomeState {
  readonly gridMenus: readonly HomeGridMenuModel[] = [
    new HomeGridMenuModel('精选商城', QXImages.homeMallMenuIcon, '/mallHome', false),
    new HomeGridMenuModel('上云问答', QXImages.homePurchaseMenuIcon, '/questions', false),
    new HomeGridMenuModel('场景方案', QXImages.homeSolutionMenuIcon, '/solution', false),
    new HomeGridMenuModel('积分商城', QXImages.homePointsMenuIcon, '/pointsMallHome', false),
    new HomeGridMenuModel('订单查询', QXImages.homeOrderSearchMenuIcon, '/k3Order', true),
    new HomeGridMenuModel('产品手册', QXImages.homeEbookMenuIcon, '/ebook', false),
    new HomeGridMenuModel('企业认证', QXImages.homeCompanyAuthMenuIcon, '/companyIdentify', true),
    new HomeGridMenuModel('最新资讯', QXImages.homeNewestNewsMenuIcon, '/newestNewsList', false),
  ]

  /**
   * Order matters beyond display: cardJoins looks at the neighbouring section, so solutions or
   * videos moved away from their title would no longer join its card.
   */
  readonly sectionTemplates: readonly HomeModel[] = [
    new HomeModel(T.menuGrid),
    new HomeModel(T.newestNews),
    new HomeModel(T.ad),
    new HomeModel(T.title, '场景方案', MORE_TEXT, '/solution'),
    new HomeModel(T.solutions),
    new HomeModel(T.title, '视频中心', MORE_TEXT, ROOT_ROUTE, FIND_TAB),
    new HomeModel(T.videos),
    new HomeModel(T.title, '资讯中心', MORE_TEXT, ROOT_ROUTE, FIND_TAB),
  ]

  readonly hotSalesGoods: readonly HomeHotSalesGoodsModel[]

  constructor(hotSalesSetting: string | undefined = Settings.homeHotSalesImages) {
    const images = hotSalesImages(hotSalesSetting)
    this.hotSalesGoods = HOT_SALES_NAMES.map((name, i) => new HomeHotSalesGoodsModel(name, images[i]))
  }
}
