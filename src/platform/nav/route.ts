import type { Component } from 'vue'
import { useNavEntry } from './context'
import { Nav, type Binding, type Transition } from './nav'

type Loader = () => Promise<Component | { default: Component }>

export interface RouteSpec<Args> {
  name: string
  page: Loader
  /** reads a raw argument map (a model, a pushed text map) tolerantly */
  readArgs: (raw: unknown) => Args
  binding?: Binding
  transition?: Transition
  /** a page of its own package, not a row of the app's route table */
  outsideTable?: boolean
}

/** A route with typed arguments and result: open it through this object, never by its name. */
export interface AppRoute<Args = unknown, Result = unknown> extends RouteSpec<Args> {
  open(args: Args): Promise<Result | undefined>
  replace(args: Args): Promise<Result | undefined>
  openAlone(args: Args): Promise<Result | undefined>
  /** this page's own arguments, read in setup */
  useArgs(): Args
  read(raw: unknown): Args
}

export function defineRoute<Args, Result = unknown>(spec: RouteSpec<Args>): AppRoute<Args, Result> {
  return {
    ...spec,
    open: (args) => Nav.toNamed<Result>(spec.name, args),
    replace: (args) => Nav.offNamed<Result>(spec.name, args),
    openAlone: (args) => Nav.offAllNamed<Result>(spec.name, args),
    useArgs: () => spec.readArgs(useNavEntry()?.args),
    read: (raw) => spec.readArgs(raw),
  }
}
