// Test harness of the root tabs: a navigator whose "/root" holds one tab view over the root
// binding, plain pages for every route a tab opens, and a signed-in or guest user.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { DEMO_TOKENS } from '@demo/users'
import { Nav, NavOutlet, TRANSITION_MS } from '@/platform/nav'
import { openPreferences } from '@/platform/preferences'
import { Get } from '@/platform/state'
import { QXSharePreferences } from '@/shared/common/qx_share_preferences'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { RootBinding, RootController } from '@/shell/root/root_controller'

const ROUTES = [
  '/login',
  '/goodsInfo',
  '/goodsList',
  '/web',
  '/scan',
  '/pointsExchangeDialog',
  '/msgCenter',
  '/mallSearch',
  '/mallHome',
  '/questions',
  '/solution',
  '/solutionInfo',
  '/pointsMallHome',
  '/k3Order',
  '/k3OrderCompany',
  '/ebook',
  '/companyIdentify',
  '/newestNewsList',
  '/newsDetail',
  '/videoPlay',
  '/purchase',
  '/purchaseList',
  '/shoppingCart',
  '/subCategory',
  '/address',
  '/invite',
  '/inviteList',
  '/userSelectSkuList',
  '/userSelectSkuCart',
  '/salesmanSelectSkuCart',
  '/salesmanSelectSkuList',
  '/pointsOrderList',
  '/feedback',
  '/check_factory',
  '/orderList',
  '/orderAfterSaleList',
  '/userPoints',
  '/userCoupon',
  '/userCollection',
  '/personalInfo',
  '/setting',
]

function plainPage(name: string): Component {
  return defineComponent({ name: 'PlainPage', render: () => h('p', { class: 'plain-page' }, name) })
}

/** Lets requests, the bus and the views settle. */
export async function flush(ms = 30): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, ms))
  await nextTick()
}

export type Account = keyof typeof DEMO_TOKENS

/** Opens the preferences (consent given, so the root controller opens no consent dialog) and signs in. */
export async function signIn(account: Account | null): Promise<void> {
  await openPreferences()
  await QXSharePreferences.putBool('QX_ININT_INSTALL', true)
  if (account) await UserInfoUtil.updateToken(DEMO_TOKENS[account])
}

/**
 * A fresh navigator on "/root" showing `tab` (nothing when absent). The root controller's
 * start-up checks are left out: the tests look at what the tabs do.
 */
export async function startRoot(tab?: Component): Promise<VueWrapper> {
  Nav.reset()
  Get.reset()
  vi.spyOn(RootController.prototype, 'onReady').mockImplementation(() => {})
  Nav.setRoutes([
    { name: '/root', page: tab ?? plainPage('/root'), binding: RootBinding },
    ...ROUTES.map((name) => ({ name, page: plainPage(name) })),
  ])
  const outlet = mount(NavOutlet, { attachTo: document.body })
  void Nav.offAllNamed('/root', undefined, { transition: 'none' })
  await flush()
  return outlet
}

/** Waits for a pushed page's enter transition, so the page below is hidden again. */
export function settle(): Promise<void> {
  return flush(TRANSITION_MS + 20)
}

export function rootController(): RootController {
  return Get.find(RootController)
}
