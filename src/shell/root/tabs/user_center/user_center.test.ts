/*
 * Runs the user centre page inside a started root and checks what it shows and where its controls
 * lead. Each test signs an account in, or none, mounts the page, lets the controller's first
 * refresh finish and then reads the DOM, the controller's refs or the `Nav` stack. Back-end
 * answers come from the demo server unless a test puts its own msw handler in front. The mounted
 * wrapper is shared through `outlet`, so the text helpers work only after `mountUserCenter`.
 */
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { fail, houseUrl, ok } from '@demo/http'
import { DEMO_TOKENS, userById, userRecord } from '@demo/users'
import { Nav } from '@/platform/nav'
import { Settings } from '@/platform/settings'
import { Get } from '@/platform/state'
import { QXCommon } from '@/shared/common/qx_common'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { Tool } from '../../tool'
import { flush, rootController, settle, signIn, startRoot, type Account } from '@/shared/testing/tab_harness'
import { SyncUserInfo } from '@/shared/sync/sync_user_info'
import { UserCenterController } from './user_center_controller'
import UserCenterPage from './user_center_page.vue'

const SELECT_BY_TOKEN = 'userCenter/appUser/selectByToken'

let outlet: VueWrapper

/**
 * Signs in before the page starts, so the controller's first refresh already meets the wanted
 * account; `null` gives the signed-out page.
 */
async function mountUserCenter(account: Account | null = null): Promise<UserCenterController> {
  await signIn(account)
  outlet = await startRoot(UserCenterPage)
  // The controller starts its first refresh without awaiting it, so without this wait the checks
  // could read the state from before the record arrived.
  await flush(60)
  return Get.find(UserCenterController)
}

/** The back end answers the user refresh with the customer's record changed by `patch`. */
function customerRecord(patch: Record<string, unknown>): void {
  // A handler added later goes in front of earlier ones for the same path, so a test can call this
  // again to change the record between two refreshes. To affect the first refresh it must run
  // before the mount.
  server.use(
    http.post(houseUrl(SELECT_BY_TOKEN), () =>
      ok({ ...userRecord(userById('1730001001')!, DEMO_TOKENS.customer), ...patch }),
    ),
  )
}

const text = (selector: string) => outlet.find(selector).text()
const texts = (selector: string) => outlet.findAll(selector).map((w) => w.text())
/**
 * Reads whichever grid is on screen, so the same helper tells the eleven user tools from the
 * salesman's.
 */
const toolNames = () => texts('.user-center__tools .user-center__grid-name')

/**
 * Taps one control, notes the route this led to and returns to the root, ready for the next tap. A
 * control that opens no page yields '/root'.
 */
async function tapAndBack(selector: string, index = 0): Promise<string> {
  await outlet.findAll(selector)[index].trigger('click')
  await flush(0)
  // Must be read before `backTo`, which would make every answer '/root'.
  const route = Nav.current!
  Nav.backTo('/root')
  await flush(0)
  return route
}

beforeEach(() => {
  vi.spyOn(QXToast, 'toast').mockImplementation(() => {})
})
// `outlet` is still undefined if the very first test fails before its mount.
afterEach(() => outlet?.unmount())

