import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { Get } from '../state/get'
import { setOwnerArgsResolver } from '../state/controller'
import {
  MAX_KEPT_PAGES,
  canKeepArgs,
  keptEntry,
  readKeptStack,
  ruleKeeps,
  type KeepRule,
  type KeptEntry,
  type NavHistoryState,
} from './kept_stack'
import { loadAgain } from './load_again'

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
  /** which of its arguments a reload may keep (default: plain data) */
  keep?: KeepRule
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
  /** reactive view state; `instant`: shown at once, without its enter transition (a rebuilt entry) */
  readonly state: { settled: boolean; instant: boolean }
  /** built from its route, so a reload can build it again */
  readonly rebuildable: boolean
  /** choices of the page that a reload keeps (plain data), written with the stack */
  readonly kept: Record<string, unknown>
  /** rebuilt after a reload: the page that opened it is gone, so its result goes to this page's handler */
  resultTo: number | null
  /** by route name: what this page does with the result of a page above it that a reload rebuilt */
  readonly onResultAbove: Map<string, (result: unknown) => void>
  /** run when the entry is the top page again after a page above it closed */
  readonly onTopAgain: Set<() => void>
  /** @internal it has been the top page once */
  shownOnTop: boolean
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
/** Taps closer together than this are one burst: the rest of a burst that opened or closed a page goes nowhere. */
export const TAP_BURST_MS = 300

let nextId = 1
let dialogCount = 0
let sheetCount = 0

function isLoader(page: RouteDef['page']): page is Loader {
  return typeof page === 'function' && !('render' in page) && !('setup' in page) && !('__name' in page)
}

async function resolvePage(page: RouteDef['page'], beforeReload?: () => void): Promise<Component> {
  if (!isLoader(page)) return page
  const mod = await loadAgain(page, beforeReload)
  return (mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod) as Component
}

function routeOf(e: NavEntry | undefined | null): NavRoute | null {
  return e ? { id: e.id, name: e.name, args: e.args, kind: e.kind } : null
}

interface Prepared {
  def: RouteDef
  component: Component
}

/** A page being opened: where the document is loaded again to fetch its code, what the reload opens. */
interface Opening {
  name: string
  args: unknown
  /** on top of the stack, or alone */
  alone: boolean
}

class Navigator {
  readonly stack = shallowReactive<NavEntry[]>([])
  /** told when a page's code or the later routes could not be fetched (the next try fetches again) */
  loadFailed: ((name: string, error: unknown) => void) | null = null
  /** the signed-in user's phone, id and token: never kept in the history under any key */
  privateValues: () => readonly (string | null | undefined)[] = () => []
  /** the route at the bottom of every stack a reload builds again; null: any */
  keptBase: string | null = null
  private readonly routes = new Map<string, RouteDef>()
  private readonly observers = new Set<NavObserver>()
  private routeLoader: (() => Promise<readonly RouteDef[]>) | null = null
  private pendingRoutes: Promise<void> | null = null
  /** names whose page is being fetched for an opening */
  private readonly opening = new Set<string>()
  private history: Window | null = null
  private keptText = ''
  private persistQueued = false
  private topPageId: number | null = null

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
   * `load` runs at the first opening that needs a route or when `routesReady` is called,
   * and again at the next one when it failed; an opening meanwhile waits for it.
   */
  addRoutesOnDemand(load: () => Promise<readonly RouteDef[]>): void {
    this.routeLoader = load
  }

