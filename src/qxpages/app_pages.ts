/*
 * Holds the app's route table and turns it into the route definitions that navigation uses. The
 * fixed list gives names and titles; a mutable copy of it receives pages, bindings, transitions
 * and pop settings from `setPage` and `installRoutes`, while pages outside the table collect in a
 * separate map. Reading `AppPages` builds definitions from whatever is installed at that moment,
 * with a titled placeholder for each row that has no page yet. Installation therefore has to come
 * before the read, since a definition already handed out does not follow later changes.
 */
import { defineAsyncComponent, h, type Component } from 'vue'
import {
  Nav,
  type AnyPageRoute,
  type Binding,
  type EntryOptions,
  type RouteDef,
  type Transition,
} from '@/platform/nav'

// loaded with the first route still to come, not with the table
const PlaceholderPage = defineAsyncComponent(() => import('@/app/placeholder_page.vue'))

/** A page still to come: its title under the app bar, so no route dead-ends. */
function placeholderPage(title: string): Component {
  // Each call gives a separate wrapper that carries its own title, while all wrappers share the
  // one lazily loaded component.
  return { name: 'PlaceholderPage', render: () => h(PlaceholderPage, { title }) }
}

/**
 * A table row plus what packages add to it; as long as `page` is missing, the route shows its
 * placeholder.
 */
interface Row {
  name: TableRouteName
  title: string
  page?: RouteDef['page']
  binding?: Binding
  transition?: Transition
  canPop?: boolean
}

/**
 * Builds a new definition on every call, so changing a row later leaves earlier definitions as
 * they were. `placeholder` is true exactly when no page has been installed on the row.
 */
function entry(row: Row): RouteDef {
  return {
    name: row.name,
    page: row.page ?? placeholderPage(row.title),
    placeholder: !row.page,
    binding: row.binding,
    transition: row.transition,
    canPop: row.canPop,
  }
}

// The one route table, in its fixed order: 82 entries, 81 names ("/userSelectSkuCart" twice).
const TABLE = [
  { name: '/', title: 'Lumeno' },
  { name: '/root', title: 'Lumeno', transition: 'fade' },
  { name: '/orderSubmit', title: '确认订单' },
  { name: '/login', title: '登录' },
  { name: '/register', title: '注册' },
  { name: '/bindPhone', title: '绑定手机号' },
  { name: '/forgotLoginPassword', title: '忘记密码' },
  { name: '/setLoginPassword', title: '设置密码' },
  { name: '/modifyLoginPassword', title: '修改密码' },
  { name: '/address', title: '收货地址' },
  { name: '/invite', title: '邀请好友' },
  { name: '/inviteList', title: '邀请记录' },
  { name: '/purchase', title: '采购需求' },
  { name: '/purchaseList', title: '我的采购' },
  { name: '/ebook', title: '电子书' },
  { name: '/ebookDetail', title: '电子书详情' },
  { name: '/personalInfo', title: '个人信息' },
  { name: '/nickName', title: '修改昵称' },
  { name: '/setting', title: '设置' },
  { name: '/permission', title: '权限管理' },
  { name: '/logout', title: '注销账号' },
  { name: '/logoutNote', title: '注销须知' },
  { name: '/logoutReason', title: '注销原因' },
  { name: '/logoutCodeVerify', title: '身份验证' },
  { name: '/logoutSuccess', title: '注销成功' },
  { name: '/shoppingCart', title: '购物车' },
  { name: '/feedback', title: '意见反馈' },
  { name: '/solution', title: '解决方案' },
  { name: '/solutionInfo', title: '方案详情' },
  { name: '/userCollection', title: '我的收藏' },
  { name: '/couponCenter', title: '领券中心' },
  { name: '/userCoupon', title: '我的优惠券' },
  { name: '/mallHome', title: '商城' },
  { name: '/mallShop', title: '店铺' },
  { name: '/mallSearch', title: '搜索' },
  { name: '/mallShopSearch', title: '店铺搜索' },
  { name: '/subCategory', title: '分类' },
  { name: '/goodsList', title: '商品列表' },
  { name: '/goodsInfo', title: '商品详情' },
  { name: '/orderList', title: '我的订单' },
  { name: '/orderInfo', title: '订单详情' },
  { name: '/orderLogistic', title: '物流信息' },
  { name: '/orderCommentSubmit', title: '发表评价' },
  { name: '/orderAfterSaleList', title: '售后列表' },
  { name: '/orderAfterSaleApply', title: '申请售后' },
  { name: '/orderAfterSaleInfo', title: '售后详情' },
  { name: '/orderOfflinePayImage', title: '上传转账凭证' },
  { name: '/pointsMallHome', title: '积分商城' },
  { name: '/pointsGoodsInfo', title: '积分商品详情' },
  { name: '/pointsOrderSubmit', title: '确认兑换' },
  { name: '/pointsOrderList', title: '兑换订单' },
  { name: '/pointsOrderInfo', title: '兑换详情' },
  { name: '/pointsExchangeBill', title: '兑换记录' },
  { name: '/pointsBill', title: '积分明细' },
  { name: '/pointsExchangeResult', title: '兑换结果' },
  { name: '/salesmanSelectSkuCart', title: '报价单' },
  { name: '/userSelectSkuCart', title: '报价单' },
  { name: '/salesmanSelectSkuList', title: '报价记录' },
  { name: '/userSelectSkuList', title: '我的报价单' },
  { name: '/selectSkuOrderSubmitConfirm', title: '确认订单' },
  { name: '/userSelectSkuCart', title: '报价单' },
  { name: '/userSelectSkuSearch', title: '搜索商品' },
  { name: '/selectSkuInfo', title: '报价详情' },
  { name: '/k3Order', title: '订单查询' },
  { name: '/k3OrderCompany', title: '企业订单查询' },
  { name: '/companyIdentify', title: '企业认证' },
  { name: '/web', title: '' },
  { name: '/payCenter', title: '收银台' },
  { name: '/payCenterWeb', title: '在线支付' },
  { name: '/payOffline', title: '对公转账' },
  { name: '/payResult', title: '支付结果' },
  { name: '/msgCenter', title: '消息中心' },
  { name: '/newestNewsList', title: '最新资讯' },
  { name: '/newsDetail', title: '资讯详情' },
  { name: '/videoPlay', title: '视频' },
  { name: '/guide', title: '引导' },
  { name: '/userPoints', title: '我的积分' },
  { name: '/pointsExchangeDialog', title: '积分兑换', transition: 'fadeTransparent' },
  { name: '/questions', title: '常见问题' },
  { name: '/scan', title: '扫一扫' },
  { name: '/check_factory', title: '工厂直播' },
  { name: '/pickerMediaPreview', title: '预览' },
] as const satisfies readonly { name: string; title: string; transition?: Transition }[]

