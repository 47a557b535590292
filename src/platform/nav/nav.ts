import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { Get } from '../state/get'
import { setOwnerArgsResolver } from '../state/controller'

export type EntryKind = 'page' | 'dialog' | 'bottomSheet'
/** slide: from the right; fade; fadeTransparent: fades in and leaves the page below showing. */
export type Transition = 'slide' | 'fade' | 'fadeTransparent' | 'none'

export interface Binding {
  dependencies(): void
}

type Loader = () => Promise<Component | { default: Component }>

export interface RouteDef {
  name: string
  page: Component | Loader
  binding?: Binding
  transition?: Transition
  /** false: the back key does not close it */
  canPop?: boolean
  /** opened by name as this overlay (a tap on its barrier does not close it) rather than a page */
  kind?: OverlayKind
}

export type OverlayKind = Exclude<EntryKind, 'page'>

export interface EntryOptions {
  transition?: Transition
  canPop?: boolean
  /** overlays: a tap on the barrier closes it */
  barrierDismissible?: boolean
  props?: Record<string, unknown>
}

export interface NavEntry {
  readonly id: number
  readonly name: string
  readonly args: unknown
  readonly kind: EntryKind
  readonly component: Component
  readonly props: Record<string, unknown>
  readonly transition: Transition
  readonly opaque: boolean
  readonly barrierDismissible: boolean
  canPop: boolean
  /** reactive view state */
  readonly state: { settled: boolean }
  /** asked before the system back closes it; false keeps it */
  willPop?: () => boolean | Promise<boolean>
  readonly result: Promise<unknown>
  /** @internal */
  resolve: (value: unknown) => void
}

/** What the route observer sees of an entry. */
export interface NavRoute {
  id: number
  name: string
  args: unknown
  kind: EntryKind
}

export interface NavObserver {
  didPush?(route: NavRoute, previous: NavRoute | null): void
  didPop?(route: NavRoute, previous: NavRoute | null): void
  didReplace?(newRoute: NavRoute, oldRoute: NavRoute): void
  didRemove?(route: NavRoute, previous: NavRoute | null): void
}

/** How long an entry's enter transition runs before the page below is hidden. */
export const TRANSITION_MS = 300

let nextId = 1
let dialogCount = 0
let sheetCount = 0

function isLoader(page: RouteDef['page']): page is Loader {
  return typeof page === 'function' && !('render' in page) && !('setup' in page) && !('__name' in page)
}

async function resolvePage(page: RouteDef['page']): Promise<Component> {
  if (!isLoader(page)) return page
  const mod = await page()
  return (mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod) as Component
}

function routeOf(e: NavEntry | undefined | null): NavRoute | null {
  return e ? { id: e.id, name: e.name, args: e.args, kind: e.kind } : null
}

class Navigator {
  readonly stack = shallowReactive<NavEntry[]>([])
  private readonly routes = new Map<string, RouteDef>()
  private readonly observers = new Set<NavObserver>()
  private routeLoader: (() => Promise<readonly RouteDef[]>) | null = null
  private pendingRoutes: Promise<void> | null = null
  private historyAttached = false

  constructor() {
    Get.setOwnerResolver(() => this.top?.id ?? null)
    setOwnerArgsResolver((owner) => (owner === null ? undefined : this.entryById(owner)?.args))
  }

  setRoutes(defs: readonly RouteDef[]): void {
    this.routes.clear()
    for (const d of defs) this.routes.set(d.name, d)
  }

