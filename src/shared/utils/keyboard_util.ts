/** Hides the on-screen keyboard by taking the focus away from the focused field. */
export class KeyboardUtil {
  /**
   * With a scope, only a field inside it loses the focus (the scope itself keeping it,
   * or nothing inside focused, leaves the focus alone); without one, whatever is focused.
   */
  static hideKeyboard(scope?: Element | null): void {
    if (typeof document === 'undefined') return
    const active = document.activeElement
    if (!(active instanceof HTMLElement) || active === document.body) return
    if (scope && (active === scope || !scope.contains(active))) return
    active.blur()
  }
}
