import { onBeforeUnmount, ref, type Ref } from 'vue'
import type { HeaderMode } from './pull_header'

/** how long the page takes to slide back after a refresh or a cancelled pull */
export const SLIDE_BACK_MS = 400
const DIRECTION_AFTER = 8

/**
 * A pull-down of a scrolling page that stops at `max`: pulled to `max` and released it
 * refreshes (the page stays pulled open until `refresh` settles), released earlier it slides
 * back. The page follows the finger one to one, never further than `max`.
 */
export function usePullDown(scroller: Ref<HTMLElement | null>, max: number, refresh: () => Promise<void>) {
  const offset = ref(0)
  const mode = ref<HeaderMode | null>(null)
  /** the page follows the finger (no slide) */
  const dragging = ref(false)
  let startY: number | null = null
  let startX = 0
  /** a sideways gesture (the tab strip) is never a pull */
  let sideways = false
  let timer: ReturnType<typeof setTimeout> | null = null
  let gone = false

  function slideBack(last: HeaderMode): void {
    mode.value = last
    offset.value = 0
    timer = setTimeout(() => {
      timer = null
      mode.value = null
    }, SLIDE_BACK_MS)
  }

  function busy(): boolean {
    return mode.value === 'refresh' || mode.value === 'done'
  }

  function onTouchStart(e: TouchEvent): void {
    if (busy() || (scroller.value?.scrollTop ?? 0) > 0) return
    startY = e.touches[0]?.clientY ?? null
    startX = e.touches[0]?.clientX ?? 0
    sideways = false
  }

  function onTouchMove(e: TouchEvent): void {
    if (startY === null || busy() || sideways) return
    const dy = (e.touches[0]?.clientY ?? startY) - startY
    const dx = (e.touches[0]?.clientX ?? startX) - startX
    if (!dragging.value) {
      // the direction is told once the finger has moved a little
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DIRECTION_AFTER) return
      if (Math.abs(dx) > Math.abs(dy)) {
        sideways = true
        return
      }
    }
    if (dy <= 0 || (scroller.value?.scrollTop ?? 0) > 0) {
      dragging.value = false
      offset.value = 0
      mode.value = null
      return
    }
    // the page moves, not the list under the finger
    if (e.cancelable) e.preventDefault()
    if (timer) clearTimeout(timer)
    timer = null
    dragging.value = true
    offset.value = Math.min(max, Math.round(dy))
    mode.value = offset.value >= max ? 'armed' : 'drag'
  }

  async function onTouchEnd(): Promise<void> {
    if (startY === null) return
    startY = null
    dragging.value = false
    if (mode.value !== 'armed') {
      if (offset.value > 0) slideBack('canceled')
      return
    }
    mode.value = 'refresh'
    offset.value = max
    try {
      await refresh()
    } finally {
      if (!gone) slideBack('done')
    }
  }

  onBeforeUnmount(() => {
    gone = true
    if (timer) clearTimeout(timer)
  })

  return { offset, mode, dragging, onTouchStart, onTouchMove, onTouchEnd }
}
