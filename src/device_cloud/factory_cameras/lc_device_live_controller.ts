/*
 * Feeds one LivePlayer from the page's arguments: address and title are read on ready, and
 * playback is requested only if there is an address.
 */
import { ref, shallowRef } from 'vue'
import { Controller } from '@/platform/state'
import { isJsonMap, readString } from '@/shared/utils/json'
import { LivePlayer } from './live_player'

export class LCDeviceLiveController extends Controller {
  readonly player = shallowRef(new LivePlayer())
  url = ''
  readonly title = ref('')

  override onReady(): void {
    super.onReady()
    const args = this.arguments
    this.url = isJsonMap(args) ? readString(args.url) : ''
    this.title.value = isJsonMap(args) ? readString(args.title) : ''
    if (this.url) {
      this.player.value.setVolume(1)
      void this.player.value.setDataSource(this.url)
    }
  }

  /**
   * A released player never starts again, so the release waits for the close.
   */
  override onClose(): void {
    this.player.value.release()
    super.onClose()
  }
}
