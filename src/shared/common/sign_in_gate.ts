import { loginRoute } from '@/account/login/routes'
import { UserInfoUtil } from './user_info_util'

let pending: Promise<boolean> | null = null

/**
 * Answers whether the user is signed in, opening "/login" first when nobody is.
 * Taps that arrive while the sign-in page is open wait for the same answer instead of
 * stacking a second one.
 */
export function requireSignIn(): Promise<boolean> {
  if (UserInfoUtil.isLogin) return Promise.resolve(true)
  pending ??= loginRoute
    .open()
    .then(
      () => UserInfoUtil.isLogin,
      () => false,
    )
    .finally(() => (pending = null))
  return pending
}
