/*
 * Holds what the user centre shows and decides what its controls do. The first load, an account
 * change, a closed sign-in page and some closed subpages all lead to `updateInfo`, which syncs the
 * record and then derives the login flag, the tools and the order counts from it. Taps go the
 * other way: a position in the visible grid is turned into a target, checked for sign-in and
 * opened. The salesman's names, icons and targets are parallel lists, so one index has to mean the
 * same tool in all three.
 */
import { ref, shallowRef } from 'vue'
import { QXImages } from '@/shared/theme/qx_images'
import { Controller } from '@/platform/state'
import { TrackUtil } from '@/shared/track/track_util'
import { onAccountChange } from '@/shared/common/account_signal'
import type { UserInfo } from '@/shared/common/model/user_info'
import { QXCommon } from '@/shared/common/qx_common'
import { QXLog } from '@/shared/common/qx_log'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { QXHttpWebEnv } from '@/shared/http/http_env'
import { tableRoute, type TableRouteName } from '@/shell/route_table/app_pages'
import { requireSignIn } from '@/shared/common/sign_in_gate'
import { SyncUserInfo } from '@/shared/sync/sync_user_info'
import { textOf } from '@/shared/utils/json'
import {
  customerServiceChannel,
  pushBaseWebPage,
  telChannel,
  WebUserAgent,
  webUrlWithToken,
} from '@/shared/web'
import { Tool } from '../../tool'
import { OrderListTabModel } from './order_list_tab_model'

export const SALESMAN_USER_TYPE = 2
export const COMPANY_IDENTITY_TYPE = 2
/**
 * Compared strictly as text, so a number 1 in the record would not offer the tool.
 */
const ERP_NAME_QUERY_ON = '1'
const CUSTOMER_SERVICE_TRACK_KEY = 'customerService_usercenter'

/**
 * These three share one union with the route names and are told apart by value in `userToolTap`,
 * so none may equal a route.
 */
export const TOOL_KEFU = 'kefu'
export const TOOL_UPDATE = 'update'
export const TOOL_PRIZE = 'web'
/** a tool opens a page of the table, or does one of the three things of its own */
type ToolTarget = TableRouteName | typeof TOOL_KEFU | typeof TOOL_UPDATE | typeof TOOL_PRIZE
const COMPANY_QUERY_ROUTE: TableRouteName = '/k3OrderCompany'
/**
 * Index 2 puts the tool third, between '我的选型' and '推荐APP'.
 */
const COMPANY_QUERY_POSITION = 2

/**
 * The second argument is the status passed to the order list and also the key by which
 * `orderCount` picks the count; change both together.
 */
function orderEntries(): OrderListTabModel[] {
  return [
    new OrderListTabModel('待付款', '2', QXImages.userOrderNotPay),
    new OrderListTabModel('待发货', '3', QXImages.userOrderDeliver),
    new OrderListTabModel('待收货', '4', QXImages.userOrderReceipt),
    new OrderListTabModel('已完成', '6', QXImages.userOrderDone),
    new OrderListTabModel('退款/售后', '', QXImages.userOrderAfterSale, 0, true),
  ]
}

/**
 * The row order is the order on screen, and `tapTool` receives that index, so moving a row moves
 * its action with it.
 */
const USER_TOOLS: readonly [name: string, icon: string, target: ToolTarget][] = [
  ['我的购物车', QXImages.userCart, '/shoppingCart'],
  ['收货地址', QXImages.userAddress, '/address'],
  ['推荐APP', QXImages.userInvite, '/invite'],
  ['在线客服', QXImages.userOnlineKeFu, TOOL_KEFU],
  ['我的选型', QXImages.userSelectedSKU, '/userSelectSkuList'],
  ['发布的采购', QXImages.userPurchase, '/purchaseList'],
  ['我邀请的人', QXImages.userInviteList, '/inviteList'],
  ['积分订单', QXImages.userScore, '/pointsOrderList'],
  ['我要反馈', QXImages.userFeedback, '/feedback'],
  ['检查更新', QXImages.userVersionUpdate, TOOL_UPDATE],
  ['我的奖品', QXImages.userReward, TOOL_PRIZE],
]

/**
 * '企业查询' is absent here because `updateCompanyQueryTool` adds it for the records that offer it.
 */
const SALESMAN_TOOLS: readonly [name: string, icon: string, target: TableRouteName][] = [
  ['代客选型', QXImages.userSelectedSKU, '/salesmanSelectSkuCart'],
  ['我的选型', QXImages.userSelectedSKU, '/salesmanSelectSkuList'],
  ['推荐APP', QXImages.userInvite, '/invite'],
  ['在线验厂', QXImages.userCheckFactory, '/check_factory'],
]

/** The prize page's address: the back end wants the token inside its path. */
export function prizePageUrl(token: string): string {
  // A token `T` gives an address ending in `winning-T?id=`.
  return webUrlWithToken(`${QXHttpWebEnv.url}velmir_h5/share/luckyDraw/winning-`, token, { suffix: '?id=' })
}

