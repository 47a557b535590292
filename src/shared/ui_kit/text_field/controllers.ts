import type { FocusNode, TextEditingController } from '@/platform/state'

// Views write into the controllers their page hands them; these keep that in one place.

export function setControllerText(c: TextEditingController, text: string): void {
  c.text = text
}

export function setHasFocus(node: FocusNode | undefined, focused: boolean): void {
  if (node) node.hasFocus.value = focused
}

/** Binds a focus node to its input; the old node lets go. */
export function bindFocusNode(
  node: FocusNode | undefined,
  old: FocusNode | undefined,
  el: HTMLElement | null,
): void {
  if (old && old !== node && old.el === el) old.el = null
  if (node) node.el = el
}

export function unbindFocusNode(node: FocusNode | undefined, el: HTMLElement | null): void {
  if (node && node.el === el) node.el = null
}
