import { inject, onBeforeUnmount, onMounted, type InjectionKey } from 'vue'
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

/** A page's choices that a reload keeps (plain data only: ids, flags, indices). */
export interface KeptChoices {
  get(key: string): unknown
  /** undefined drops it */
  set(key: string, value: unknown): void
}

/** Choices that nothing keeps (a controller made outside a page). */
export const NO_KEPT_CHOICES: KeptChoices = { get: () => undefined, set: () => {} }

/** This view's page's kept choices: what it had chosen before a reload, and where it notes a choice. */
export function useKeptChoices(): KeptChoices {
  const entry = useNavEntry()
  return {
    get: (key) => entry?.kept[key],
    set: (key, value) => {
      if (entry) Nav.keepChoice(entry, key, value)
    },
  }
}

/**
 * In the setup of a page that opens `name` and awaits its result: `fn` takes that result when a
 * reload rebuilt the page above, so the call that awaited it is gone.
 */
export function useResultAfterReload(name: string, fn: (result: unknown) => void): void {
  const entry = useNavEntry()
  if (!entry) return
  entry.onResultAbove.set(name, fn)
  onBeforeUnmount(() => entry.onResultAbove.delete(name))
}

/**
 * Runs `fn` each time this view's page is the top page again after a page above it closed:
 * where it shows figures that the page above may have changed (points, stock, counts).
 */
export function useOnTopAgain(fn: () => void): void {
  const entry = useNavEntry()
  if (!entry) return
  entry.onTopAgain.add(fn)
  onBeforeUnmount(() => entry.onTopAgain.delete(fn))
}

// a second registration of one class, kept apart for the entry that made it
function entryTag(tag: string | undefined, owner: number): string {
  return `${tag ?? ''}@entry:${owner}`
}

/** The page an overlay stands on: a sheet's view may look up the page's controller. */
function pageBelow(entry: NavEntry | null): number | null {
  if (!entry || entry.kind === 'page') return null
  const i = Nav.stack.findIndex((e) => e.id === entry.id)
  for (let j = i - 1; j >= 0; j--) if (Nav.stack[j].kind === 'page') return Nav.stack[j].id
  return null
}

/**
 * Finds the controller of this view's entry, or registers one owned by it; onReady runs
 * once this view is mounted. A registration that belongs to another page entry is never
 * reused, so the same page twice in the stack has two controllers.
 */
export function useController<T extends Controller>(
  cls: Class<T>,
  create?: () => T,
  opts: { tag?: string } = {},
): T {
  const entry = useNavEntry()
  const owner = entry?.id ?? Nav.top?.id ?? null
  const below = pageBelow(entry)
  const find = (tag: string | undefined) => Get.find(cls, { tag, owner, viewPending: true })

  let ctrl: T | undefined
  for (const id of [owner, below]) {
    if (id !== null && !ctrl && Get.isRegistered(cls, { tag: entryTag(opts.tag, id) }))
      ctrl = find(entryTag(opts.tag, id))
  }
  if (!ctrl) {
    const holder = Get.registrationOwner(cls, opts)
    const shared = holder === null || holder === owner || (below !== null && holder === below)
    if (holder !== undefined && (shared || !create)) ctrl = find(opts.tag)
    else if (create) {
      const tag = holder === undefined || owner === null ? opts.tag : entryTag(opts.tag, owner)
      ctrl = Get.withOwner(owner, () => Get.put(create(), { tag, owner, viewPending: true }))
    } else ctrl = find(opts.tag)
  }
  const found = ctrl
  onMounted(() => Get.viewMounted(found))
  return found
}
