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

type Tick = () => void

/**
 * One clock for every countdown of the app's pages: a single timer, started by the first
 * subscriber and stopped with the last, that ticks once a second on the wall clock's second
 * (a deadline given to the second then changes its shown seconds on the tick, for every
 * countdown in the same frame).
 */
export class SecondClock {
  static readonly shared = new SecondClock()

  private readonly ticks = new Set<Tick>()
  private timer: ReturnType<typeof setTimeout> | null = null

  /** Calls `tick` every second until the returned function is called. */
  subscribe(tick: Tick): () => void {
    this.ticks.add(tick)
    if (this.timer === null) this.schedule()
    return () => {
      this.ticks.delete(tick)
      if (this.ticks.size === 0 && this.timer !== null) {
        clearTimeout(this.timer)
        this.timer = null
      }
    }
  }

  get subscribers(): number {
    return this.ticks.size
  }

  private schedule(): void {
    this.timer = setTimeout(
      () => {
        this.timer = null
        for (const tick of [...this.ticks]) tick()
        if (this.ticks.size > 0 && this.timer === null) this.schedule()
      },
      ONE_SECOND - (Date.now() % ONE_SECOND),
    )
  }
}
