import { inject, onMounted, type InjectionKey } from 'vue'
import { Get, type Class } from '../state/get'
import type { Controller } from '../state/controller'
import { Nav, type NavEntry } from './nav'

export const NAV_ENTRY: InjectionKey<NavEntry> = Symbol('nav-entry')

/** The navigation entry this view belongs to. */
export function useNavEntry(): NavEntry | null {
  return inject(NAV_ENTRY, null)
}

/** This entry's own arguments (not whatever is on top). */
export function useArgs<T = unknown>(): T | undefined {
  return useNavEntry()?.args as T | undefined
}

/** Asked before the system back closes this entry; return false to stay. */
export function useWillPop(fn: () => boolean | Promise<boolean>): void {
  const entry = useNavEntry()
  if (entry) entry.willPop = fn
}

/**
 * Finds the page's controller, or registers it owned by this view's entry when
 * nobody did; onReady runs once this view is mounted.
 */
export function useController<T extends Controller>(
  cls: Class<T>,
  create?: () => T,
  opts: { tag?: string } = {},
): T {
  const entry = useNavEntry()
  const owner = entry?.id ?? Nav.top?.id ?? null
  let ctrl: T
  if (Get.isRegistered(cls, opts) || !create) {
    ctrl = Get.find(cls, { tag: opts.tag, owner, viewPending: true })
  } else {
    ctrl = Get.withOwner(owner, () => Get.put(create(), { tag: opts.tag, owner, viewPending: true }))
  }
  onMounted(() => Get.viewMounted(ctrl))
  return ctrl
}