  addRoutes(defs: readonly RouteDef[]): void {
    for (const d of defs) this.routes.set(d.name, d)
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name)
  }

  /**
   * Routes that come with a later chunk (the feature pages, loaded when first needed):
   * `load` runs once, at the first opening that needs a route or when `routesReady` is
   * called; an opening meanwhile waits for it.
   */
  addRoutesOnDemand(load: () => Promise<readonly RouteDef[]>): void {
    this.routeLoader = load
  }

  /** Settles once the later routes are in (loading them now if nobody has asked yet). */
  routesReady(): Promise<void> {
    const load = this.routeLoader
    if (load) {
      this.routeLoader = null
      this.pendingRoutes = load().then(
        (defs) => this.addRoutes(defs),
        (err: unknown) => console.error('routes not loaded', err),
      )
    }
    return this.pendingRoutes ?? Promise.resolve()
  }

  addObserver(o: NavObserver): () => void {
    this.observers.add(o)
    return () => this.observers.delete(o)
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  get current(): string | undefined {
    return this.top?.name
  }

  get isDialogOpen(): boolean {
    const t = this.top
    return !!t && t.kind !== 'page'
  }

  entryById(id: number): NavEntry | undefined {
    return this.stack.find((e) => e.id === id)
  }

  /** Opens a route of the table; resolves with what the page hands to back(). */
  async toNamed<T = unknown>(name: string, args?: unknown, opts: EntryOptions = {}): Promise<T | undefined> {
    const entry = await this.build(name, args, opts)
    this.pushEntry(entry)
    return entry.result as Promise<T | undefined>
  }

  /** Opens a page built on the spot, recorded under `name`. */
  push<T = unknown>(
    page: Component,
    opts: EntryOptions & { name: string; args?: unknown; binding?: Binding },
  ): Promise<T | undefined> {
    const entry = this.makeEntry('page', opts.name, opts.args, page, opts, opts.binding)
    this.pushEntry(entry)
    return entry.result as Promise<T | undefined>
  }

  /** Closes the top entry and hands `result` to its opener. */
  back(result?: unknown): boolean {
    if (this.stack.length <= 1) return false
    const e = this.stack.pop()!
    this.finish(e, result)
    this.emit('didPop', routeOf(e)!, routeOf(this.top))
    return true
  }

  /** The system back key (and the browser's back button). */
  async systemBack(): Promise<void> {
    const t = this.top
    if (!t || !t.canPop) return
    if (t.willPop && !(await t.willPop())) return
    if (this.top === t) this.back(undefined)
  }

  /** Closes the top `count` entries; the lowest one's opener receives `result`. */
  close(count: number, result?: unknown): void {
    const n = Math.min(count, this.stack.length - 1)
    for (let i = 0; i < n; i++) {
      const e = this.stack.pop()!
      this.finish(e, i === n - 1 ? result : undefined)
      this.emit('didPop', routeOf(e)!, routeOf(this.top))
    }
  }

  /** Closes entries until `pred` holds for the top; the lowest closed one's opener receives `result`. */
  until(pred: (e: NavEntry) => boolean, result?: unknown): void {
    let n = 0
    for (let i = this.stack.length - 1; i > 0 && !pred(this.stack[i]); i--) n++
    this.close(n, result)
  }

  backTo(name: string, result?: unknown): void {
    this.until((e) => e.name === name, result)
  }

  /** Replaces the top entry; the replaced one resolves undefined. */
  async offNamed<T = unknown>(name: string, args?: unknown, opts: EntryOptions = {}): Promise<T | undefined> {
    const def = this.mayWait(name) ? await this.defSoon(name) : this.def(name)
    const component = await resolvePage(def.page)
    return this.replaceTop(name, args, component, opts, def) as Promise<T | undefined>
  }

  off<T = unknown>(
    page: Component,
    opts: EntryOptions & { name: string; args?: unknown },
  ): Promise<T | undefined> {
    return this.replaceTop(opts.name, opts.args, page, opts) as Promise<T | undefined>
  }

  /** Releases every entry, then opens `name` alone. */
  async offAllNamed<T = unknown>(
    name: string,
    args?: unknown,
    opts: EntryOptions = {},
  ): Promise<T | undefined> {
    const def = this.mayWait(name) ? await this.defSoon(name) : this.def(name)
    const component = await resolvePage(def.page)
    while (this.stack.length) {
      const e = this.stack.pop()!
      this.finish(e, undefined)
      this.emit('didRemove', routeOf(e)!, routeOf(this.top))
    }
    const entry = this.makeEntry('page', name, args, component, opts, def.binding, def)
    this.pushEntry(entry)
    return entry.result as Promise<T | undefined>
  }

  /** Removes one entry wherever it stands. */
  remove(entry: NavEntry | number, result?: unknown): boolean {
    const id = typeof entry === 'number' ? entry : entry.id
    const i = this.stack.findIndex((e) => e.id === id)
    if (i < 0) return false
    const [e] = this.stack.splice(i, 1)
    this.finish(e, result)
    this.emit('didRemove', routeOf(e)!, routeOf(this.stack[i - 1]))
    return true
  }

  dialog<T = unknown>(
    component: Component,
    opts: EntryOptions & { name?: string; args?: unknown } = {},
  ): Promise<T | undefined> {
    const name = opts.name ?? `DIALOG ${++dialogCount}`
    const entry = this.makeEntry('dialog', name, opts.args, component, { barrierDismissible: true, ...opts })
    this.pushEntry(entry)
    return entry.result as Promise<T | undefined>
  }

  bottomSheet<T = unknown>(
    component: Component,
    opts: EntryOptions & { name?: string; args?: unknown } = {},
  ): Promise<T | undefined> {
    const name = opts.name ?? `BOTTOMSHEET ${++sheetCount}`
    const entry = this.makeEntry('bottomSheet', name, opts.args, component, {
      barrierDismissible: true,
      ...opts,
    })
    this.pushEntry(entry)
    return entry.result as Promise<T | undefined>
  }

  /** Closes the top entry only when it is a dialog or sheet. */
  closeDialog(result?: unknown): boolean {
    return this.isDialogOpen ? this.back(result) : false
  }

  /** Maps the browser's back button to systemBack through one re-armed history entry. */
  attachHistory(win: Window = window): () => void {
    if (this.historyAttached) return () => {}
    this.historyAttached = true
    win.history.replaceState({ nav: 'base' }, '')
    win.history.pushState({ nav: 'top' }, '')
    const onPop = () => {
      win.history.pushState({ nav: 'top' }, '')
      void this.systemBack()
    }
    win.addEventListener('popstate', onPop)
    return () => {
      win.removeEventListener('popstate', onPop)
      this.historyAttached = false
    }
  }

  /** Drops every entry and route (tests). */
  reset(): void {
    this.routeLoader = null
    this.pendingRoutes = null
    while (this.stack.length) this.finish(this.stack.pop()!, undefined)
    this.observers.clear()
    dialogCount = 0
    sheetCount = 0
  }

  private def(name: string): RouteDef {
    const d = this.routes.get(name)
    if (!d) throw new Error(`Route "${name}" is not in the route table`)
    return d
  }

  /** A name that the later routes may still bring. */
  private mayWait(name: string): boolean {
    if (this.routeLoader === null && this.pendingRoutes === null) return false
    return !this.routes.has(name)
  }

  private async defSoon(name: string): Promise<RouteDef> {
    await this.routesReady()
    return this.def(name)
  }

  private async build(name: string, args: unknown, opts: EntryOptions): Promise<NavEntry> {
    const def = this.mayWait(name) ? await this.defSoon(name) : this.def(name)
    const component = await resolvePage(def.page)
    return this.makeEntry(def.kind ?? 'page', name, args, component, opts, def.binding, def)
  }

  private async replaceTop(
    name: string,
    args: unknown,
    component: Component,
    opts: EntryOptions,
    def?: RouteDef,
  ): Promise<unknown> {
    const old = this.stack.pop()
    if (old) this.finish(old, undefined)
    const entry = this.makeEntry('page', name, args, component, opts, def?.binding, def)
    this.stack.push(entry)
    this.settleLater(entry)
    if (old) this.emit('didReplace', routeOf(entry)!, routeOf(old)!)
    else this.emit('didPush', routeOf(entry)!, null)
    return entry.result
  }

  private makeEntry(
    kind: EntryKind,
    name: string,
    args: unknown,
    component: Component,
    opts: EntryOptions,
    binding?: Binding,
    def?: RouteDef,
  ): NavEntry {
    let resolve!: (v: unknown) => void
    const result = new Promise<unknown>((r) => (resolve = r))
    const transition = opts.transition ?? def?.transition ?? (kind === 'page' ? 'slide' : 'fade')
    const entry: NavEntry = {
      id: nextId++,
      name,
      args,
      kind,
      component: markRaw(component),
      props: opts.props ?? {},
      transition,
      opaque: kind === 'page' && transition !== 'fadeTransparent',
      barrierDismissible: opts.barrierDismissible ?? false,
      canPop: opts.canPop ?? def?.canPop ?? true,
      state: reactive({ settled: transition === 'none' }),
      result,
      resolve,
    }
    markRaw(entry)
    if (binding) Get.withOwner(entry.id, () => binding.dependencies())
    return entry
  }

  private pushEntry(entry: NavEntry): void {
    const prev = this.top
    this.stack.push(entry)
    this.settleLater(entry)
    this.emit('didPush', routeOf(entry)!, routeOf(prev))
  }

  private settleLater(entry: NavEntry): void {
    if (entry.state.settled) return
    setTimeout(() => (entry.state.settled = true), TRANSITION_MS)
  }

  private finish(e: NavEntry, result: unknown): void {
    Get.releaseOwner(e.id)
    e.resolve(result)
  }

  private emit<K extends keyof NavObserver>(hook: K, ...args: Parameters<NonNullable<NavObserver[K]>>): void {
    for (const o of this.observers) {
      try {
        ;(o[hook] as (...a: unknown[]) => void | undefined)?.apply(o, args)
      } catch (err) {
        console.error('route observer failed', err)
      }
    }
  }
}

export const Nav = new Navigator()

/** Whether the entry at `index` is visible: nothing opaque and settled stands above it. */
export function isEntryVisible(stack: readonly NavEntry[], index: number): boolean {
  for (let j = index + 1; j < stack.length; j++) {
    const above = stack[j]
    if (above.opaque && above.state.settled) return false
  }
  return true
}
