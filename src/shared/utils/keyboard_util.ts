/** A focused element of these takes typing, and so shows the on-screen keyboard. */
const TYPING = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])'

/** Hides the on-screen keyboard by taking the focus away from the focused field. */
export class KeyboardUtil {
  /**
   * With a scope, only a field inside it loses the focus (the scope itself keeping it,
   * or nothing inside focused, leaves the focus alone); without one, whatever field is focused.
   * Anything else that holds the focus (a tab, a button) keeps it: it shows no keyboard, and
   * blurring it would make the browser work out the page's style inside the tap.
   */
  static hideKeyboard(scope?: Element | null): void {
    if (typeof document === 'undefined') return
    const active = document.activeElement
    if (!(active instanceof HTMLElement) || active === document.body) return
    if (scope && (active === scope || !scope.contains(active))) return
    if (!active.matches(TYPING)) return
    active.blur()
  }
}
