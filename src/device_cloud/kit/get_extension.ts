import { Nav, type NavEntry } from '@/platform/nav'
import CommonDialog from './dialog/common_dialog.vue'
import LoadingDialog from './loading_dialog.vue'

export const MACHINE_LOADING_NAME = 'DIALOG machine-loading'

let loading: NavEntry | null = null

function isShown(entry: NavEntry | null): entry is NavEntry {
  return !!entry && Nav.stack.includes(entry)
}

/** The device cloud's dialog helpers (apart from the house ones). */
export class GetExtension {
  /** Closes an open dialog, then shows the modal loading dialog; a tap outside does not close it. */
  static showLoading(): void {
    if (Nav.isDialogOpen) Nav.closeDialog()
    void Nav.dialog(LoadingDialog, {
      name: MACHINE_LOADING_NAME,
      barrierDismissible: false,
    })
    loading = Nav.top ?? null
  }

  /** Closes the loading dialog wherever it stands; other dialogs stay. */
  static hideLoading(): void {
    if (isShown(loading)) Nav.remove(loading)
    loading = null
  }

  static get isLoadingShown(): boolean {
    return isShown(loading)
  }

  /**
   * Closes an open dialog, then asks to confirm: "取消" only closes, "确认" closes and runs
   * `onConfirm`; a tap outside does not close it.
   */
  static showDialog(content: string, onConfirm?: () => void, opts: { title?: string } = {}): void {
    if (Nav.isDialogOpen) Nav.closeDialog()
    void Nav.dialog(CommonDialog, {
      barrierDismissible: false,
      props: { title: opts.title ?? '', content, onConfirm },
    })
  }

  /** When a dialog is on top, closes it. */
  static dismiss(): void {
    Nav.closeDialog()
  }
}
