import { Nav } from '@/platform/nav'
import { UserInfoUtil } from './user_info_util'

/** Opens sign-in when nobody is signed in; answers whether someone is afterwards. */
export async function requireSignIn(): Promise<boolean> {
  if (UserInfoUtil.isLogin) return true
  await Nav.toNamed('/login')
  return UserInfoUtil.isLogin
}
