const ONE_SECOND = 1000

export interface TimerUtilsOptions {
  /** tick period in milliseconds */
  interval?: number
  /** the remaining milliseconds after each tick, never below 0 */
  onTick?: (remaining: number) => void
  onFinish?: () => void
}

/** A countdown of whole ticks; its owner stops it with destroyTimer when the page closes. */
export class TimerUtils {
  readonly interval: number
  onTick?: (remaining: number) => void
  onFinish?: () => void
  private timer: ReturnType<typeof setInterval> | null = null

  constructor(opts: TimerUtilsOptions = {}) {
    this.interval = opts.interval ?? ONE_SECOND
    this.onTick = opts.onTick
    this.onFinish = opts.onFinish
  }

  get isActive(): boolean {
    return this.timer !== null
  }

  startCountDown(total: number): void {
    this.destroyTimer()
    if (!(total > 0)) {
      this.onFinish?.()
      return
    }
    let remaining = total
    this.timer = setInterval(() => {
      if (remaining > 0) {
        remaining -= ONE_SECOND
        // the last partial second shows as 0, not as a negative remainder
        this.onTick?.(Math.max(0, remaining))
      } else {
        this.destroyTimer()
        this.onFinish?.()
      }
    }, this.interval)
  }

  destroyTimer(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}