export class UserCenterController extends Controller {
  readonly isLogin = ref(false)
  readonly salesmanView = ref(false)
  /**
   * Shallow: a new object in `.value` is noticed, a field changed inside the record is not.
   */
  readonly userInfo = shallowRef<UserInfo | null>(null)
  readonly orderList = shallowRef<readonly OrderListTabModel[]>(orderEntries())
  readonly userToolNames = USER_TOOLS.map((t) => t[0])
  readonly userToolTargets = USER_TOOLS.map((t) => t[2])
  readonly userToolIcons = USER_TOOLS.map((t) => t[1])
  /**
   * Refs, unlike the user tools, because these lists gain and lose an entry while the page lives.
   */
  readonly salesmanToolNames = ref(SALESMAN_TOOLS.map((t) => t[0]))
  readonly salesmanToolIcons = ref(SALESMAN_TOOLS.map((t) => t[1]))
  readonly salesmanToolTargets = ref(SALESMAN_TOOLS.map((t) => t[2]))

  /**
   * Ends the account subscription; null before `onInit` and after `onClose`.
   */
  private stopAccount: (() => void) | null = null

  override onInit(): void {
    // what the tab shows is the signed-in account's: a sign-out or another account starts afresh
    this.stopAccount = onAccountChange(() => {
      // Cleared at once rather than by the refresh, so the former account's salesman view does not
      // last until the back end answers.
      this.salesmanView.value = false
      void this.updateInfo()
    })
  }

  override onReady(): void {
    void this.updateInfo()
  }

  override onClose(): void {
    // Without this the account signal would go on refreshing a closed controller.
    this.stopAccount?.()
    this.stopAccount = null
  }

  /** The tab's refresh: the user record from the back end, then everything that shows it. */
  async updateInfo(): Promise<void> {
    QXLog.i('更新数据')
    // Has to finish first: the lines below read `UserInfoUtil`, and the sync may change the record
    // there or, with a token no longer valid, end the sign-in.
    await SyncUserInfo.updateUserInfo()
    const signedIn = UserInfoUtil.isLogin
    // Tied to the login flag, so a record still held after a sign-out is not shown.
    const user = signedIn ? UserInfoUtil.userInfo : null
    this.isLogin.value = signedIn
    this.userInfo.value = user
    // only a salesman's record keeps the salesman view
    if (user?.userType !== SALESMAN_USER_TYPE) this.salesmanView.value = false
    // Without a user the comparison is false, which removes the tool.
    this.updateCompanyQueryTool(user?.erpNameQuery === ERP_NAME_QUERY_ON)
    // Builds new entries because the shallow ref would not notice a count written into an old one.
    this.orderList.value = this.orderList.value.map(
      (e) => new OrderListTabModel(e.name, e.value, e.iconName, orderCount(user, e.value), e.isAfterSale),
    )
  }

  /**
   * Adds or removes '企业查询' in the three salesman lists together, so that their indexes keep
   * matching.
   */
  private updateCompanyQueryTool(offered: boolean): void {
    const targets = this.salesmanToolTargets.value
    const present = targets.includes(COMPANY_QUERY_ROUTE)
    // Makes repeated refreshes harmless: a second record with the same answer changes nothing and
    // inserts no duplicate.
    if (offered === present) return
    const names = [...this.salesmanToolNames.value]
    const icons = [...this.salesmanToolIcons.value]
    const nextTargets = [...targets]
    if (offered) {
      names.splice(COMPANY_QUERY_POSITION, 0, '企业查询')
      icons.splice(COMPANY_QUERY_POSITION, 0, QXImages.userQueryCompany)
      nextTargets.splice(COMPANY_QUERY_POSITION, 0, COMPANY_QUERY_ROUTE)
    } else {
      // Always found here, since the early return leaves this branch just the case where the tool
      // is present; an index of -1 would cut the last tool instead.
      const at = targets.indexOf(COMPANY_QUERY_ROUTE)
      names.splice(at, 1)
      icons.splice(at, 1)
      nextTargets.splice(at, 1)
    }
    // All three are set in one go with no await between them, so no render sees a name beside
    // another tool's target.
    this.salesmanToolNames.value = names
    this.salesmanToolIcons.value = icons
    this.salesmanToolTargets.value = nextTargets
  }

  /** Signs in first; the tab is refreshed when the sign-in page closes, whatever it returns. */
  private async loginThenUpdate(): Promise<void> {
    await requireSignIn()
    await this.updateInfo()
  }

  /** A tap on the tools grid at `position` of the view shown. */
  tapTool(position: number): void {
    const salesman = this.salesmanView.value
    const target = salesman ? this.salesmanToolTargets.value[position] : this.userToolTargets[position]
    // A position past the end of the grid does nothing.
    if (target === undefined) return
    // every salesman tool needs a signed-in user; of the user tools, all but service and update
    const open = !salesman && (target === TOOL_KEFU || target === TOOL_UPDATE)
    // Looks at the current sign-in state, not the `isLogin` ref, which may lag until the next
    // refresh. After signing in the user taps the tool again; it is not opened for them.
    if (!open && !UserInfoUtil.isLogin) {
      void this.loginThenUpdate()
      return
    }
    if (salesman) this.salesmanToolTap(position)
    else this.userToolTap(target)
  }

