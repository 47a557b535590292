/*
 * Measures an element's layout box for a Vue component, with both sizes at 0 until it is mounted.
 */
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** The element's size, kept current while it is mounted. */
export function useBoxSize(el: Ref<HTMLElement | null>): { width: Ref<number>; height: Ref<number> } {
  const width = ref(0)
  const height = ref(0)
  let observer: ResizeObserver | null = null
  const measure = () => {
    width.value = el.value?.offsetWidth ?? 0
    height.value = el.value?.offsetHeight ?? 0
  }
  onMounted(() => {
    measure()
    // Without ResizeObserver, or without an element at mount, the first measurement simply stays.
    if (typeof ResizeObserver !== 'undefined' && el.value) {
      observer = new ResizeObserver(measure)
      observer.observe(el.value)
    }
  })
  onBeforeUnmount(() => observer?.disconnect())
  return { width, height }
}
