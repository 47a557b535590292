import { defineRoute } from '@/platform/nav'
import { asJsonMap, readText } from '@/shared/utils/json'

export interface AddressEditArgs {
  /** present when editing */
  keyAddressId?: string | null
  keyType?: string | null
}

export const ADDRESS_SAVED = 'refresh'

/** The page that adds or edits one address; it closes with "refresh" after a save. */
export const addressEditRoute = defineRoute<AddressEditArgs, typeof ADDRESS_SAVED>({
  name: '/deliveryAddressEdit',
  outsideTable: true,
  page: () => import('./ui/address_edit/delivery_address_edit_page.vue'),
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    return { keyAddressId: readText(m.keyAddressId), keyType: readText(m.keyType) }
  },
})

export const addressRoutes = [addressEditRoute]
