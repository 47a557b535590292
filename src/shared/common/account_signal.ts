import { effectScope, watch } from 'vue'
import { UserInfoUtil } from './user_info_util'

/** The signed-in account: the user's id while a token is held, else null. */
export function currentAccount(): string | null {
  return UserInfoUtil.isLogin ? UserInfoUtil.userId : null
}

export type AccountListener = (account: string | null, previous: string | null) => void

const listeners = new Set<AccountListener>()
let started = false

// One watch for the whole app, outside any component, so that it outlives every page. Not a
// sync watch: a sign-out clears the caches before the stored keys, and a read in between
// would cache the old account again.
function start(): void {
  if (started) return
  started = true
  effectScope(true).run(() => {
    watch(currentAccount, (account, previous) => {
      for (const fn of [...listeners]) fn(account, previous ?? null)
    })
  })
}

/**
 * Calls `fn` whenever the signed-in account changes: a sign-out (account null), or a sign-in
 * as someone else. Per-user state (tab controllers, badges, lists, sockets) resets here.
 * Returns the unsubscribe.
 */
export function onAccountChange(fn: AccountListener): () => void {
  start()
  listeners.add(fn)
  return () => listeners.delete(fn)
}
