import { markRaw } from 'vue'

/** Seconds a count lasts. */
export const COUNT_DOWN_SECONDS = 60
const TICK_MS = 1000

type Listener = (tick: number) => void

/** The ticks of one countdown face (the house and the device cloud each name their own controller on it): a single-listener stream fed by a one-second timer. */
export class CountDownTicker {
  /** the running timer; null when no count runs */
  timer: ReturnType<typeof setInterval> | null = null
  private listener: Listener | null = null
  private closed = false

  constructor() {
    markRaw(this)
  }

  get isClosed(): boolean {
    return this.closed
  }

  get isRunning(): boolean {
    return this.timer !== null
  }

  /** Only one listener: the face that owns this controller. */
  listen(listener: Listener): void {
    if (this.listener) throw new Error('a countdown has one listener')
    this.listener = listener
  }

  add(tick: number): void {
    if (!this.closed) this.listener?.(tick)
  }

  /** Starts a count of 60 ticks; a running count is cancelled and started afresh. */
  start(onEnd?: () => void): void {
    this.cancel()
    let n = 0
    this.timer = setInterval(() => {
      n += 1
      this.add(n)
      if (n >= COUNT_DOWN_SECONDS) {
        onEnd?.()
        this.cancel()
      }
    }, TICK_MS)
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  /** Stops the count and closes the stream; the controller is not used again. */
  dispose(): void {
    this.cancel()
    this.closed = true
    this.listener = null
  }
}