/** The names of the route table. */
export type TableRouteName = (typeof TABLE)[number]['name']

/**
 * Each row is copied, so installing pages writes to these objects and leaves `TABLE` as declared.
 */
const rows: Row[] = TABLE.map((r) => ({ ...r }))
/** pages of their own names outside the table (the device cloud's) */
const extra = new Map<string, RouteDef>()

/**
 * Narrows a plain string to a table name by searching the rows; names held in `extra` do not
 * count.
 */
export function isTableRoute(name: string): name is TableRouteName {
  return rows.some((r) => r.name === name)
}

/** Later packages put their page (and binding) on a route here before start-up reads the table. */
export function setPage(name: TableRouteName, page: RouteDef['page'], binding?: Binding): void {
  // The parameter type is gone at run time, so this catches a name that got past the compiler
  // through a cast.
  if (!isTableRoute(name)) throw new Error(`"${name}" is not in the route table`)
  // Goes through all rows without stopping at the first match: "/userSelectSkuCart" has two
  // entries, and both must get the page.
  for (const r of rows) {
    if (r.name !== name) continue
    r.page = page
    // Without a new binding the row keeps the one it had, so replacing a page does not drop its
    // binding.
    if (binding) r.binding = binding
  }
}

/** Puts a package's routes on the table (or beside it, for pages outside the table). */
export function installRoutes(routes: readonly AnyPageRoute[]): void {
  // Routes are applied one by one, so a throw on the third leaves the first two installed.
  for (const route of routes) {
    const { name } = route
    if (route.outsideTable) {
      // A name lives either in the table or beside it; allowing both would list it twice in
      // `pages`.
      if (isTableRoute(name)) throw new Error(`"${name}" is in the route table`)
      // Installing the same outside name again replaces its definition but keeps its place in the
      // order.
      extra.set(name, route.def)
      continue
    }
    if (!isTableRoute(name)) throw new Error(`"${name}" is not in the route table`)
    for (const r of rows) {
      if (r.name !== name) continue
      // The page is always replaced, so of two packages that declare the same name, the one
      // installed last provides it.
      r.page = route.def.page
      if (route.def.binding) r.binding = route.def.binding
      // A route that declares no transition keeps the table's, as "/root" keeps 'fade'.
      if (route.def.transition) r.transition = route.def.transition
      // Compared with undefined because false is a real setting here; a plain truth test would
      // lose it.
      if (route.def.canPop !== undefined) r.canPop = route.def.canPop
    }
  }
}

/** A table route by its checked name: how callers open it until its package declares it in a route file. */
export interface TableRoute<A = unknown, R = unknown> {
  readonly name: TableRouteName
  open(args?: A, opts?: EntryOptions): Promise<R | undefined>
  replace(args?: A, opts?: EntryOptions): Promise<R | undefined>
  openAlone(args?: A, opts?: EntryOptions): Promise<R | undefined>
}

/**
 * Looks nothing up and opens nothing by itself; the name is passed to `Nav` only when one of the
 * methods is called. `A` and `R` are compile-time promises, so neither the arguments nor the
 * result is checked.
 */
export function tableRoute<A = unknown, R = unknown>(name: TableRouteName): TableRoute<A, R> {
  return {
    name,
    open: (args, opts) => Nav.toNamed<R>(name, args, opts),
    replace: (args, opts) => Nav.offNamed<R>(name, args, opts),
    openAlone: (args, opts) => Nav.offAllNamed<R>(name, args, opts),
  }
}

export const AppPages = {
  /** the 82 entries of the table, in order */
  get tablePages(): RouteDef[] {
    // Leaves out the pages in `extra`, so the count stays at 82 whatever is installed.
    return rows.map(entry)
  },
  get pages(): RouteDef[] {
    // Table rows come first in their fixed order, followed by the outside pages in the order they
    // were first installed.
    return [...rows.map(entry), ...extra.values()]
  },
}
