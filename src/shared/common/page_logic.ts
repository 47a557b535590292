import { Nav } from '@/platform/nav'
import { Controller, Get } from '@/platform/state'
import { onAccountChange } from './account_signal'

/**
 * A page's controller that ignores taps while its request is in flight and replies that
 * arrive after its page has closed.
 */
export class PageLogic extends Controller {
  protected closed = false
  private readonly busy = new Set<string>()
  private readonly stopWatches: (() => void)[] = []

  override onClose(): void {
    this.closed = true
    for (const stop of this.stopWatches.splice(0)) stop()
  }

  /** Runs `fn` on every change of the signed-in account until the page closes (per-user data reloads there). */
  protected followAccount(fn: () => void): void {
    this.stopWatches.push(onAccountChange(() => !this.closed && fn()))
  }

  get isClosed(): boolean {
    return this.closed
  }

  /** Runs `run` unless a run under the same key is still going. */
  protected async once(run: () => Promise<void>, key = 'submit'): Promise<void> {
    if (this.busy.has(key)) return
    this.busy.add(key)
    try {
      await run()
    } finally {
      this.busy.delete(key)
    }
  }

  /** Closes this controller's own page (only when it is on top) with a result. */
  protected closePage(result?: unknown): boolean {
    if (this.closed) return false
    const id = Get.ownerOf(this)
    if (id === null || id === undefined || Nav.top?.id !== id) return false
    return Nav.back(result)
  }
}
