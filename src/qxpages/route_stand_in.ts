/*
 * Wraps a route's name, page and argument reader into an object with typed navigation methods.
 * `defineRoute` builds that object, and `installRoutes` passes the specs on to `setPage`, which
 * throws for a name outside the table.
 */
import { Nav, useArgs, type Binding, type RouteDef, type Transition } from '@/platform/nav'
import { setPage } from './app_pages'

// Typed routes over the route table, until the shared route objects land.

export interface RouteSpec<A> {
  name: string
  page: RouteDef['page']
  readArgs?: (raw: unknown) => A
  binding?: Binding
  transition?: Transition
}

export interface TypedRoute<A, R> {
  readonly name: string
  readonly spec: RouteSpec<A>
  open(args?: A): Promise<R | undefined>
  replace(args?: A): Promise<R | undefined>
  openAlone(args?: A): Promise<R | undefined>
  read(raw: unknown): A
  useArgs(): A
}

export function defineRoute<A = void, R = unknown>(spec: RouteSpec<A>): TypedRoute<A, R> {
  // Without `readArgs` the raw value is only cast, so a wrong shape passes through unnoticed.
  const read = (raw: unknown): A => (spec.readArgs ? spec.readArgs(raw) : (raw as A))
  return {
    name: spec.name,
    spec,
    open: (args) => Nav.toNamed<R>(spec.name, args),
    replace: (args) => Nav.offNamed<R>(spec.name, args),
    openAlone: (args) => Nav.offAllNamed<R>(spec.name, args),
    read,
    useArgs: () => read(useArgs()),
  }
}

export function installRoutes(routes: readonly { spec: Pick<RouteSpec<unknown>, 'name' | 'page' | 'binding'> }[]): void {
  // Only page and binding reach the table; a `transition` in the spec is not passed on.
  for (const { spec } of routes) setPage(spec.name, spec.page, spec.binding)
}
