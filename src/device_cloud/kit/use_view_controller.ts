import { onBeforeUnmount, onMounted } from 'vue'
import type { Controller } from '@/platform/state'

/**
 * A controller that lives exactly as long as this view (a tab's list inside a page): made and
 * initialised now, ready once mounted, closed when the view goes. Not put in the registry,
 * since several such views of one class stand in the same page.
 */
export function useViewController<T extends Controller>(create: () => T): T {
  const c = create()
  c.onInit()
  onMounted(() => c.onReady())
  onBeforeUnmount(() => c.onClose())
  return c
}
