import { Nav } from '@/platform/nav'
import { UserInfo } from '@/shared/common/model/user_info'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { isSendableHeaderValue } from '@/shared/http/header_value'
import { SyncGeTuiCidInfo } from '@/shared/sync/sync_ge_tui_cid_info'

export const LOGIN_ROUTE = '/login'
export const DATA_ERROR = '数据异常,请重试'

/**
 * The user record of a successful sign-in, registration or binding reply. A reply without
 * a readable record or without a token signs nobody in: it is toasted and gives null. So does
 * a token that could not go out as the "token" header, since every request would fail with it.
 */
export function signInRecord(data: unknown): UserInfo | null {
  const user = data === null || data === undefined ? null : UserInfo.fromJson(data)
  if (!user?.token || !isSendableHeaderValue(user.token)) {
    QXToast.toast(DATA_ERROR)
    return null
  }
  return user
}

/** Stores the token, then the record, and posts the push client id without waiting. */
export async function storeSignIn(user: UserInfo): Promise<void> {
  await UserInfoUtil.updateToken(user.token ?? '')
  await UserInfoUtil.updateUserInfo(user)
  void SyncGeTuiCidInfo.updateGeTuiCidInfo()
}

/**
 * Closes the sign-in page and everything above it; whoever opened "/login" receives
 * `result`. `loginEntryId` names the sign-in page; else the top-most "/login" is meant.
 * Nothing closes when there is no such page.
 */
export function closeSignIn(result: unknown = true, loginEntryId?: number | null): boolean {
  const stack = Nav.stack
  let i = -1
  for (let k = stack.length - 1; k > 0 && i < 0; k--) {
    const e = stack[k]
    if (loginEntryId !== undefined && loginEntryId !== null ? e.id === loginEntryId : e.name === LOGIN_ROUTE)
      i = k
  }
  if (i < 0) return false
  Nav.close(stack.length - i, result)
  return true
}
