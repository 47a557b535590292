import { useArgs, useResultAfterReload } from './context'
import type { KeepRule } from './kept_stack'
import { Nav, type Binding, type EntryOptions, type OverlayKind, type RouteDef, type Transition } from './nav'

type Loader = () => Promise<unknown>

export interface RouteSpec<A, R> {
  name: string
  /** the page, loaded with its route only: a route file never imports page code itself */
  page: Loader
  /** reads raw arguments (a typed value, or a map from a banner link or a push) tolerantly */
  readArgs?: (raw: unknown) => ReadArgs<A>
  binding?: Binding
  transition?: Transition
  canPop?: boolean
  /** opened by its name as a sheet or a dialog rather than a page */
  kind?: OverlayKind
  /** which of its arguments a reload may keep (default: plain data); 'none' where they hold a person's data or a ticket */
  keep?: KeepRule
  /** a page of its own name outside the app's route table (the device cloud's pages) */
  outsideTable?: boolean
  /** phantom: the result type the page hands to back() */
  readonly _result?: R
}

/** What a page reads: the argument type without the `void` that lets callers omit it. */
export type ReadArgs<A> = [A] extends [void] ? undefined : Exclude<A, void> | Extract<A, undefined>

type OpenParams<A> = [A] extends [void]
  ? [args?: undefined, opts?: EntryOptions]
  : [args: A, opts?: EntryOptions]

/** A page's typed contract: how callers open it and how it reads its arguments. */
export interface PageRoute<A = void, R = void> {
  readonly name: string
  readonly def: RouteDef
  readonly outsideTable: boolean
  /** pushes the page; settles with its result when it is closed */
  open(...params: OpenParams<A>): Promise<R | undefined>
  /** replaces the top entry with the page (offNamed) */
  replace(...params: OpenParams<A>): Promise<R | undefined>
  /** releases every entry, then opens the page alone (offAllNamed) */
  openAlone(...params: OpenParams<A>): Promise<R | undefined>
  read(raw: unknown): ReadArgs<A>
  /** in a page's setup: this entry's own arguments, read */
  useArgs(): ReadArgs<A>
  /** in the setup of a page that opens this one: takes its result when a reload lost the call awaiting it */
  useResult(fn: (result: R | undefined) => void): void
}

/** Any route, whatever its argument and result types (route lists). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPageRoute = PageRoute<any, any>

export function defineRoute<A = void, R = void>(route: RouteSpec<A, R>): PageRoute<A, R> {
  const read = (raw: unknown): ReadArgs<A> => (route.readArgs ? route.readArgs(raw) : (raw as ReadArgs<A>))
  const def: RouteDef = {
    name: route.name,
    page: route.page as RouteDef['page'],
    binding: route.binding,
    transition: route.transition,
    canPop: route.canPop,
    kind: route.kind,
    keep: route.keep,
  }
  return {
    name: route.name,
    def,
    outsideTable: !!route.outsideTable,
    open: (args?: A, opts?: EntryOptions) => Nav.toNamed<R>(route.name, args, opts),
    replace: (args?: A, opts?: EntryOptions) => Nav.offNamed<R>(route.name, args, opts),
    openAlone: (args?: A, opts?: EntryOptions) => Nav.offAllNamed<R>(route.name, args, opts),
    read,
    useArgs: () => read(useArgs()),
    useResult: (fn) => useResultAfterReload(route.name, fn as (result: unknown) => void),
  }
}
