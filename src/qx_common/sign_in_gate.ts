import { Nav } from '@/platform/nav'
import { UserInfoUtil } from './user_info_util'

const LOGIN_ROUTE = '/login'

let pending: Promise<boolean> | null = null

/**
 * Answers whether the user is signed in, opening "/login" first when nobody is.
 * Taps that arrive while the sign-in page is open wait for the same answer instead of
 * stacking a second one.
 */
export function requireSignIn(): Promise<boolean> {
  if (UserInfoUtil.isLogin) return Promise.resolve(true)
  pending ??= Nav.toNamed(LOGIN_ROUTE)
    .then(
      () => UserInfoUtil.isLogin,
      () => false,
    )
    .finally(() => (pending = null))
  return pending
}
