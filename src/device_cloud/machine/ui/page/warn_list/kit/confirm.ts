import { Nav } from '@/platform/nav'

/** Asks to confirm; true on "确认". An open dialog is closed first, a tap outside does nothing. */
export async function confirm(content: string, title = ''): Promise<boolean> {
  if (Nav.isDialogOpen) Nav.closeDialog()
  const { default: page } = await import('./confirm_dialog.vue')
  const ok = await Nav.dialog<boolean>(page, { props: { title, content }, barrierDismissible: false })
  return ok === true
}
