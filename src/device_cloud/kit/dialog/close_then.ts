import { Nav } from '@/platform/nav'

/** A dialog button: the dialog closes first, then the action (when there is one) runs. */
export function closeThen(action?: () => void): void {
  Nav.closeDialog()
  action?.()
}
