import { markRaw, shallowRef } from 'vue'
import type { TocEntry } from './ebook_markdown'

/** The manual's table of contents, shared by the rendered manual and the drawer. */
export class TocController {
  readonly entries = shallowRef<TocEntry[]>([])
  readonly current = shallowRef<TocEntry | null>(null)
  private scroller: ((index: number, durationMs: number) => void) | null = null

  constructor() {
    markRaw(this)
  }

  /** A new manual: its entries, the first one current. */
  setEntries(entries: TocEntry[]): void {
    this.entries.value = entries
    this.current.value = entries[0] ?? null
  }

  setCurrent(entry: TocEntry): void {
    this.current.value = entry
  }

  /** The rendered manual hands over how it scrolls to a block. */
  bindScroller(fn: ((index: number, durationMs: number) => void) | null): void {
    this.scroller = fn
  }

  jumpTo(index: number, durationMs = 5): void {
    this.scroller?.(index, durationMs)
  }
}
