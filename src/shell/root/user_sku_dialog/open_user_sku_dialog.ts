import { Nav } from '@/platform/nav'
import type { UserSkuModel } from './user_sku_model'

export const USER_SKU_DIALOG_NAME = 'DIALOG userSkuList'

/**
 * Offers the shared quotation list in a dialog that a tap outside does not close; returns once
 * it is open. A prompt already on screen is not stacked a second time.
 */
export async function openUserSKUListWidget(model: UserSkuModel): Promise<void> {
  const open = () => Nav.stack.some((e) => e.name === USER_SKU_DIALOG_NAME)
  if (open()) return
  // the list (and its button) comes with the first offer, not with the first screen
  const { default: UserSKUListWidget } = await import('./user_sku_list_widget.vue')
  if (open()) return
  void Nav.dialog(UserSKUListWidget, {
    name: USER_SKU_DIALOG_NAME,
    props: { model },
    barrierDismissible: false,
  })
}
