import { Nav } from '@/platform/nav'
import { Controller, Get } from '@/platform/state'

/**
 * A page's controller that ignores taps while its request is in flight and replies that
 * arrive after its page has closed.
 */
export class PageLogic extends Controller {
  protected closed = false
  private readonly busy = new Set<string>()

  override onClose(): void {
    this.closed = true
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
