import type { TabController } from '@/platform/state'

// A horizontal swipe over a tab bar's pages moves its controller to the neighbouring tab.
// Nested pages take the swipe first; one that cannot move in that direction leaves it to the
// pages around it. A swipe that starts in a strip that scrolls sideways (a scrolling tab bar)
// belongs to that strip. `swipeHandlers` is the gesture alone, for pages that turn themselves.

/** how far a finger moves sideways before a swipe changes the page */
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

export interface SwipeOptions {
  /** how many times the vertical move the sideways one must be; less is a scroll */
  steepness?: number
  /** at touch start: false leaves this touch to others */
  accepts?: (e: TouchEvent) => boolean
}

/**
 * Touch handlers that turn a sideways swipe into `onSwipe(1)` (leftward: the next page) or
 * `onSwipe(-1)`, with the touchend event and where the swipe started.
 */
export function swipeHandlers(
  onSwipe: (by: 1 | -1, e: TouchEvent, startX: number) => void,
  options: SwipeOptions = {},
) {
  const steepness = options.steepness ?? 2
  let start: { x: number; y: number } | null = null

  function onTouchStart(e: TouchEvent): void {
    const t = e.touches[0]
    start = t && options.accepts?.(e) !== false ? { x: t.clientX, y: t.clientY } : null
  }

  function onTouchEnd(e: TouchEvent): void {
    const t = e.changedTouches[0]
    const from = start
    start = null
    if (!from || !t) return
    const dx = t.clientX - from.x
    const dy = t.clientY - from.y
    if (Math.abs(dx) < SWIPE_MIN_DX || Math.abs(dx) < Math.abs(dy) * steepness) return
    onSwipe(dx < 0 ? 1 : -1, e, from.x)
  }

  return { onTouchStart, onTouchEnd }
}

export function useTabSwipe(
  controller: () => TabController | null | undefined,
  options: TabSwipeOptions = {},
) {
  return swipeHandlers(
    (by, e, startX) => {
      if (taken.has(e) || options.enabled?.() === false) return
      if (options.onEdgeSwipe && by < 0 && startX <= EDGE_WIDTH) {
        taken.add(e)
        options.onEdgeSwipe()
        return
      }
      const tabs = controller()
      if (!tabs) return
      const next = tabs.index.value + by
      if (next < 0 || next >= tabs.length) return
      taken.add(e)
      tabs.animateTo(next)
    },
    { accepts: (e) => !startsInScroller(e.target, e.currentTarget) },
  )
}
