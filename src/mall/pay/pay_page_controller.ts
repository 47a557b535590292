import { Nav } from '@/platform/nav'
import { Controller, Get } from '@/platform/state'
import MaterialDialog, { type MaterialDialogProps } from '@/shared/ui_kit/dialog/material_dialog.vue'

/** What the pay pages share: leaving their own entry, and the house dialogs they show. */
export class PayPageController extends Controller {
  /** the page has gone: late answers change nothing */
  protected closed = false

  override onClose(): void {
    this.closed = true
  }

  /** Closes this controller's own page, wherever it stands. */
  leave(): void {
    const id = Get.ownerOf(this)
    if (id !== null && id !== undefined) Nav.remove(id)
  }

  /** The house dialog; its buttons close it before they act. */
  protected showDialog(
    props: MaterialDialogProps & { cancelAction?: () => void; confirmAction?: () => void },
  ): void {
    const { cancelAction, confirmAction, ...rest } = props
    const close = () => entryId !== undefined && Nav.remove(entryId)
    void Nav.dialog(MaterialDialog, {
      barrierDismissible: true,
      props: {
        ...rest,
        onCancel: () => {
          close()
          cancelAction?.()
        },
        onConfirm: () => {
          close()
          confirmAction?.()
        },
      },
    })
    const entryId = Nav.top?.id
  }

  /** "提示" with the one button "确定", which leaves the page. */
  protected showArgumentsError(content: string): void {
    this.showDialog({
      title: '提示',
      content,
      cancelText: '确定',
      showConfirm: false,
      cancelAction: () => this.leave(),
    })
  }
}
