import { Nav } from '@/platform/nav'
import { Controller, Get } from '@/platform/state'

/**
 * A page controller that knows when its page has gone (late replies are then dropped),
 * closes only its own page, and runs one action of a kind at a time.
 */
export class PageLogic extends Controller {
  protected closed = false
  private readonly running = new Set<string>()

  override onClose(): void {
    this.closed = true
  }

  /** Closes this controller's page (and what stands above it) handing `result` to its opener. */
  protected closePage(result?: unknown): void {
    if (this.closed) return
    const id = Get.ownerOf(this)
    if (id === null || id === undefined) return
    const i = Nav.stack.findIndex((e) => e.id === id)
    if (i >= 0) Nav.close(Nav.stack.length - i, result)
  }

  /** Runs `run` unless an action of the same key is still running; taps meanwhile do nothing. */
  protected async once(key: string, run: () => Promise<void>): Promise<void> {
    if (this.running.has(key)) return
    this.running.add(key)
    try {
      await run()
    } finally {
      this.running.delete(key)
    }
  }

  isRunning(key: string): boolean {
    return this.running.has(key)
  }
}
