export { Nav, TAP_BURST_MS, TRANSITION_MS, isEntryVisible } from './nav'
export type {
  Binding,
  EntryKind,
  EntryOptions,
  NavEntry,
  NavObserver,
  NavRoute,
  OverlayKind,
  RouteDef,
  Transition,
} from './nav'
export {
  NAV_ENTRY,
  NO_KEPT_CHOICES,
  useArgs,
  useController,
  useKeptChoices,
  useNavEntry,
  useOnTopAgain,
  useResultAfterReload,
  useWillPop,
} from './context'
export type { KeptChoices } from './context'
export { loadAgain } from './load_again'
export type { KeepRule, KeptEntry } from './kept_stack'
export { default as NavOutlet } from './NavOutlet.vue'
export { defineRoute } from './route'
export type { AnyPageRoute, PageRoute, RouteSpec } from './route'
