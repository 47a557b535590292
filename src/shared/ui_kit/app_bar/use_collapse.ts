import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** The border-box height an observer reported. */
function blockSize(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height
}

/**
 * How far a collapsing bar at the top of its scroll view has collapsed: 0 expanded, 1 pinned.
 * It collapses while the space under the bar scrolls under it, so over the space's height less
 * the bar's, as laid out (the bar's top inset counts); `range` serves until both are laid out.
 *
 * Nothing is measured while the page mounts: the heights come from a resize observer after each
 * layout (`onMeasured` hears the range they give), and the scroll view is the nearest ancestor of
 * the bar whose scroll events arrive.
 */
export function useCollapseProgress(
  anchor: Ref<HTMLElement | null>,
  space: Ref<HTMLElement | null>,
  range: () => number,
  onMeasured?: (range: number) => void,
): Ref<number> {
  const progress = ref(0)
  let barHeight = 0
  let spaceHeight = 0
  let top = 0
  let scroller: Element | Document | null = null

  const update = () => {
    const measured = spaceHeight - barHeight
    const r = measured > 0 ? measured : range()
    progress.value = r <= 0 ? 1 : Math.min(1, Math.max(0, top / r))
  }

  // scroll events do not bubble, but every one passes the document on its way down
  const onScroll = (e: Event) => {
    const bar = anchor.value
    const t = e.target
    if (!bar) return
    if (t === document) {
      if (scroller && scroller !== document) return
      scroller = document
      top = window.scrollY
    } else if (t instanceof Element && t.contains(bar)) {
      // an outer scroll view's events no longer count once an inner one has scrolled
      if (scroller && scroller !== t && !(scroller === document || scroller.contains(t))) return
      scroller = t
      top = t.scrollTop
    } else {
      return
    }
    update()
  }

  let sizes: ResizeObserver | null = null
  onMounted(() => {
    if (!anchor.value) return
    document.addEventListener('scroll', onScroll, { capture: true, passive: true })
    if (typeof ResizeObserver === 'undefined') return
    sizes = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === anchor.value) barHeight = blockSize(entry)
        else if (entry.target === space.value) spaceHeight = blockSize(entry)
      }
      onMeasured?.(spaceHeight - barHeight)
      update()
    })
    sizes.observe(anchor.value, { box: 'border-box' })
    if (space.value) sizes.observe(space.value, { box: 'border-box' })
  })
  onBeforeUnmount(() => {
    document.removeEventListener('scroll', onScroll, { capture: true })
    sizes?.disconnect()
  })
  return progress
}
