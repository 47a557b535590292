import { Nav } from '@/platform/nav'
import ConfirmDialog, { type ConfirmDialogProps } from './confirm_dialog.vue'

/** Asks with the device pages' dialog; true only for the confirming button (a dialog already open closes first). */
export async function confirmDialog(props: ConfirmDialogProps, barrierDismissible = false): Promise<boolean> {
  if (Nav.isDialogOpen) Nav.closeDialog()
  const answer = await Nav.dialog<boolean>(ConfirmDialog, { props: { ...props }, barrierDismissible })
  return answer === true
}
