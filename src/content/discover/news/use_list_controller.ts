import { onBeforeUnmount, onMounted } from 'vue'
import type { Controller } from '@/platform/state'

/** A sub-view's own controller: ready once mounted, closed when the view goes. */
export function useViewController<T extends Controller>(create: () => T): T {
  const c = create()
  c.onInit()
  onMounted(() => c.onReady())
  onBeforeUnmount(() => c.onClose())
  return c
}
