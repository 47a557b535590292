/*
 * Holds the app's route table and fills it with pages as packages hand in their routes. TABLE
 * fixes names and order, rows is its writable copy, and extra keeps the pages outside it;
 * installRoutes() writes to both stores. The AppPages getters build their lists from them on each
 * read, so a list taken before an install lacks the pages added later. tableRoute() opens a page
 * by a name the compiler checks, without importing the route that declares it.
 */
import {
  Nav,
  type AnyPageRoute,
  type Binding,
  type EntryOptions,
  type RouteDef,
  type Transition,
} from '@/platform/nav'

/**
 * A table entry plus whatever a package has installed on it. While page is undefined, routeOf()
 * leaves the row out.
 */
interface Row {
  name: TableRouteName
  page?: RouteDef['page']
  binding?: Binding
  transition?: Transition
  canPop?: boolean
  keep?: RouteDef['keep']
}

// The one route table, in its fixed order: 82 entries, 81 names ("/userSelectSkuCart" twice).
const TABLE = [
  { name: '/' },
  { name: '/root', transition: 'fade' },
  { name: '/orderSubmit' },
  { name: '/login' },
  { name: '/register' },
  { name: '/bindPhone' },
  { name: '/forgotLoginPassword' },
  { name: '/setLoginPassword' },
  { name: '/modifyLoginPassword' },
  { name: '/address' },
  { name: '/invite' },
  { name: '/inviteList' },
  { name: '/purchase' },
  { name: '/purchaseList' },
  { name: '/ebook' },
  { name: '/ebookDetail' },
  { name: '/personalInfo' },
  { name: '/nickName' },
  { name: '/setting' },
  { name: '/permission' },
  { name: '/logout' },
  { name: '/logoutNote' },
  { name: '/logoutReason' },
  { name: '/logoutCodeVerify' },
  { name: '/logoutSuccess' },
  { name: '/shoppingCart' },
  { name: '/feedback' },
  { name: '/solution' },
  { name: '/solutionInfo' },
  { name: '/userCollection' },
  { name: '/couponCenter' },
  { name: '/userCoupon' },
  { name: '/mallHome' },
  { name: '/mallShop' },
  { name: '/mallSearch' },
  { name: '/mallShopSearch' },
  { name: '/subCategory' },
  { name: '/goodsList' },
  { name: '/goodsInfo' },
  { name: '/orderList' },
  { name: '/orderInfo' },
  { name: '/orderLogistic' },
  { name: '/orderCommentSubmit' },
  { name: '/orderAfterSaleList' },
  { name: '/orderAfterSaleApply' },
  { name: '/orderAfterSaleInfo' },
  { name: '/orderOfflinePayImage' },
  { name: '/pointsMallHome' },
  { name: '/pointsGoodsInfo' },
  { name: '/pointsOrderSubmit' },
  { name: '/pointsOrderList' },
  { name: '/pointsOrderInfo' },
  { name: '/pointsExchangeBill' },
  { name: '/pointsBill' },
  { name: '/pointsExchangeResult' },
  { name: '/salesmanSelectSkuCart' },
  { name: '/userSelectSkuCart' },
  { name: '/salesmanSelectSkuList' },
  { name: '/userSelectSkuList' },
  { name: '/selectSkuOrderSubmitConfirm' },
  { name: '/userSelectSkuCart' },
  { name: '/userSelectSkuSearch' },
  { name: '/selectSkuInfo' },
  { name: '/k3Order' },
  { name: '/k3OrderCompany' },
  { name: '/companyIdentify' },
  { name: '/web' },
  { name: '/payCenter' },
  { name: '/payCenterWeb' },
  { name: '/payOffline' },
  { name: '/payResult' },
  { name: '/msgCenter' },
  { name: '/newestNewsList' },
  { name: '/newsDetail' },
  { name: '/videoPlay' },
  { name: '/guide' },
  { name: '/userPoints' },
  { name: '/pointsExchangeDialog', transition: 'fadeTransparent' },
  { name: '/questions' },
  { name: '/scan' },
  { name: '/check_factory' },
  { name: '/pickerMediaPreview' },
] as const satisfies readonly { name: string; transition?: Transition }[]

/** The names of the route table. */
export type TableRouteName = (typeof TABLE)[number]['name']

/**
 * Each entry is copied, so installRoutes() can write to a row while TABLE stays constant and its
 * literal names can form the TableRouteName type.
 */
const rows: Row[] = TABLE.map((r) => ({ ...r }))
/** pages of their own names outside the table (the device cloud's) */
const extra = new Map<string, RouteDef>()

export function isTableRoute(name: string): name is TableRouteName {
  // Checks the name only; a row whose page has not been installed counts too.
  return rows.some((r) => r.name === name)
}

/** Puts a package's routes on the table (or beside it, for pages outside the table). */
export function installRoutes(routes: readonly AnyPageRoute[]): void {
  // Routes are handled one by one, so when one throws, those before it stay installed.
  for (const route of routes) {
    const { name } = route
    if (route.outsideTable) {
      // Without this check, pages would list the name twice, once from the table and once from
      // extra.
      if (isTableRoute(name)) throw new Error(`"${name}" is in the route table`)
      extra.set(name, route.def)
      continue
    }
    if (!isTableRoute(name)) throw new Error(`"${name}" is not in the route table`)
    // Does not stop at the first match: "/userSelectSkuCart" has two rows, and both must get the
    // page.
    for (const r of rows) {
      if (r.name !== name) continue
      r.page = route.def.page
      // Only values the route gives replace those of the row, so "/root" keeps its "fade" when its
      // route names no transition.
      if (route.def.binding) r.binding = route.def.binding
      if (route.def.transition) r.transition = route.def.transition
      // Compared with undefined because false is a meaningful value that a plain truth test would
      // skip.
      if (route.def.canPop !== undefined) r.canPop = route.def.canPop
      if (route.def.keep) r.keep = route.def.keep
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
 * Only the name is checked against the table. A and R are the caller's word for the argument and
 * result types; nothing verifies them at run time.
 */
export function tableRoute<A = unknown, R = unknown>(name: TableRouteName): TableRoute<A, R> {
  return {
    name,
    open: (args, opts) => Nav.toNamed<R>(name, args, opts),
    replace: (args, opts) => Nav.offNamed<R>(name, args, opts),
    openAlone: (args, opts) => Nav.offAllNamed<R>(name, args, opts),
  }
}

/** A table row as the navigator's route: only once its package has put its page on it. */
function routeOf(row: Row): RouteDef[] {
  // An empty array makes flatMap() drop the row.
  if (!row.page) return []
  return [
    {
      name: row.name,
      page: row.page,
      binding: row.binding,
      transition: row.transition,
      canPop: row.canPop,
      keep: row.keep,
    },
  ]
}

export const AppPages = {
  /** the 82 names of the table, in order ("/userSelectSkuCart" twice) */
  get tableNames(): TableRouteName[] {
    return rows.map((r) => r.name)
  },
  /** the table's routes whose pages are in, in order */
  get tablePages(): RouteDef[] {
    return rows.flatMap(routeOf)
  },
  get pages(): RouteDef[] {
    // Table routes come first in table order, then the others in the order they were first
    // installed. A repeated table name appears once for each of its rows.
    return [...rows.flatMap(routeOf), ...extra.values()]
  },
}
