/*
 * Checks how the signed-in account changes and what must not survive such a change. The first test
 * records the listener calls, the second the token headers of both gateways around a sign-out, and
 * the last holds a reply back until the account has changed and then expects it to be dropped. The
 * tests share the app's stored user state and one log of request URLs, which is emptied before
 * each test.
 */
import { HttpResponse, http } from 'msw'
import { server } from '@demo/node'
import { houseUrl, monitorUrl, ok } from '@demo/http'
import { Request } from '@/device_cloud/data/http/request'
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import { openPreferences } from '@/platform/preferences'
import { DEMO_TOKENS, userByToken } from '../../../demo/users'
import { setSocketConnector } from '@/platform/websocket'
import { pushClient } from '@/platform/push'
import { SocketUtils } from '@/device_cloud/data/net/socket_utils'
import { PointsPaths, PointsUserApiRequest } from '@/points/points_mall/api/points_mall_api_request'
import { SELECT_BY_TOKEN_PATH, SyncUserInfo } from '@/shared/sync/sync_user_info'
import { CLIENT_ID_PATH, SyncGeTuiCidInfo } from '@/shared/sync/sync_ge_tui_cid_info'
import { UserInfo } from './model/user_info'
import { currentAccount, onAccountChange } from './account_signal'
import { UserInfoUtil } from './user_info_util'

const user = (id: string) => UserInfo.fromJson({ id, phone: '13812345678', userType: 1 })!

const sentPaths: string[] = []
const onStart = ({ request }: { request: globalThis.Request }) => void sentPaths.push(request.url)

beforeEach(async () => {
  await openPreferences()
  // Emptied in place, because onStart keeps pushing into this same array.
  sentPaths.length = 0
  server.events.on('request:start', onStart)
})
afterEach(() => server.events.removeListener('request:start', onStart))

describe('onAccountChange', () => {
  it('fires on sign-in, on sign-out and on a sign-in as someone else, not on a write of the same account', async () => {
    const seen: Array<[string | null, string | null]> = []
    const off = onAccountChange((a, b) => seen.push([a, b]))
    await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
    await UserInfoUtil.updateUserInfo(user('A'))
    await UserInfoUtil.updateUserInfo(user('A'))
    expect(currentAccount()).toBe('A')
    await UserInfoUtil.logout()
    await UserInfoUtil.updateToken(DEMO_TOKENS.salesman)
    await UserInfoUtil.updateUserInfo(user('B'))
    await UserInfoUtil.updateToken(DEMO_TOKENS.company)
    await UserInfoUtil.updateUserInfo(user('C'))
    off()
    await UserInfoUtil.logout()
    // The second write of A adds no entry. Replacing the token alone does not report a change
    // while B's record is still held, so C arrives with B as its previous account. The last
    // sign-out would have added a fourth-style entry with C as previous, but off() had already
    // removed the listener.
    expect(seen).toEqual([
      ['A', null],
      [null, 'A'],
      ['B', null],
      ['C', 'B'],
    ])
  })
})

describe('a sign-out', () => {
  it('leaves no old token on the next request of either gateway', async () => {
    const tokens: Array<[string, string | null]> = []
    server.use(
      http.post(
        houseUrl('x/echo'),
        ({ request }) => (tokens.push(['house', request.headers.get('token')]), ok({})),
      ),
      http.post(monitorUrl('x/echo'), ({ request }) => {
        tokens.push(['cloud', request.headers.get('token')])
        return HttpResponse.json({ status: 1, message: '', data: {} })
      }),
    )
    // Sends one request through each gateway, awaiting the house first, so that the recorded pairs
    // have a fixed order.
    const both = async () => {
      await QXHttpRequest.instance.postAsync('x/echo', { data: {}, isShowErrorToast: false })
      await Request.post(
        'x/echo',
        {},
        false,
        () => {},
        () => {},
        false,
      )
    }
    await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
    await both()
    // the next request starts at once, before the stores have finished writing
    const out = UserInfoUtil.logout()
    await both()
    await out
    await both()
    // The pairs stand for before, during and after the sign-out. headers.get gives null only for
    // an absent header, so the signed-out cloud request carries none, while the house request
    // still carries one.
    expect(tokens).toEqual([
      ['house', DEMO_TOKENS.customer],
      ['cloud', DEMO_TOKENS.customer],
      ['house', ''],
      ['cloud', null],
      ['house', ''],
      ['cloud', null],
    ])
  })
})

describe('a reply on its way across an account change', () => {
  const wang = () => UserInfo.fromJson(userByToken(DEMO_TOKENS.customer))!
  const li = () => UserInfo.fromJson(userByToken(DEMO_TOKENS.company))!

  // every caller that writes the signed-in user from a reply
  const callers = [
    ['the record by token', SELECT_BY_TOKEN_PATH, () => SyncUserInfo.updateUserInfo()],
    ['the record by id', PointsPaths.userInfo, () => PointsUserApiRequest.getUserInfo()],
    ['the push client id', CLIENT_ID_PATH, () => SyncGeTuiCidInfo.updateGeTuiCidInfo()],
  ] as const
  // Each entry holds a title, the change to run and the account expected afterwards, null for a
  // sign-out.
  const changes = [
    ['a sign-out', () => UserInfoUtil.logout(), null],
    [
      'a sign-in as 李经理',
      async () => {
        await UserInfoUtil.updateToken(DEMO_TOKENS.company)
        await UserInfoUtil.updateUserInfo(li())
      },
      '1730001002',
    ],
  ] as const
  // Three callers times two changes give six cases. The two titles come first because it.each
  // fills the %s marks in argument order.
  const cases = callers.flatMap(([caller, path, ask]) =>
    changes.map(([change, run, after]) => [caller, change, path, ask, run, after] as const),
  )

  it.each(cases)('%s is dropped after %s', async (_caller, _change, path, ask, change, after) => {
    vi.spyOn(pushClient, 'getClientId').mockResolvedValue('gt-cid-wang')
    await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
    await UserInfoUtil.updateUserInfo(wang())
    const opened: string[] = []
    // The fake connector notes the last path segment of each socket URL, here the account id, so
    // "opened" shows whose feed was opened and in which order.
    setSocketConnector(
      (url) => (opened.push(new URL(url).pathname.split('/').pop()!), { url, send() {}, close() {} }),
    )
    SocketUtils.initSocket()

    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // Holds the request until release() is called. The handler then resolves to undefined, which
    // makes MSW go on to the next matching handler for the actual reply.
    server.use(http.post(houseUrl(path), async () => void (await held)))
    const reply = ask()
    // The request must have started before the account changes; otherwise it could leave under the
    // new account and there would be no old reply to drop.
    await vi.waitFor(() => expect(sentPaths).toContain(houseUrl(path)))
    await change()
    // The account watch is not synchronous, so this turn lets its listeners run before the reply
    // is released.
    await new Promise((r) => setTimeout(r))
    release()
    expect(await reply).toBeFalsy()
    // Gives a late write or a late socket opening time to happen, so that the checks below would
    // catch it.
    await new Promise((r) => setTimeout(r))

    expect(currentAccount()).toBe(after)
    expect(UserInfoUtil.userInfo?.nickname ?? null).toBe(after && '李经理')
    expect(UserInfoUtil.geTuiCid).toBe('')
    // the feed opened for 王工, then for whoever is signed in now, never for 王工 again
    expect(opened).toEqual(after ? ['1730001001', after] : ['1730001001'])
    // The socket and the connector outlive a case; left in place, they would carry over into the
    // next one.
    SocketUtils.dispose()
    setSocketConnector(null)
  })
})