  /**
   * Does not check the sign-in itself; `tapTool` has done so before it gets here.
   */
  salesmanToolTap(position: number): void {
    const target = this.salesmanToolTargets.value[position]
    if (target) void tableRoute(target).open()
  }

  /**
   * Expects the sign-in check to be done by `tapTool`. Whatever is not one of the three special
   * targets is a route name, which the default branch opens.
   */
  userToolTap(target: ToolTarget): void {
    switch (target) {
      case TOOL_KEFU:
        this._track()
        void QXCommon.openWXService()
        return
      case TOOL_UPDATE:
        void Tool.checkVersionStatus({ isUserCenter: true })
        return
      case TOOL_PRIZE:
        this.openPrizePage()
        return
      default:
        void tableRoute(target).open()
    }
  }

  private openPrizePage(): void {
    void pushBaseWebPage(
      '/myPrize',
      { title: '我的奖品', userAgent: WebUserAgent.general, url: prizePageUrl(UserInfoUtil.token) },
      [
        telChannel('onCallTel'),
        customerServiceChannel('onCallCustomerService', (link) => void QXCommon.openWXQuillanService(link)),
      ],
    )
  }

  /**
   * Opens a page for a signed-in user; otherwise it signs in and refreshes but does not go on to
   * the page. `updateAfterPage` is for pages after which the tab must show a fresh record.
   */
  private async signedInOr(route: TableRouteName, args?: unknown, updateAfterPage = false): Promise<void> {
    if (!UserInfoUtil.isLogin) return this.loginThenUpdate()
    await tableRoute(route).open(args)
    if (updateAfterPage) await this.updateInfo()
  }

  /**
   * With `type` '3' the list opens with `{ keyOrderType: '3' }`; without one it opens with no
   * arguments. `isAfterSale` wins over `type`.
   */
  async jump2OrderList({
    type,
    isAfterSale = false,
  }: { type?: string; isAfterSale?: boolean } = {}): Promise<void> {
    if (!UserInfoUtil.isLogin) return this.loginThenUpdate()
    // by name: the order pages' route file stays out of the first screen
    if (isAfterSale) await tableRoute('/orderAfterSaleList').open()
    else await tableRoute('/orderList').open(type === undefined ? undefined : { keyOrderType: type })
  }

  jump2Points(): Promise<void> {
    return this.signedInOr('/userPoints', undefined, true)
  }

  jump2Coupon(): Promise<void> {
    return this.signedInOr('/userCoupon')
  }

  jump2Collection(): Promise<void> {
    return this.signedInOr('/userCollection')
  }

  jump2CompanyIdentification(): Promise<void> {
    QXLog.i('公司认证')
    return this.signedInOr('/companyIdentify')
  }

  jump2InfoSetting(): Promise<void> {
    if (UserInfoUtil.isLogin) QXLog.i('用户信息设置页面')
    return this.signedInOr('/personalInfo', undefined, true)
  }

  /**
   * Needs no sign-in, and refreshes afterwards in any case, so the tab matches the account as the
   * settings left it.
   */
  async jump2Setting(): Promise<void> {
    QXLog.i('设置')
    await tableRoute('/setting').open()
    await this.updateInfo()
  }

  jump2InviteList(): void {
    void tableRoute('/inviteList').open()
  }

  /** The salesman's view that a reload kept, for a salesman only (the record's refresh checks again). */
  restoreSalesmanView(): void {
    // Can turn the view on but never off, and relies on the record held before the refresh.
    if (UserInfoUtil.isSalesman) this.salesmanView.value = true
  }

  /**
   * Flips the view without asking who is signed in; `updateInfo` ends it again if the record is
   * not a salesman's.
   */
  exchangeUserPage(): void {
    QXLog.i('业务员')
    this.salesmanView.value = !this.salesmanView.value
    QXLog.i(String(this.salesmanView.value))
  }

  _track(): void {
    void TrackUtil.instance.createTrack(textOf(TrackUtil.instance.cfg[CUSTOMER_SERVICE_TRACK_KEY]))
  }
}

/**
 * Picks the record's count for a status value: '3' with a `waitDeliveryOrderCount` of 7 gives 7. A
 * missing count, a missing user, and the values '6' and '' give 0.
 */
function orderCount(user: UserInfo | null, value: string): number {
  if (!user) return 0
  switch (value) {
    case '2':
      return user.waitPayOrderCount ?? 0
    case '3':
      return user.waitDeliveryOrderCount ?? 0
    case '4':
      return user.waitReceiveOrderCount ?? 0
    default:
      return 0
  }
}
