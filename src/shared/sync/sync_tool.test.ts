/*
 * Exercises the three sync classes against the demo back end, whose replies some tests override. A
 * request listener collects the path of each request started, so a test can prove that a call
 * stayed off the network as well as check what it returned. The suites share the sign-in state and
 * preferences, so most tests first set the user they need.
 */
import { HttpResponse, http } from 'msw'
import { server } from '@demo/node'
import { houseUrl, ok } from '@demo/http'
import { DEMO_TOKENS } from '@demo/users'
import { pushClientStore } from '@demo/services/message_push'
import { openPreferences, preferences } from '@/platform/preferences'
import { pushClient } from '@/platform/push'
import { EventBusUtil } from '@/shared/common/event_bus_util'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { CartTotalCountModel } from './cart_total_count_model'
import { SyncCartTotalCount } from './sync_cart_total_count'
import { SyncGeTuiCidInfo } from './sync_ge_tui_cid_info'
import { SyncUserInfo } from './sync_user_info'

const requests: string[] = []
/**
 * `void` drops the new length that `push` returns, so the listener returns nothing.
 */
const onStart = ({ request }: { request: Request }) => void requests.push(new URL(request.url).pathname)

beforeEach(async () => {
  await openPreferences()
  // Emptied in place, because `onStart` holds on to this one array.
  requests.length = 0
  server.events.on('request:start', onStart)
  vi.spyOn(QXToast, 'toast').mockImplementation(() => {})
})
// Needs the same function reference as the `on` call; a listener left behind would record later
// requests more than once.
afterEach(() => server.events.removeListener('request:start', onStart))

describe('SyncUserInfo', () => {
  it('stores the fresh record of the signed-in user', async () => {
    await UserInfoUtil.updateToken(DEMO_TOKENS.salesman)
    const user = await SyncUserInfo.updateUserInfo()
    expect(user).toMatchObject({ id: '1730001003', userType: 2 })
    expect(UserInfoUtil.isSalesman).toBe(true)
    expect(preferences().getString('user_nick_name')).toBe('张业务')
  })

  it('warns and sends nothing when signed out', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await SyncUserInfo.updateUserInfo()).toBeNull()
    expect(log.mock.calls[0][0]).toMatch(/^WARINGALL .*未登录不可同步用户信息$/)
    expect(requests).toEqual([])
  })

  it('signs out when the reply holds a mistyped record, and keeps the user on a failure', async () => {
    await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
    // A non-zero code makes `updateUserInfo` return null before it parses anything, so the sign-in
    // survives a busy server.
    server.use(
      http.post(houseUrl('userCenter/appUser/selectByToken'), () =>
        HttpResponse.json({ code: 500, tip: '忙' }),
      ),
    )
    expect(await SyncUserInfo.updateUserInfo()).toBeNull()
    expect(UserInfoUtil.isLogin).toBe(true)

    // Handlers added later are matched first, so this reply replaces the failing one. Its
    // `userType` is the text '2' where the record needs a number.
    server.use(
      http.post(houseUrl('userCenter/appUser/selectByToken'), () => ok({ id: '1730001001', userType: '2' })),
    )
    expect(await SyncUserInfo.updateUserInfo()).toBeNull()
    // `updateUserInfo` doesn't await the logout, so this also expects the login state to be
    // cleared by the time null comes back.
    expect(UserInfoUtil.isLogin).toBe(false)
  })
})

describe('SyncCartTotalCount', () => {
  // The zeros come about differently: 'seven' fails to parse, `{}` lacks the field and falls back
  // to '0', and null data never reaches `fromJson`.
  it.each([
    [{ totalCount: '7' }, 7],
    [{ totalCount: 7 }, 7],
    [{ totalCount: 'seven' }, 0],
    [{}, 0],
    [null, 0],
  ])('reads %j as %s', async (data, count) => {
    await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
    server.use(http.post(houseUrl('order--v2023-4/shopCart/queryTotalCount'), () => ok(data)))
    const model = await SyncCartTotalCount.requestCartTotalCount()
    expect(model.totalCount).toBe(count)
    expect(model.data).toBe(count)
  })

  it('broadcasts the demo cart count on the house bus when asked', async () => {
    await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
    const heard: number[] = []
    const sub = EventBusUtil.listen(CartTotalCountModel, (e) => heard.push(e.totalCount))
    expect((await SyncCartTotalCount.broadcastCartTotalCount()).totalCount).toBe(3)
    expect((await SyncCartTotalCount.broadcastCartTotalCount({ eventFire: true })).toJson()).toEqual({
      totalCount: 3,
    })
    // A single 3 after two calls shows that the first, without `eventFire`, stayed silent.
    await vi.waitFor(() => expect(heard).toEqual([3]))
    sub.cancel()
  })

  it('gives 0 and fires nothing when signed out', async () => {
    const heard = vi.fn()
    const sub = EventBusUtil.listen(CartTotalCountModel, heard)
    expect((await SyncCartTotalCount.broadcastCartTotalCount({ eventFire: true })).totalCount).toBe(0)
    // Gives a late event one timer turn to arrive; checking at once could miss it.
    await new Promise((r) => setTimeout(r))
    expect(heard).not.toHaveBeenCalled()
    expect(requests).toEqual([])
    sub.cancel()
  })
})

describe('SyncGeTuiCidInfo', () => {
  // Runs after the outer hook. Loading the record supplies the user id that the push request
  // sends, and the list is emptied again so that it holds only what the test itself causes.
  beforeEach(async () => {
    await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
    await SyncUserInfo.updateUserInfo()
    requests.length = 0
  })

  it('posts a new client id once and remembers it', async () => {
    vi.spyOn(pushClient, 'getClientId').mockResolvedValue('gt-cid-a1')
    expect(await SyncGeTuiCidInfo.updateGeTuiCidInfo()).toBe(true)
    expect(pushClientStore().get('1730001001')).toBe('gt-cid-a1')
    expect(UserInfoUtil._getGeTuiCid).toBe('gt-cid-a1')
    // The same id now equals the remembered one, so the call returns false without a second
    // request.
    expect(await SyncGeTuiCidInfo.updateGeTuiCidInfo()).toBe(false)
    expect(requests).toEqual(['/messagePush/messageUserClient/createAndUpdate'])
  })

  it('unbinds with the empty id, and sends nothing when nothing is bound or no id is known', async () => {
    vi.spyOn(pushClient, 'getClientId').mockResolvedValue('')
    expect(await SyncGeTuiCidInfo.updateGeTuiCidInfo()).toBe(false)
    // Stopped by a different guard from the call above: with nothing bound, the id to send equals
    // the remembered one.
    expect(await SyncGeTuiCidInfo.updateGeTuiCidInfo({ unbinding: true })).toBe(false)
    expect(requests).toEqual([])

    // Seeds a remembered id, so unbinding has a difference to report.
    await UserInfoUtil.updateGTCid('gt-cid-old')
    expect(await SyncGeTuiCidInfo.updateGeTuiCidInfo({ unbinding: true })).toBe(true)
    expect(UserInfoUtil._getGeTuiCid).toBe('')
    expect(requests).toEqual(['/messagePush/messageUserClient/createAndUpdate'])
  })

  it('sends nothing when signed out', async () => {
    await UserInfoUtil.logout()
    // An id is available here, so only the login check can be what stops the call.
    vi.spyOn(pushClient, 'getClientId').mockResolvedValue('gt-cid-a1')
    expect(await SyncGeTuiCidInfo.updateGeTuiCidInfo()).toBe(false)
    expect(requests).toEqual([])
  })
})
