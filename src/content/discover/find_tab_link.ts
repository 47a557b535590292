import type { TabController } from '@/platform/state'

// What the home tab asks of the discover tab: its section tab controller (0 news, 1 videos),
// which exists once the discover catalogue has come. The discover tab provides the lookup.

type Lookup = () => TabController | null | undefined

let lookup: Lookup = () => undefined

export function provideFindSectionTabs(fn: Lookup): () => void {
  lookup = fn
  return () => {
    if (lookup === fn) lookup = () => undefined
  }
}

export function findSectionTabs(): TabController | null | undefined {
  return lookup()
}
