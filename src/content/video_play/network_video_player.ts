/*
 * Wraps a video element that the page attaches later and may take away again. Element events
 * update the reactive position and duration in milliseconds, then listeners are told. Before an
 * element is attached, playing reports false and pausing does nothing.
 */
import { ref } from 'vue'

// The platform's player of network video files, over the page's <video> element.
export class NetworkVideoPlayer {
  readonly initialized = ref(false)
  /** whole milliseconds */
  readonly positionMs = ref(0)
  readonly durationMs = ref(0)
  private el: HTMLVideoElement | null = null
  private listeners: (() => void)[] = []
  /**
   * An arrow field keeps one function identity, which detach needs to remove the listener. It also
   * handles 'ended', so the final position is reported.
   */
  private readonly onTime = () => {
    if (!this.el) return
    this.positionMs.value = Math.round(this.el.currentTime * 1000)
    this.readDuration()
    this.listeners.forEach((fn) => fn())
  }
  private readonly onMeta = () => {
    this.readDuration()
    this.initialized.value = true
  }

  constructor(readonly url: string) {}

  get isPlaying(): boolean {
    return !!this.el && !this.el.paused && !this.el.ended
  }

  attach(el: HTMLVideoElement | null): void {
    if (el === this.el) return
    // Releases the old element first, so its events no longer reach this player.
    this.detach()
    this.el = el
    if (!el) return
    el.addEventListener('timeupdate', this.onTime)
    el.addEventListener('ended', this.onTime)
    el.addEventListener('durationchange', this.onMeta)
    el.addEventListener('loadedmetadata', this.onMeta)
  }

  addListener(fn: () => void): void {
    this.listeners.push(fn)
  }

  async play(): Promise<boolean> {
    try {
      await this.el?.play()
      return !!this.el
    } catch {
      // refused without a gesture: the user taps play
      return false
    }
  }

  pause(): void {
    this.el?.pause()
  }

  dispose(): void {
    // Pausing has to come first, because detach drops the element.
    this.pause()
    this.detach()
    this.listeners = []
  }

  private readDuration(): void {
    const d = this.el?.duration ?? NaN
    // a recorded clip may tell its length only once it has played through
    if (Number.isFinite(d) && d > 0) this.durationMs.value = Math.round(d * 1000)
  }

  private detach(): void {
    const el = this.el
    if (!el) return
    el.removeEventListener('timeupdate', this.onTime)
    el.removeEventListener('ended', this.onTime)
    el.removeEventListener('durationchange', this.onMeta)
    el.removeEventListener('loadedmetadata', this.onMeta)
    this.el = null
  }
}
