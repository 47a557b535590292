import type { TabController } from '@/platform/state'

// A horizontal swipe over a tab bar's pages moves its controller to the neighbouring tab.
// Nested pages take the swipe first; one that cannot move in that direction leaves it to the
// pages around it. A swipe that starts in a strip that scrolls sideways (a scrolling tab bar)
// belongs to that strip.

export const SWIPE_MIN_DX = 60
/** how far from the left edge a swipe may start to open a drawer */
export const EDGE_WIDTH = 20

export interface TabSwipeOptions {
  /** off: swipes do nothing */
  enabled?: () => boolean
  /** a rightward swipe from the left edge runs this instead of turning the page */
  onEdgeSwipe?: () => void
}

const taken = new WeakSet<Event>()

function scrollsSideways(el: Element): boolean {
  if (el.scrollWidth <= el.clientWidth) return false
  const overflow = getComputedStyle(el).overflowX
  return overflow === 'auto' || overflow === 'scroll'
}

function startsInScroller(target: EventTarget | null, root: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (scrollsSideways(el)) return true
  }
  return false
}

export function useTabSwipe(
  controller: () => TabController | null | undefined,
  options: TabSwipeOptions = {},
) {
  let start: { x: number; y: number } | null = null

  function onTouchStart(e: TouchEvent): void {
    const t = e.touches[0]
    start = t && !startsInScroller(e.target, e.currentTarget) ? { x: t.clientX, y: t.clientY } : null
  }

  function onTouchEnd(e: TouchEvent): void {
    const t = e.changedTouches[0]
    const from = start
    start = null
    if (!from || !t || taken.has(e) || options.enabled?.() === false) return
    const dx = t.clientX - from.x
    const dy = t.clientY - from.y
    if (Math.abs(dx) < SWIPE_MIN_DX || Math.abs(dx) < Math.abs(dy) * 2) return
    if (options.onEdgeSwipe && dx > 0 && from.x <= EDGE_WIDTH) {
      taken.add(e)
      options.onEdgeSwipe()
      return
    }
    const tabs = controller()
    if (!tabs) return
    const next = tabs.index.value + (dx < 0 ? 1 : -1)
    if (next < 0 || next >= tabs.length) return
    taken.add(e)
    tabs.animateTo(next)
  }

  return { onTouchStart, onTouchEnd }
}
