import { Nav } from '@/platform/nav'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { ToolAPIRequest } from './tool_api_request'
import { openUserSKUListWidget } from './user_sku_dialog/open_user_sku_dialog'

export const UPDATE_DIALOG_NAME = '/update'
const NOT_NEWEST = 0
// loaded only when a newer version is offered; one loader, so a second failure of it is known as one
const updatePage = () => import('./version_update/version_update_page.vue')

/** The checks that the root controller and the user centre share. */
export class Tool {
  /** Offers a newer version; from the user centre also says when there is none. */
  static async checkVersionStatus({ isUserCenter = false }: { isUserCenter?: boolean } = {}): Promise<void> {
    const model = await ToolAPIRequest.checkVersion()
    if (model && model.isNewestVer === NOT_NEWEST) {
      const page = await Nav.loadView(UPDATE_DIALOG_NAME, updatePage)
      if (!page) return
      void Nav.dialog(page, {
        name: UPDATE_DIALOG_NAME,
        args: { url: model.downloadUrl, update: model.isCompelUpdate },
        props: {
          version: model.outerVerNum ?? '',
          description: model.description ?? '',
          isForced: model.isCompelUpdate === 1,
        },
        barrierDismissible: false,
        canPop: false,
      })
      return
    }
    if (model && isUserCenter) QXToast.toast('当前版本已是最新')
  }

  /** Offers the quotation list a salesman shared with the signed-in user. */
  static async checkUserSKUList(): Promise<void> {
    if (!UserInfoUtil.isLogin) return
    const model = await ToolAPIRequest.getUserSKUList()
    if (model) await openUserSKUListWidget(model)
  }
}
