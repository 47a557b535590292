import { markRaw, ref } from 'vue'
import type Hls from 'hls.js'

export type LivePlayerState = 'idle' | 'loading' | 'playing' | 'failed'

/**
 * A live-stream player: HLS through hls.js (loaded with the live page only), or the
 * browser's own HLS where it has one. The view attaches its video element.
 */
export class LivePlayer {
  readonly state = ref<LivePlayerState>('idle')
  private video: HTMLVideoElement | null = null
  private hls: Hls | null = null
  private url = ''
  private volume = 1
  private released = false

  constructor() {
    markRaw(this)
  }

  setVolume(v: number): void {
    this.volume = Math.min(1, Math.max(0, v))
    if (this.video) this.video.volume = this.volume
  }

  /** Plays `url` as soon as a video element is attached. */
  async setDataSource(url: string): Promise<void> {
    this.url = url
    await this.start()
  }

  async attach(video: HTMLVideoElement): Promise<void> {
    this.video = video
    video.volume = this.volume
    await this.start()
  }

  release(): void {
    this.released = true
    this.hls?.destroy()
    this.hls = null
    if (this.video) {
      this.video.removeAttribute('src')
      this.video.load()
    }
    this.video = null
  }

  private async start(): Promise<void> {
    const video = this.video
    if (!video || !this.url || this.released || this.hls) return
    this.state.value = 'loading'
    const { default: HlsClass } = await import('hls.js')
    if (this.released || this.video !== video) return
    if (!HlsClass.isSupported()) {
      video.src = this.url
      void video.play().catch(() => {})
      return
    }
    const hls = new HlsClass()
    this.hls = hls
    hls.on(HlsClass.Events.MANIFEST_PARSED, () => {
      this.state.value = 'playing'
      void video.play().catch(() => {})
    })
    hls.on(HlsClass.Events.ERROR, (_e, data) => {
      if (data.fatal) this.state.value = 'failed'
    })
    hls.loadSource(this.url)
    hls.attachMedia(video)
  }
}
