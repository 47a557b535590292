/*
 * Runs one listener through a sign-in, a repeated write, a sign-out and a switch between two
 * users, then compares all it heard in one go. The pairs read as new account first and previous
 * account second, with null for nobody signed in.
 */
import { openPreferences } from '@/platform/preferences'
import { DEMO_TOKENS } from '../../demo/users'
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
    // Once unsubscribed, the listener must stay silent, so the logout below adds no fifth pair to
    // `seen`.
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
