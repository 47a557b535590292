export { Nav, TRANSITION_MS, isEntryVisible } from './nav'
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
export { NAV_ENTRY, useArgs, useController, useNavEntry, useWillPop } from './context'
export { default as NavOutlet } from './NavOutlet.vue'
export { defineRoute } from './route'
export type { AnyPageRoute, PageRoute, RouteSpec } from './route'