  /** Settles once the later routes are in, or have failed to come (loading them now if nobody has asked yet). */
  routesReady(): Promise<void> {
    const load = this.routeLoader
    if (load && !this.pendingRoutes) {
      const pending: Promise<void> = load()
        .then(
          (defs) => {
            if (this.routeLoader === load) this.routeLoader = null
            this.addRoutes(defs)
          },
          (err: unknown) => console.error('routes not loaded', err),
        )
        .finally(() => {
          if (this.pendingRoutes === pending) this.pendingRoutes = null
        })
      this.pendingRoutes = pending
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

  /**
   * Whether `name` is on its way in: its page is being fetched, or its entry has not finished
   * its enter transition. A second opening of it meanwhile is ignored (one tap, one page).
   */
  isOpening(name: string): boolean {
    if (this.opening.has(name)) return true
    return [this.top, this.topPage()].some((e) => e?.name === name && !e.state.settled)
  }

  /**
   * Opens a route of the table; resolves with what the page hands to back(). Resolves undefined
   * at once when the route is already opening, and once `loadFailed` was told when its page
   * could not be fetched.
   */
  async toNamed<T = unknown>(name: string, args?: unknown, opts: EntryOptions = {}): Promise<T | undefined> {
    const ready = await this.prepareOpening(name, { name, args, alone: false })
    if (!ready) return undefined
    const entry = this.makeEntry(
      ready.def.kind ?? 'page',
      name,
      args,
      ready.component,
      opts,
      ready.def.binding,
      ready.def,
    )
    this.pushEntry(entry)
    return entry.result as Promise<T | undefined>
  }

  /** Opens a page built on the spot, recorded under `name` (ignored while `name` is opening). */
  push<T = unknown>(
    page: Component,
    opts: EntryOptions & { name: string; args?: unknown; binding?: Binding },
  ): Promise<T | undefined> {
    if (this.isOpening(opts.name)) return Promise.resolve(undefined)
    const entry = this.makeEntry('page', opts.name, opts.args, page, opts, opts.binding)
    this.pushEntry(entry)
    return entry.result as Promise<T | undefined>
  }

  /**
   * A view loaded on demand (an overlay, a page built on the spot): null, with `loadFailed` told,
   * when its code can't be fetched; the next call fetches it again.
   */
  async loadView(name: string, loader: Loader): Promise<Component | null> {
    try {
      return await resolvePage(loader)
    } catch (err) {
      this.reportLoadFailure(name, err)
      return null
    }
  }

  /** Closes the top entry and hands `result` to its opener. */
  back(result?: unknown): boolean {
    if (this.stack.length <= 1) return false
    const e = this.stack.pop()!
    this.finish(e, result, true)
    this.emit('didPop', routeOf(e)!, routeOf(this.top))
    this.changed()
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
      this.finish(e, i === n - 1 ? result : undefined, true)
      this.emit('didPop', routeOf(e)!, routeOf(this.top))
    }
    if (n > 0) this.changed()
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

  /** Replaces the top entry; the replaced one resolves undefined (ignored while `name` is opening). */
  async offNamed<T = unknown>(name: string, args?: unknown, opts: EntryOptions = {}): Promise<T | undefined> {
    const ready = await this.prepareOpening(name)
    if (!ready) return undefined
    return this.replaceTop(name, args, ready.component, opts, ready.def) as Promise<T | undefined>
  }

  off<T = unknown>(
    page: Component,
    opts: EntryOptions & { name: string; args?: unknown },
  ): Promise<T | undefined> {
    if (this.isOpening(opts.name)) return Promise.resolve(undefined)
    return this.replaceTop(opts.name, opts.args, page, opts) as Promise<T | undefined>
  }

  /** Releases every entry, then opens `name` alone (the stack stays when its page can't be fetched). */
  async offAllNamed<T = unknown>(
    name: string,
    args?: unknown,
    opts: EntryOptions = {},
  ): Promise<T | undefined> {
    const ready = await this.prepare(name, true, { name, args, alone: true })
    if (!ready) return undefined
    while (this.stack.length) {
      const e = this.stack.pop()!
      this.finish(e, undefined)
      this.emit('didRemove', routeOf(e)!, routeOf(this.top))
    }
    const entry = this.makeEntry('page', name, args, ready.component, opts, ready.def.binding, ready.def)
    this.pushEntry(entry)
    return entry.result as Promise<T | undefined>
  }

  /**
   * Builds the kept stack again (after a reload), bottom first, shown at once, by the rules that
   * wrote it: `keptBase` at the bottom and nowhere above, pages of the route table only (no
   * dialog or sheet), arguments that their route keeps, at most `MAX_KEPT_PAGES`. Stops at the
   * first entry that breaks a rule or whose page can't be fetched; each page's code is fetched
   * once. False when nothing was built or something else was opened meanwhile.
   */
  async rebuild(kept: readonly KeptEntry[]): Promise<boolean> {
    const plan: { def: RouteDef; args: unknown; kept: Record<string, unknown> }[] = []
    for (const [i, k] of kept.slice(0, MAX_KEPT_PAGES).entries()) {
      if (this.keptBase !== null && (k.name === this.keptBase) !== (i === 0)) break
      if (this.mayWait(k.name)) await this.routesReady()
      const def = this.routes.get(k.name)
      if (!def || (def.kind ?? 'page') !== 'page') break
      const args = 'args' in k ? k.args : undefined
      if (!this.mayKeep(def, args)) break
      const choices = k.kept && this.canKeep(k.kept) ? { ...k.kept } : {}
      plan.push({ def, args, kept: choices })
    }
    const pages = new Map<RouteDef, Promise<Component | null>>()
    for (const { def } of plan) {
      if (!pages.has(def)) pages.set(def, this.loadView(def.name, def.page as Loader))
    }
    const entries: NavEntry[] = []
    for (const { def, args, kept: choices } of plan) {
      const component = await pages.get(def)!
      if (!component) break
      const e = this.makeEntry('page', def.name, args, component, {}, def.binding, def)
      Object.assign(e.kept, choices)
      e.resultTo = entries.length ? entries[entries.length - 1].id : null
      entries.push(e)
    }
    if (entries.length === 0 || this.stack.length > 0) {
      for (const e of entries) this.finish(e, undefined)
      return false
    }
    for (const e of entries) {
      e.state.settled = true
      e.state.instant = true
      const prev = this.top
      this.stack.push(e)
      this.emit('didPush', routeOf(e)!, routeOf(prev))
    }
    setTimeout(() => entries.forEach((e) => (e.state.instant = false)), TRANSITION_MS)
    this.changed()
    return true
  }

  /** The stack that a reload of this window can build again, or null. */
  keptInHistory(win: Window = window): KeptEntry[] | null {
    return readKeptStack(win.history.state)
  }

  /**
   * What a reload can build again: the pages (not dialogs or sheets) bottom first, from
   * `keptBase`, up to the first one built on the spot or whose arguments its route doesn't keep,
   * at most `MAX_KEPT_PAGES`.
   */
  keptStack(): KeptEntry[] {
    const kept: KeptEntry[] = []
    for (const e of this.stack) {
      if (e.kind !== 'page' || !e.opaque) continue
      if (kept.length === 0 && this.keptBase !== null && e.name !== this.keptBase) break
      const def = this.routes.get(e.name)
      if (kept.length >= MAX_KEPT_PAGES || !e.rebuildable || !def || !this.mayKeep(def, e.args)) break
      kept.push(keptEntry(e.name, e.args, this.canKeep(e.kept) ? e.kept : undefined))
    }
    return kept
  }

  /**
   * Sets (undefined: drops) one of the page's kept choices; the history keeps it with the stack
   * when it is plain data free of the user's private values.
   */
  keepChoice(entry: NavEntry, key: string, value: unknown): void {
    if (value === undefined) delete entry.kept[key]
    else entry.kept[key] = value
    this.changed()
  }

  /** Removes one entry wherever it stands. */
  remove(entry: NavEntry | number, result?: unknown): boolean {
    const id = typeof entry === 'number' ? entry : entry.id
    const i = this.stack.findIndex((e) => e.id === id)
    if (i < 0) return false
    const [e] = this.stack.splice(i, 1)
    this.finish(e, result, true)
    this.emit('didRemove', routeOf(e)!, routeOf(this.stack[i - 1]))
    this.changed()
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

  /**
   * Maps the browser's back button to systemBack through one re-armed history entry, whose state
   * keeps the stack for a reload (a reload finds that entry current and keeps it).
   */
  attachHistory(win: Window = window): () => void {
    if (this.history) return () => {}
    this.history = win
    const state = win.history.state as Partial<NavHistoryState> | null
    if (state?.nav !== 'top') {
      if (state?.nav !== 'base') win.history.replaceState({ nav: 'base' } satisfies NavHistoryState, '')
      win.history.pushState(this.topState(), '')
    }
    this.persist()
    const onPop = () => {
      win.history.pushState(this.topState(), '')
      void this.systemBack()
    }
    win.addEventListener('popstate', onPop)
    return () => {
      win.removeEventListener('popstate', onPop)
      this.history = null
      this.keptText = ''
    }
  }

  /** Drops every entry and route (tests). */
  reset(): void {
    this.keptBase = null
    this.privateValues = () => []
    this.routeLoader = null
    this.pendingRoutes = null
    this.opening.clear()
    while (this.stack.length) this.finish(this.stack.pop()!, undefined)
    this.topPageId = null
    this.observers.clear()
    dialogCount = 0
    sheetCount = 0
  }

  /**
   * The route and its page for an opening, or null: `name` is already opening, or its page (or
   * the later routes) could not be fetched, which `loadFailed` is told.
   */
  private async prepareOpening(name: string, opening?: Opening): Promise<Prepared | null> {
    if (this.isOpening(name)) return null
    this.opening.add(name)
    try {
      return await this.prepare(name, true, opening)
    } finally {
      this.opening.delete(name)
    }
  }

  /**
   * `strict`: a name that no route has is a fault of the caller's; otherwise it gives null.
   * `opening`: the page a reload for its code opens.
   */
  private async prepare(name: string, strict: boolean, opening?: Opening): Promise<Prepared | null> {
    if (this.mayWait(name)) await this.routesReady()
    const def = this.routes.get(name)
    if (!def) {
      if (this.routeLoader) {
        this.reportLoadFailure(name, new Error('routes not loaded'))
        return null
      }
      if (strict) throw new Error(`Route "${name}" is not in the route table`)
      return null
    }
    const page = (def.kind ?? 'page') === 'page' ? opening : undefined
    try {
      return { def, component: await resolvePage(def.page, () => this.keepForReload(def, page)) }
    } catch (err) {
      this.reportLoadFailure(name, err)
      return null
    }
  }

  private reportLoadFailure(name: string, err: unknown): void {
    console.error(`page ${name} not loaded`, err)
    try {
      this.loadFailed?.(name, err)
    } catch (e) {
      console.error('load failure not reported', e)
    }
  }

  /** A name that the later routes may still bring. */
  private mayWait(name: string): boolean {
    return this.routeLoader !== null && !this.routes.has(name)
  }

  private mayKeep(def: RouteDef, args: unknown): boolean {
    return ruleKeeps(def.keep, args, this.privateValues())
  }

  private canKeep(choices: Record<string, unknown>): boolean {
    return canKeepArgs(choices, this.privateValues())
  }

  private topState(): NavHistoryState {
    const stack = this.keptStack()
    this.keptText = JSON.stringify(stack)
    return { nav: 'top', stack }
  }

  /** After every change of the stack: the page back on top hears so, and the history keeps the stack. */
  private topPage(): NavEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i]
    return undefined
  }

  private changed(): void {
    const page = this.topPage()
    if (page && page.id !== this.topPageId) {
      this.topPageId = page.id
      if (page.shownOnTop) {
        for (const fn of page.onTopAgain) {
          try {
            fn()
          } catch (err) {
            console.error('back-on-top hook failed', err)
          }
        }
      }
      page.shownOnTop = true
    } else if (!page) this.topPageId = null
    if (this.history && !this.persistQueued) {
      this.persistQueued = true
      queueMicrotask(() => {
        this.persistQueued = false
        this.persist()
      })
    }
  }

  /**
   * Before the document is loaded again to fetch a page's code: the history keeps the stack with
   * that page on top (or alone), where the stack below is kept whole and its arguments can be.
   */
  private keepForReload(def: RouteDef, opening: Opening | undefined): void {
    const win = this.history
    if (!win) return
    let stack = this.keptStack()
    const whole = stack.length === this.stack.filter((e) => e.kind === 'page' && e.opaque).length
    if (opening && this.mayKeep(def, opening.args) && (whole || opening.alone)) {
      stack = [...(opening.alone ? [] : stack), keptEntry(opening.name, opening.args)]
    }
    if (stack.length === 0) return
    this.keptText = JSON.stringify(stack)
    win.history.replaceState({ nav: 'top', stack } satisfies NavHistoryState, '')
  }

  /** Writes the kept stack into the current history entry when it changed (never an empty one: the start). */
  private persist(): void {
    const win = this.history
    if (!win || this.stack.length === 0) return
    const stack = this.keptStack()
    const text = JSON.stringify(stack)
    if (text === this.keptText) return
    this.keptText = text
    win.history.replaceState({ nav: 'top', stack } satisfies NavHistoryState, '')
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
    this.changed()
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
      state: reactive({ settled: transition === 'none', instant: false }),
      rebuildable: kind === 'page' && def?.name === name && (def.kind ?? 'page') === 'page',
      kept: {},
      resultTo: null,
      onResultAbove: new Map(),
      onTopAgain: new Set(),
      shownOnTop: false,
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
    this.changed()
  }

  private settleLater(entry: NavEntry): void {
    if (entry.state.settled) return
    setTimeout(() => (entry.state.settled = true), TRANSITION_MS)
  }

  /** `closed`: the user closed it, and the result of a rebuilt entry goes to the page below's handler. */
  private finish(e: NavEntry, result: unknown, closed = false): void {
    Get.releaseOwner(e.id)
    e.resolve(result)
    const handle =
      closed && e.resultTo !== null ? this.entryById(e.resultTo)?.onResultAbove.get(e.name) : null
    if (!handle) return
    try {
      handle(result)
    } catch (err) {
      console.error('result handler failed', err)
    }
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
