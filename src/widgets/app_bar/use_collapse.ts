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
 * `range` is the scroll distance over which it collapses.
 */
export function useCollapseProgress(anchor: Ref<HTMLElement | null>, range: () => number): Ref<number> {
  const progress = ref(0)
  let target: HTMLElement | Window | null = null
  const update = () => {
    if (!target) return
    const top = target instanceof Window ? target.scrollY : target.scrollTop
    const r = range()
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
