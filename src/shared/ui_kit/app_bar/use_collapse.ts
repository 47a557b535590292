import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

function scrollParent(el: HTMLElement): HTMLElement | Window {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') return node
  }
  return window
}

/**
 * How far a collapsing bar at the top of its scroll view has collapsed: 0 expanded, 1 pinned.
 * It collapses while the space under the bar scrolls under it, so over the space's height less
 * the bar's, as laid out (the bar's top inset counts); `range` serves where nothing is laid out.
 */
export function useCollapseProgress(
  anchor: Ref<HTMLElement | null>,
  space: Ref<HTMLElement | null>,
  range: () => number,
): Ref<number> {
  const progress = ref(0)
  let target: HTMLElement | Window | null = null
  const update = () => {
    if (!target) return
    const top = target instanceof Window ? target.scrollY : target.scrollTop
    const measured = (space.value?.offsetHeight ?? 0) - (anchor.value?.offsetHeight ?? 0)
    const r = measured > 0 ? measured : range()
    progress.value = r <= 0 ? 1 : Math.min(1, Math.max(0, top / r))
  }
  onMounted(() => {
    if (!anchor.value) return
    target = scrollParent(anchor.value)
    target.addEventListener('scroll', update, { passive: true })
    update()
  })
  onBeforeUnmount(() => target?.removeEventListener('scroll', update))
  return progress
}
