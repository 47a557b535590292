import { Nav, type NavEntry } from '@/platform/nav'
import SimpleLoading from './simple_loading.vue'

// The name carries the loading dialog's own barrier style and matches no tracking key.
export const LOADING_DIALOG_NAME = 'DIALOG loading'

let loading: NavEntry | null = null

function isOpen(entry: NavEntry | null): entry is NavEntry {
  return !!entry && Nav.stack.includes(entry)
}

/** The house dialog helpers. */
export class GetExtension {
  /** Opens the modal loading indicator: no tap outside nor the back key closes it. */
  static showLoading(): void {
    if (isOpen(loading)) Nav.remove(loading)
    void Nav.dialog(SimpleLoading, {
      name: LOADING_DIALOG_NAME,
      barrierDismissible: false,
      canPop: false,
    })
    loading = Nav.top ?? null
  }

  /** Closes the loading indicator, wherever it stands; other dialogs stay. */
  static hideLoading(): void {
    if (isOpen(loading)) Nav.remove(loading)
    loading = null
  }

  static get isLoadingShown(): boolean {
    return isOpen(loading)
  }

  /** When a dialog is on top, closes it. */
  static dismiss(): void {
    if (Nav.top?.kind === 'dialog') Nav.back()
  }
}