describe('user centre, signed out', () => {
  it('shows the neutral state', async () => {
    await mountUserCenter()
    expect(text('.user-center__name')).toBe('- -')
    expect(text('.user-center__member-label')).toBe('会员等级')
    expect(outlet.find('.user-center__company-badge').exists()).toBe(false)
    expect(texts('.user-center__figure-value')).toEqual(['- -', '- -', '- -'])
    expect(outlet.find('.user-center__certify').exists()).toBe(false)
    // Without a user each entry's count is 0, and an entry with 0 has no badge.
    expect(outlet.findAll('.user-center__order-badge')).toHaveLength(0)
    // This one is the settings icon; the salesman's switch comes as a second icon, for a
    // salesman's record.
    expect(outlet.findAll('.user-center__bar-icon')).toHaveLength(1)
  })

  it('opens "/login" from every control but customer service, the update check and the settings', async () => {
    // Both actions are stubbed because they leave the page without changing the route: the tap
    // then reports '/root', and the spies prove that it still did something.
    const service = vi.spyOn(QXCommon, 'openWXService').mockResolvedValue({ ok: true })
    const update = vi.spyOn(Tool, 'checkVersionStatus').mockResolvedValue()
    await mountUserCenter()

    const tools: string[] = []
    for (let i = 0; i < 11; i++)
      tools.push(await tapAndBack('.user-center__tools .user-center__grid-item', i))
    // Positions 0 to 2 ask for a sign-in, 3 is customer service, 4 to 8 ask again, 9 is the update
    // check and 10 is the prize page: 3 + 1 + 5 + 1 + 1 = 11.
    expect(tools).toEqual([
      ...Array(3).fill('/login'),
      '/root',
      ...Array(5).fill('/login'),
      '/root',
      '/login',
    ])
    expect(service).toHaveBeenCalledTimes(1)
    // The flag matters: with it the check also tells the user that the version is already the
    // newest.
    expect(update).toHaveBeenCalledWith({ isUserCenter: true })

    for (let i = 0; i < 5; i++)
      expect(await tapAndBack('.user-center__orders .user-center__grid-item', i)).toBe('/login')
    for (let i = 0; i < 3; i++) expect(await tapAndBack('.user-center__figure', i)).toBe('/login')
    expect(await tapAndBack('.user-center__card .label-row')).toBe('/login')
    expect(await tapAndBack('.user-center__header')).toBe('/login')
    // Settings open without a sign-in, since `jump2Setting` does not ask for one.
    expect(await tapAndBack('.user-center__bar-icon')).toBe('/setting')
  })

  it('refreshes when the sign-in page closes and shows the signed-in user', async () => {
    await mountUserCenter()
    await outlet.findAll('.user-center__tools .user-center__grid-item')[0].trigger('click')
    await flush(0)
    expect(Nav.current).toBe('/login')
    // The token has to be in place before the page closes, because the closing is what lets
    // `loginThenUpdate` go on to its refresh.
    await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
    Nav.back(true)
    await flush()
    expect(Nav.current).toBe('/root')
    expect(text('.user-center__name')).toBe('王工')
  })
})

