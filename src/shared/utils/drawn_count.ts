import { nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { taskBreak } from './after_paint'

/** How long one task may draw before it hands the thread back (below a long task's 50 ms). */
export const SLICE_MS = 25

/**
 * How many items of a long page to draw. None with the page itself; then one more at a time, in
 * tasks of at most `sliceMs` each, so the page's mount and the first frame stay short, the items
 * come in their order (the first screen's first) and a tap between two tasks is answered. Items
 * added later are drawn the same way; items taken away lower the count.
 */
export function useDrawnCount(total: () => number, sliceMs = SLICE_MS): Readonly<Ref<number>> {
  const count = ref(0)
  let mounted = false
  let growing = false

  async function grow(): Promise<void> {
    if (growing) return
    growing = true
    await taskBreak()
    let start = performance.now()
    while (mounted && count.value < total()) {
      count.value++
      await nextTick()
      if (performance.now() - start >= sliceMs) {
        await taskBreak()
        start = performance.now()
      }
    }
    growing = false
  }

  watch(total, (n) => {
    if (n < count.value) count.value = n
    else if (mounted) void grow()
  })
  onMounted(() => {
    mounted = true
    void grow()
  })
  onBeforeUnmount(() => {
    mounted = false
  })
  return count
}
