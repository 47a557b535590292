import { onAccountChange } from '@/shared/common/account_signal'

/**
 * A controller's following of the signed-in account: every change starts a new round; a
 * reply asked for in an earlier round belongs to the last account and is dropped.
 */
export class AccountRound {
  private round = 0
  private stop: (() => void) | null = null

  /** Runs `onChange` on every change of the account, until `dispose`. */
  follow(onChange: (account: string | null) => void): void {
    this.stop?.()
    this.stop = onAccountChange((account) => {
      this.round++
      onChange(account)
    })
  }

  /** `fn`, run only while the round it was made in lasts. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    const round = this.round
    return (...args) => {
      if (round === this.round) fn(...args)
    }
  }

  dispose(): void {
    this.stop?.()
    this.stop = null
  }
}