describe('user centre, signed in', () => {
  // Columns: account, name shown, member label, whether the certification banner appears, and the
  // three figures. A `null` label marks the company account, which carries the badge instead.
  it.each([
    ['customer', '王工', '个人会员', true, ['1280', '2', '1']],
    ['company', '李经理', null, false, ['5600', '2', '0']],
  ] as const)(
    '%s: name, badge, certification banner and figures',
    async (account, name, label, banner, figures) => {
      await mountUserCenter(account)
      expect(text('.user-center__name')).toBe(name)
      if (label) expect(text('.user-center__member-label')).toBe(label)
      else expect(text('.user-center__company-badge')).toBe('企业会员')
      expect(outlet.find('.user-center__certify').exists()).toBe(banner)
      expect(texts('.user-center__figure-value')).toEqual(figures)
    },
  )

  it('follows the account: the neutral state after a sign-out, the next account after its sign-in', async () => {
    await mountUserCenter('customer')
    expect(text('.user-center__name')).toBe('王工')
    // No refresh is called by hand from here on: the page has to follow through the controller's
    // account listener, which runs unawaited and therefore needs the flush.
    await UserInfoUtil.logout()
    await flush()
    expect([text('.user-center__name'), texts('.user-center__figure-value')]).toEqual([
      '- -',
      ['- -', '- -', '- -'],
    ])
    await UserInfoUtil.updateToken(DEMO_TOKENS.company)
    // `updateToken` changes the token alone, so the new account's record is loaded before its name
    // is expected.
    await SyncUserInfo.updateUserInfo()
    await flush()
    expect(text('.user-center__name')).toBe('李经理')
    expect(text('.user-center__company-badge')).toBe('企业会员')
  })

  it('puts the record’s counts on the first three order entries, as plain numbers', async () => {
    // Registered before the mount so that the first refresh reads these counts.
    customerRecord({
      waitPayOrderCount: 120,
      waitDeliveryOrderCount: 0,
      waitReceiveOrderCount: 3,
      afterSaleCount: 4,
    })
    const c = await mountUserCenter('customer')
    // The entries carry the status values '2', '3', '4', '6' and ''. Counts exist for the first
    // three, so the last entry stays at 0 although the record has an `afterSaleCount` of 4.
    expect(c.orderList.value.map((e) => e.count)).toEqual([120, 0, 3, 0, 0])
    // The 0 in second place gets no badge, and 120 is written out in full rather than capped.
    expect(texts('.user-center__order-badge')).toEqual(['120', '3'])
  })

  it('opens the order list by status: all, one status, after-sale', async () => {
    const c = await mountUserCenter('customer')
    // Not awaited, because the promise of an opened page need not settle while that page is on
    // top; the flush is enough for the route to change.
    void c.jump2OrderList()
    await flush(0)
    // Without a type the list gets no arguments at all, not an object with an empty type.
    expect([Nav.current, Nav.top?.args]).toEqual(['/orderList', undefined])
    Nav.back()
    expect(await tapAndBack('.user-center__orders .user-center__grid-item', 0)).toBe('/orderList')
    void c.jump2OrderList({ type: '3' })
    await flush(0)
    expect(Nav.top?.args).toEqual({ keyOrderType: '3' })
    Nav.back()
    // The fifth entry is marked `isAfterSale`, so it leads to a list of its own and its empty
    // status value is not used.
    expect(await tapAndBack('.user-center__orders .user-center__grid-item', 4)).toBe('/orderAfterSaleList')
  })

  it('offers "企业查询" third among the salesman tools exactly while the record says so', async () => {
    const c = await mountUserCenter('company')
    // A function, since the controller puts a new array into the ref when the tool comes or goes.
    const names = () => c.salesmanToolNames.value
    expect(names()).toEqual(['代客选型', '我的选型', '企业查询', '推荐APP', '在线验厂'])
    // Two more refreshes with the same record must leave one entry; a plain insert on each refresh
    // would give three.
    await c.updateInfo()
    await c.updateInfo()
    expect(c.salesmanToolTargets.value.filter((t) => t === '/k3OrderCompany')).toHaveLength(1)
    expect(c.salesmanToolIcons.value).toHaveLength(5)

    // With nobody signed in there is no record to offer the tool, so the next refresh takes it out
    // of all three lists and leaves the others in order.
    await UserInfoUtil.logout()
    await c.updateInfo()
    expect(names()).toEqual(['代客选型', '我的选型', '推荐APP', '在线验厂'])
    expect(c.salesmanToolTargets.value).toEqual([
      '/salesmanSelectSkuCart',
      '/salesmanSelectSkuList',
      '/invite',
      '/check_factory',
    ])
  })

  it('shows the signed-out state when the back end says the token is no longer valid', async () => {
    const c = await mountUserCenter('customer')
    expect(text('.user-center__name')).toBe('王工')
    // Set after the mount, so the page first shows a signed-in user and then has something to
    // lose.
    server.use(http.post(houseUrl(SELECT_BY_TOKEN), () => fail(1001, '登录已失效')))
    await c.updateInfo()
    await flush(0)
    expect(text('.user-center__name')).toBe('- -')
    expect(outlet.find('.user-center__certify').exists()).toBe(false)
    // The counts must go as well as the name, or the badges of the former user would remain.
    expect(c.orderList.value.every((e) => e.count === 0)).toBe(true)
  })

  it('opens the prize page with its two channels', async () => {
    await mountUserCenter('customer')
    // Index 10 is the last user tool, '我的奖品'.
    await outlet.findAll('.user-center__tools .user-center__grid-item')[10].trigger('click')
    await settle()
    expect(Nav.current).toBe('/myPrize')
    // The token stands inside the path, between `winning-` and `?id=`, as `prizePageUrl` builds
    // it.
    expect(Nav.top?.args).toMatchObject({
      title: '我的奖品',
      url: `${Settings.houseWebUrl}velmir_h5/share/luckyDraw/winning-${DEMO_TOKENS.customer}?id=`,
    })
    // The names are what the web page calls, so both the spelling and the presence of each channel
    // count.
    expect((Nav.top?.props.channel as { name: string }[]).map((ch) => ch.name)).toEqual([
      'onCallTel',
      'onCallCustomerService',
    ])
  })

  it('shows the counts as they are now when the root is back on top with this tab shown', async () => {
    customerRecord({ waitPayOrderCount: 1, waitDeliveryOrderCount: 6, waitReceiveOrderCount: 0 })
    const c = await mountUserCenter('customer')
    // Makes this the tab on show, which is the condition under which the return to the root
    // refreshes it.
    rootController().state.currentIndex.value = 4
    expect(texts('.user-center__order-badge')).toEqual(['1', '6'])
    // `jump2OrderList` itself does not refresh after the page, so the new badge below can only be
    // owed to the root coming back on top.
    void c.jump2OrderList({ type: '2' })
    await settle()
    // the order paid on the pages above
    customerRecord({ waitPayOrderCount: 0, waitDeliveryOrderCount: 7, waitReceiveOrderCount: 0 })
    Nav.back()
    await flush()
    // The '1' has vanished with its count of 0, and 6 has become 7.
    expect(texts('.user-center__order-badge')).toEqual(['7'])
  })

  it('is refreshed by the root controller when its tab is entered', async () => {
    const c = await mountUserCenter('customer')
    // Stubbed so that the call can be counted without a request; the mount's own refresh ran
    // earlier and is not included.
    const refresh = vi.spyOn(c, 'updateInfo').mockResolvedValue()
    await rootController().updateBottomBarIndex(4)
    expect(refresh).toHaveBeenCalledTimes(1)
    // the root's own user refresh runs unawaited
    await flush()
  })
})

