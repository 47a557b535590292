import { defineRoute } from '@/platform/nav'
import type { DeliveryAddressModel } from '@/address/model/delivery_address_model'
import { asJsonMap, readBool, readText } from '@/tarnex_utils/json'

const tablePlaceholder = () => Promise.reject(new Error('page still to come'))

export interface AddressArgs {
  /** choose mode: a tap on an address closes the page with it */
  keyIsChoose?: boolean
  /** address type of the list and save requests; "1" when absent */
  keyType?: string | null
}

/** The delivery addresses; in choose mode it closes with the tapped address, else with nothing. */
export const addressRoute = defineRoute<AddressArgs | void, DeliveryAddressModel>({
  name: '/address',
  page: tablePlaceholder,
  readArgs: (raw) => {
    const m = asJsonMap(raw)
    return { keyIsChoose: readBool(m.keyIsChoose) ?? false, keyType: readText(m.keyType) }
  },
})
