/** how far a finger moves sideways before a swipe changes the page */
export const SWIPE_MIN = 60

/**
 * Touch handlers that turn a sideways swipe into a step to the next (1) or previous (-1)
 * page; a mostly vertical move is a scroll and changes nothing.
 */
export function swipeHandlers(step: (by: 1 | -1) => void) {
  let startX = 0
  let startY = 0
  return {
    onTouchStart(e: TouchEvent): void {
      startX = e.touches[0]?.clientX ?? 0
      startY = e.touches[0]?.clientY ?? 0
    },
    onTouchEnd(e: TouchEvent): void {
      const dx = (e.changedTouches[0]?.clientX ?? 0) - startX
      const dy = (e.changedTouches[0]?.clientY ?? 0) - startY
      if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(dy)) return
      step(dx < 0 ? 1 : -1)
    },
  }
}