describe('user centre, salesman view', () => {
  it('switches to the salesman view and back', async () => {
    const c = await mountUserCenter('salesman')
    // The switch comes first and the settings second, so `find`, which takes the first match, hits
    // the switch.
    expect(outlet.findAll('.user-center__bar-icon')).toHaveLength(2)
    // A salesman starts in the ordinary user view; the other label appears after the switch.
    expect(text('.user-center__member-label')).toBe('个人会员')
    await outlet.find('.user-center__bar-icon').trigger('click')

    expect(c.salesmanView.value).toBe(true)
    expect(text('.user-center__member-label')).toBe('业务员')
    expect(texts('.user-center__figure-label')).toEqual(['我的推荐'])
    expect(texts('.user-center__figure-value')).toEqual(['18'])
    expect(outlet.find('.user-center__certify').exists()).toBe(false)
    expect(outlet.find('.user-center__orders').exists()).toBe(false)
    expect(toolNames()).toEqual(['代客选型', '我的选型', '企业查询', '推荐APP', '在线验厂'])
    expect(await tapAndBack('.user-center__figure')).toBe('/inviteList')
    // Position 2 is '企业查询', which this salesman's record offers; that moves '在线验厂' from 3 to 4.
    expect(await tapAndBack('.user-center__tools .user-center__grid-item', 2)).toBe('/k3OrderCompany')
    expect(await tapAndBack('.user-center__tools .user-center__grid-item', 4)).toBe('/check_factory')

    await outlet.find('.user-center__bar-icon').trigger('click')
    expect(toolNames()).toHaveLength(11)
  })

  it('a sign-out ends the salesman view; every salesman tool needs a signed-in user, "在线验厂" in the position of "在线客服" too', async () => {
    const c = await mountUserCenter('salesman')
    // Enters the salesman view without a tap, so that the sign-out has a view to end.
    c.exchangeUserPage()
    await UserInfoUtil.cleanToken()
    await flush()
    expect([c.salesmanView.value, c.isLogin.value, toolNames().length]).toEqual([false, false, 11])
    // the salesman's grid shown a moment longer than the account still asks for a sign-in
    c.exchangeUserPage()
    await flush(0)
    // With '企业查询' gone after the sign-out, position 3 holds '在线验厂'. In the user grid the same
    // position is '在线客服', which needs no sign-in, so a check by position alone would let this tap
    // through.
    expect(await tapAndBack('.user-center__tools .user-center__grid-item', 3)).toBe('/login')
    expect(await tapAndBack('.user-center__tools .user-center__grid-item', 0)).toBe('/login')
  })

  it('ends when the refreshed record is not a salesman’s', async () => {
    const c = await mountUserCenter('salesman')
    c.exchangeUserPage()
    // The token stays valid and only `userType` differs, which shows that the record ends the view
    // even without a sign-out.
    server.use(
      http.post(houseUrl(SELECT_BY_TOKEN), () =>
        ok({ ...userRecord(userById('1730001003')!, DEMO_TOKENS.salesman), userType: 1 }),
      ),
    )
    await c.updateInfo()
    await flush(0)
    expect(c.salesmanView.value).toBe(false)
    // The switch icon goes too, leaving the settings.
    expect(outlet.findAll('.user-center__bar-icon')).toHaveLength(1)
    expect(toolNames()).toHaveLength(11)
  })
})
