import type { UserSkuModel } from './user_sku_model'

/** Offers the shared quotation list; a dialog that a tap outside does not close. */
export async function openUserSKUListWidget(_model: UserSkuModel): Promise<void> {}
