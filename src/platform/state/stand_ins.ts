/*
 * Holds view state such as tab, page, text, focus and scroll position in refs, which the logic
 * changes through methods and a view can follow. FocusNode and ScrollController also act on a
 * bound element and tolerate having none. Each constructor marks its object raw, because inside
 * reactive state Vue would otherwise unwrap the refs and `.value` would fail.
 */
import { markRaw, ref, shallowRef, type Ref } from 'vue'

// Small reactive stand-ins for the UI-side controllers that pages keep in their logic.

export class TabController {
  readonly index: Ref<number>
  constructor(
    public length: number,
    initialIndex = 0,
  ) {
    markRaw(this)
    this.index = ref(initialIndex)
  }
  animateTo(i: number): void {
    // With length 3, 0 to 2 are accepted; -1 or 3 leaves the index unchanged.
    if (i >= 0 && i < this.length) this.index.value = i
  }
  dispose(): void {}
}

export class PageController {
  readonly page: Ref<number>
  constructor(initialPage = 0) {
    markRaw(this)
    this.page = ref(initialPage)
  }
  jumpToPage(i: number): void {
    this.page.value = i
  }
  animateToPage(i: number): void {
    this.page.value = i
  }
  dispose(): void {}
}

export type RefreshStatus = 'idle' | 'refreshing' | 'refreshFailed'
export type LoadStatus = 'idle' | 'loading' | 'noMore' | 'failed'

/** Drives a pull-to-refresh list: the view binds its states, the logic completes them. */
export class RefreshController {
  readonly refreshStatus = ref<RefreshStatus>('idle')
  readonly loadStatus = ref<LoadStatus>('idle')
  /** Bumped by requestRefresh; the view starts a refresh when it changes. */
  readonly refreshRequests = ref(0)
  constructor(initialRefresh = false) {
    markRaw(this)
    // Only the status changes; the request counter stays 0, so a watcher of it does not fire.
    if (initialRefresh) this.refreshStatus.value = 'refreshing'
  }
  requestRefresh(): void {
    this.refreshStatus.value = 'refreshing'
    // Setting 'refreshing' twice triggers no watcher the second time, but the counter going from 1
    // to 2 does.
    this.refreshRequests.value++
  }
  refreshCompleted(opts: { resetFooterState?: boolean } = {}): void {
    this.refreshStatus.value = 'idle'
    // Without the option a 'noMore' footer survives the refresh.
    if (opts.resetFooterState) this.loadStatus.value = 'idle'
  }
  refreshFailed(): void {
    this.refreshStatus.value = 'refreshFailed'
  }
  requestLoading(): void {
    this.loadStatus.value = 'loading'
  }
  loadComplete(): void {
    this.loadStatus.value = 'idle'
  }
  loadNoData(): void {
    this.loadStatus.value = 'noMore'
  }
  loadFailed(): void {
    this.loadStatus.value = 'failed'
  }
  resetNoData(): void {
    this.loadStatus.value = 'idle'
  }
  dispose(): void {}
}

export class TextEditingController {
  readonly textRef: Ref<string>
  constructor(text = '') {
    markRaw(this)
    this.textRef = ref(text)
  }
  get text(): string {
    return this.textRef.value
  }
  set text(v: string) {
    this.textRef.value = v
  }
  clear(): void {
    this.textRef.value = ''
  }
  dispose(): void {}
}

export class FocusNode {
  readonly hasFocus = ref(false)
  /** Set by the input that binds this node. */
  el: HTMLElement | null = null
  constructor() {
    markRaw(this)
  }
  requestFocus(): void {
    // Does nothing while no element is bound, and leaves hasFocus untouched.
    this.el?.focus()
  }
  unfocus(): void {
    this.el?.blur()
  }
  dispose(): void {
    this.el = null
  }
}

/** Scroll position of a bound element; the view calls attach() with its scroll container. */
export class ScrollController {
  readonly offset = ref(0)
  readonly el = shallowRef<HTMLElement | null>(null)
  /**
   * An arrow function in a field is one fixed function per instance, which detach needs to remove
   * the listener that attach added.
   */
  private onScroll = () => {
    if (this.el.value) this.offset.value = this.el.value.scrollTop
  }
  constructor() {
    markRaw(this)
  }
  attach(el: HTMLElement | null): void {
    // Frees the previous element first, so only one element feeds the offset; attach(null) just
    // detaches.
    this.detach()
    this.el.value = el
    el?.addEventListener('scroll', this.onScroll, { passive: true })
  }
  detach(): void {
    this.el.value?.removeEventListener('scroll', this.onScroll)
    this.el.value = null
  }
  get hasClients(): boolean {
    return !!this.el.value
  }
  jumpTo(y: number): void {
    if (this.el.value) this.el.value.scrollTop = y
    // Written at once rather than on the scroll event, and kept even with no element bound.
    this.offset.value = y
  }
  animateTo(y: number): void {
    // With an element the offset follows through scroll events as it moves; without one it jumps
    // straight to y.
    if (this.el.value) this.el.value.scrollTo({ top: y, behavior: 'smooth' })
    else this.offset.value = y
  }
  dispose(): void {
    this.detach()
  }
}
