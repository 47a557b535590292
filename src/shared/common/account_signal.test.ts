import { HttpResponse, http } from 'msw'
import { server } from '@demo/node'
import { houseUrl, monitorUrl, ok } from '@demo/http'
import { Request } from '@/device_cloud/machine/http/request'
import { QXHttpRequest } from '@/shared/http/qx_http_request'
import { openPreferences } from '@/platform/preferences'
import { DEMO_TOKENS } from '../../../demo/users'
import { UserInfo } from './model/user_info'
import { currentAccount, onAccountChange } from './account_signal'
import { UserInfoUtil } from './user_info_util'

const user = (id: string) => UserInfo.fromJson({ id, phone: '13812345678', userType: 1 })!

beforeEach(async () => {
  await openPreferences()
})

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
